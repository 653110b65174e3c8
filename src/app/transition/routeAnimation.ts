/*
 * Pairs an animated number with a status and tells listeners when that status changes. Both
 * directions share one routine that sets the running status first, then animates, then sets the
 * final status if nothing interrupted it.
 */
import { Animated, Easing, Platform } from 'react-native';
import { animationDuration } from '@/core/theme/motion';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export function animationStatusText(status: AnimationStatus): string {
  return `AnimationStatus.${status}`;
}

type StatusListener = (status: AnimationStatus) => void;

/** A route's own animation: a value from 0 (closed) to 1 (open) and a status whose changes can be listened to. */
export class RouteAnimation {
  readonly value: Animated.Value;
  private currentStatus: AnimationStatus;
  /**
   * A set, so adding the same listener twice still calls it once per change.
   */
  private readonly listeners = new Set<StatusListener>();

  private readonly nativeDriver: boolean;

  constructor(initial: 0 | 1 = 0, { nativeDriver = Platform.OS !== 'web' }: { nativeDriver?: boolean } = {}) {
    this.nativeDriver = nativeDriver;
    this.value = new Animated.Value(initial);
    this.currentStatus = initial === 1 ? 'completed' : 'dismissed';
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  addStatusListener(listener: StatusListener): void {
    this.listeners.add(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.listeners.delete(listener);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  private setStatus(status: AnimationStatus): void {
    // Repeating the current status notifies nobody.
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    // Iterates over a copy, so listeners may add or remove themselves while being called.
    [...this.listeners].forEach((l) => l(status));
  }

  private run(to: 0 | 1, ms: number, running: AnimationStatus, done: AnimationStatus): Promise<void> {
    this.setStatus(running);
    return new Promise((resolve) => {
      Animated.timing(this.value, {
        toValue: to,
        duration: animationDuration(ms),
        easing: Easing.linear,
        useNativeDriver: this.nativeDriver,
      }).start(({ finished }) => {
        // If a reverse interrupts a forward run, the forward callback gets finished as false and
        // must not report completed. Its promise still resolves, so a caller waiting on it does
        // not hang; resolving alone does not prove that the end was reached.
        if (finished) this.setStatus(done);
        resolve();
      });
    });
  }

  forward(ms: number): Promise<void> {
    return this.run(1, ms, 'forward', 'completed');
  }

  reverse(ms: number): Promise<void> {
    return this.run(0, ms, 'reverse', 'dismissed');
  }
}
