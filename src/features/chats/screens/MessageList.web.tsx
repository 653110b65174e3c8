// The browser's message list. A scrolled window of recycled rows makes the page lay out and measure rows on
// every step of a scroll; here every row stays mounted once it is, in blocks, and the browser itself skips the
// blocks out of view (content-visibility), so a scroll runs no script of ours beyond a cheap check. The
// scroller runs bottom up (column-reverse): it opens at the newest message, keeps the end in view as messages
// arrive, and older rows mounted above do not move it.
import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { useStore } from 'jotai';
import { flushSync } from 'react-dom';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ChatMessageEntry } from '../data/chatStorage';
import type { MessageListProps } from './messageList';

/**
 * Rows per block: the browser tracks one box per block, and draws a block's rows together. A block drawn for the
 * first time is a frame's work, so it is kept small; below ten the many boxes cost more than they save.
 */
const ROWS_PER_BLOCK = 10;
/** Rows drawn with the page, a screenful. */
const FIRST_ROWS = 20;
/** How far above the viewport the mounted rows reach, in viewport heights, before the reader gets there. */
const SCREENS_AHEAD = 3;
/** Script time per frame that mounting may take while the reader scrolls. */
const FRAME_BUDGET_MS = 8;
/**
 * Bounds of the rows mounted per step; the step is sized from the script time the last one took. The browser's
 * style, layout and paint of the new rows come in the next frame, which that time does not see, and grow with
 * the step: at most a block, so that cheap rows do not make for a frame that draws a hundred of them.
 */
const MIN_STEP = 4;
const MAX_STEP = ROWS_PER_BLOCK;

/** Runs `work` when the page is idle, with the time left before the next frame is due (none without the API). */
function whenIdle(work: (timeLeft: () => number) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => work(() => deadline.timeRemaining()));
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks (Safari) a short pause stands in for an idle period of twice the frame budget.
  const handle = setTimeout(() => {
    const end = performance.now() + 2 * FRAME_BUDGET_MS;
    work(() => Math.max(0, end - performance.now()));
  }, 16);
  return () => clearTimeout(handle);
}

interface BlockProps {
  readonly rows: readonly ChatMessageEntry[];
  readonly renderRow: (entry: ChatMessageEntry) => ReactElement;
}

