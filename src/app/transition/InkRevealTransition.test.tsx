/*
 * Drives the transition with real route animations under fake timers and checks when the page is
 * hidden, what is logged and how many listeners stay attached. Log records go to a shared array
 * through a sink added once for the module, so the array and threshold are reset before each test.
 * Animations that are run here turn the native driver off, so the fake clock can step them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  addLogSink,
  Level,
  type LogRecord,
  removeConsoleSink,
  setLogThreshold,
} from '@/platform/logger/logger';
import { InkRevealTransition } from './InkRevealTransition';
import { RouteAnimation } from './routeAnimation';

removeConsoleSink();
const records: LogRecord[] = [];
addLogSink((r) => records.push(r));

function mount(animation: RouteAnimation) {
  return render(
    <PaperProvider>
      <InkRevealTransition animation={animation} color="rgba(0,0,0,0.12)">
        <Text>page</Text>
      </InkRevealTransition>
    </PaperProvider>,
  );
}

/**
 * The query must include hidden elements: by default it skips them, and the page would not be
 * found while it is closed.
 */
const pageHidden = () =>
  screen.getByTestId('ink-reveal-page', { includeHiddenElements: true }).props['aria-hidden'];

beforeEach(() => {
  records.length = 0;
  setLogThreshold(Level.INFO);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('InkRevealTransition', () => {
  test('the page stays hidden while the route opens and shows once it completes', async () => {
    const animation = new RouteAnimation(0, { nativeDriver: false });
    mount(animation);
    expect(pageHidden()).toBe(true);
    let done!: Promise<void>;
    // 150 ms of the 200 ms run leaves the page hidden; another 100 ms passes the end. The promise
    // is awaited inside act so that the resulting state update is rendered before the checks.
    act(() => {
      done = animation.forward(200);
    });
    expect(animation.status).toBe('forward');
    act(() => jest.advanceTimersByTime(150));
    expect(pageHidden()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(100);
      await done;
    });
    expect(animation.status).toBe('completed');
    expect(pageHidden()).toBe(false);
    act(() => {
      void animation.reverse(300);
    });
    expect(pageHidden()).toBe(true);
  });

  test('a page whose animation already completed is visible at once', () => {
    mount(new RouteAnimation(1));
    expect(pageHidden()).toBe(false);
  });

  test('status changes are logged at FINE only when the threshold admits it', async () => {
    const animation = new RouteAnimation(0, { nativeDriver: false });
    mount(animation);
    await act(async () => {
      // The forward run happens at INFO and must leave no records. Only the reverse run, made
      // after the threshold drops to FINE, yields its two status lines.
      const p = animation.forward(10);
      jest.advanceTimersByTime(50);
      await p;
    });
    expect(records).toHaveLength(0);
    setLogThreshold(Level.FINE);
    await act(async () => {
      const p = animation.reverse(10);
      jest.advanceTimersByTime(50);
      await p;
    });
    expect(records.map((r) => [r.loggerName, r.level, r.message])).toEqual([
      ['_InkRevealState', Level.FINE, 'status: AnimationStatus.reverse'],
      ['_InkRevealState', Level.FINE, 'status: AnimationStatus.dismissed'],
    ]);
  });

  test('a rebuild with the same animation subscribes once; another animation replaces the subscription', () => {
    const first = new RouteAnimation(0, { nativeDriver: false });
    const view = mount(first);
    const rerender = (a: RouteAnimation) =>
      view.rerender(
        <PaperProvider>
          <InkRevealTransition animation={a} color="black">
            <Text>page</Text>
          </InkRevealTransition>
        </PaperProvider>,
      );
    // Rendering again with the same animation must keep the count at 1, while a new one moves the
    // listener from first to second.
    rerender(first);
    expect(first.listenerCount()).toBe(1);
    const second = new RouteAnimation(0, { nativeDriver: false });
    rerender(second);
    expect(first.listenerCount()).toBe(0);
    expect(second.listenerCount()).toBe(1);
    view.unmount();
    expect(second.listenerCount()).toBe(0);
  });
});
