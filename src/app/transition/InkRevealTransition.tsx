/*
 * Covers a page with a coloured sheet whose position follows the route animation's value, while
 * the page's visibility follows its status. A status listener feeds the revealed flag, and an
 * effect turns that flag into a short opacity fade. Until the status is completed, the page is
 * also closed to touches and to screen readers.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { getLogger, Level } from '@/platform/logger/logger';
import { animationDuration } from '@/core/theme/motion';
import { type AnimationStatus, animationStatusText, type RouteAnimation } from './routeAnimation';

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1.0);

export interface InkRevealTransitionProps {
  children: ReactNode;
  animation: RouteAnimation;
  color: string;
}

// A translucent sheet slides down over the page area while the route animates; the page fades in once it completes.
export function InkRevealTransition({ children, animation, color }: InkRevealTransitionProps) {
  // A page whose animation has already completed is shown at once.
  const theme = useTheme();
  const [revealed, setRevealed] = useState(animation.status === 'completed');
  // The counter forces a render on each status change, even when revealed keeps its value, as from
  // dismissed to forward.
  const [, rebuild] = useState(0);
  const [height, setHeight] = useState(0);
  // Created once with the starting opacity, so a page that is already complete does not fade in
  // from 0.
  const [opacity] = useState(() => new Animated.Value(revealed ? 1 : 0));

  useEffect(() => {
    const onStatus = (status: AnimationStatus) => inkRevealOnAnimationStatus(status, setRevealed, rebuild);
    animation.addStatusListener(onStatus);
    // The same function object must be removed that was added; a new animation or an unmount runs
    // this.
    return () => animation.removeStatusListener(onStatus);
  }, [animation]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: revealed ? 1 : 0,
      duration: animationDuration(50),
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [revealed, opacity]);

  // The sheet starts one full height above the area and ends covering it: with a height of 600 it
  // moves from -600 to 0. Before the first layout the height is 0, so the range is rebuilt when it
  // is measured.
  const translateY = useMemo(
    () =>
      animation.value.interpolate({ inputRange: [0, 1], outputRange: [-height, 0], easing: easeOutCubic }),
    [animation, height],
  );

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);

  return (
    <View style={styles.stack} onLayout={onLayout} testID="ink-reveal">
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: color, transform: [{ translateY }] }]}
        testID="ink-reveal-sheet"
      />
      <Animated.View
        style={[styles.page, { opacity, backgroundColor: theme.colors.background }]}
        pointerEvents={revealed ? 'auto' : 'none'}
        accessibilityElementsHidden={!revealed}
        importantForAccessibility={revealed ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!revealed}
        testID="ink-reveal-page"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const log = () => getLogger('_InkRevealState');

export function inkRevealOnAnimationStatus(
  status: AnimationStatus,
  setRevealed: (v: boolean) => void,
  rebuild: (f: (n: number) => number) => void,
): void {
  const logger = log();
  if (logger.isLoggable(Level.FINE)) logger.fine(() => `status: ${animationStatusText(status)}`);
  // Any status but completed hides the page, so it fades out as soon as a reverse starts.
  setRevealed(status === 'completed');
  rebuild((n) => n + 1);
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
});