// The message stream hands back the same entry object for a message that did not change, so a block is drawn
// again only when one of its own messages is new.
const Block = memo(
  function Block({ rows, renderRow }: BlockProps) {
    return (
      <View style={styles.block}>
        {rows.map((entry) => (
          <Row key={entry.key} entry={entry} renderRow={renderRow} />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.renderRow === b.renderRow &&
    a.rows.length === b.rows.length &&
    a.rows.every((entry, i) => entry === b.rows[i]),
);

const Row = memo(function Row({
  entry,
  renderRow,
}: {
  entry: ChatMessageEntry;
  renderRow: (entry: ChatMessageEntry) => ReactElement;
}) {
  return renderRow(entry);
});

/** The scroller's element: react-native-web hands it out through the scroll view's handle. */
function scrollNodeOf(view: ScrollView | null): HTMLElement | null {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/** Unmounted older rows left when the next older page is asked for, so it comes before the reader needs it. */
const OLDER_PAGE_AHEAD = 60;

export function MessageList({
  entries: rows,
  renderRow,
  listRef,
  onNeedOlder,
  holdIdleMounting,
}: MessageListProps) {
  const store = useStore();
  // Rows are placed by their distance from the row that was oldest when the list opened (the anchor), so older
  // pages added above keep every block in place, and blocks count from there, so a new message only ever
  // changes the last block.
  const [anchorKey] = useState(() => rows[0]?.key);
  const anchor = Math.max(
    0,
    anchorKey === undefined ? 0 : rows.findIndex((entry) => entry.key === anchorKey),
  );
  // The oldest mounted row, as a distance from the anchor (negative above it).
  const [firstMounted, setFirstMounted] = useState(() => Math.max(0, rows.length - FIRST_ROWS));
  const scroller = useRef<ScrollView>(null);
  const live = useRef({ anchor, onNeedOlder, kick: () => {} });
  useLayoutEffect(() => {
    live.current.anchor = anchor;
    live.current.onNeedOlder = onNeedOlder;
  });

  useEffect(() => {
    const node = scrollNodeOf(scroller.current);
    let first = firstMounted;
    let step = MIN_STEP;
    let frame = 0;
    let cancelIdle: (() => void) | undefined;
    /** Rows older than the mounted ones. */
    const unmounted = () => live.current.anchor + first;

    /** Mounts the next older rows; the next step is sized so that it fits the frame budget. */
    const mountStep = (budgetMs: number) => {
      const count = Math.min(unmounted(), step);
      const started = performance.now();
      first -= count;
      flushSync(() => setFirstMounted(first));
      const perRow = Math.max(performance.now() - started, 0.1) / count;
      step = Math.max(MIN_STEP, Math.min(MAX_STEP, Math.floor(budgetMs / perRow)));
    };
    const askForOlder = () => {
      if (unmounted() < OLDER_PAGE_AHEAD) live.current.onNeedOlder?.();
    };
    // In a column-reverse scroller the offset runs from 0 (the end) to minus the height above the viewport.
    const roomAbove = (el: HTMLElement) => el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    const needsRows = (el: HTMLElement) => unmounted() > 0 && roomAbove(el) < el.clientHeight * SCREENS_AHEAD;

    // While the reader is near the top of the mounted rows, mount older ones, within the budget of each frame.
    const keepAhead = () => {
      frame = 0;
      if (!node) return;
      const deadline = performance.now() + FRAME_BUDGET_MS;
      while (needsRows(node) && performance.now() < deadline) mountStep(FRAME_BUDGET_MS / 2);
      if (roomAbove(node) < node.clientHeight * SCREENS_AHEAD) askForOlder();
      if (needsRows(node)) frame = requestAnimationFrame(keepAhead);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(keepAhead);
    };
    // The rest is mounted in the page's idle time, so that a long jump finds its rows too.
    // Each step keeps to the frame budget here too: the reader may start scrolling in the middle of it, and
    // the browser still has to lay out what a step mounted.
    const held = () => (holdIdleMounting ? store.get(holdIdleMounting) : false);
    const mountInIdle = (timeLeft: () => number) => {
      cancelIdle = undefined;
      // Held: the release kicks it off again.
      if (held()) return;
      const deadline = performance.now() + FRAME_BUDGET_MS;
      while (unmounted() > 0 && timeLeft() > FRAME_BUDGET_MS / 2 && performance.now() < deadline) {
        mountStep(FRAME_BUDGET_MS / 2);
      }
      if (unmounted() > 0) cancelIdle = whenIdle(mountInIdle);
    };
    // Older rows arrived: go on mounting ahead of the reader.
    live.current.kick = () => {
      onScroll();
      if (!cancelIdle && unmounted() > 0) cancelIdle = whenIdle(mountInIdle);
    };

    node?.addEventListener('scroll', onScroll, { passive: true });
    const unhold = holdIdleMounting
      ? store.sub(holdIdleMounting, () => {
          if (!held()) live.current.kick();
        })
      : undefined;
    live.current.kick();
    return () => {
      unhold?.();
      node?.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
      cancelIdle?.();
    };
    // Only this effect moves the first mounted row, from where the list started.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (anchor > 0) live.current.kick();
  }, [anchor]);

  useImperativeHandle(
    listRef,
    // Bottom up, the end of the list is offset 0.
    () => ({ scrollToEnd: () => scroller.current?.scrollTo({ y: 0, animated: false }) }),
    [],
  );
  const blocks: ReactElement[] = [];
  const last = rows.length - anchor;
  for (let b = Math.floor(firstMounted / ROWS_PER_BLOCK); b * ROWS_PER_BLOCK < last; b++) {
    const start = Math.max(b * ROWS_PER_BLOCK, firstMounted);
    const end = Math.min((b + 1) * ROWS_PER_BLOCK, last);
    blocks.push(<Block key={b} rows={rows.slice(anchor + start, anchor + end)} renderRow={renderRow} />);
  }
  return (
    <ScrollView
      ref={scroller}
      style={styles.scroller}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="chat-message-list"
    >
      {blocks}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Its own layer: a scroll step then moves the drawn layer instead of painting the rows again.
  scroller: { flexDirection: 'column-reverse', willChange: 'transform' } as ViewStyle,
  // The free space of a short chat goes below it, so it stands at the top, oldest first.
  content: { marginBottom: 'auto' },
  // Properties the browser knows and the style types do not; the size is a guess until a block is drawn.
  block: {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${ROWS_PER_BLOCK * 64}px`,
  } as ViewStyle,
});
