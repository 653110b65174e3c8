// The browser's message list. A scrolled window of recycled rows makes the page lay out and measure rows on
// every step of a scroll; here every row stays mounted, in blocks, and the browser itself skips the blocks out
// of view (content-visibility), so a scroll runs no script. The scroller runs bottom up (column-reverse): it
// opens at the newest message, keeps the end in view as messages arrive, and older rows mounted above do not
// move it.
import { memo, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ChatMessageEntry } from '../data/chatStorage';
import { oldestEntriesFirst, type MessageListProps } from './messageList';

/** Rows per block: the browser tracks one box per block, and draws a block's rows together. */
const ROWS_PER_BLOCK = 20;
/** Rows drawn with the page, a screenful. */
const FIRST_ROWS = 20;
/** Older rows mounted at a time. */
const ROWS_PER_STEP = 2;

/** Runs `work` when the page is idle, with the time left before the next frame is due (none without the API). */
function whenIdle(work: (timeLeft: () => number) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => work(() => deadline.timeRemaining()));
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => work(() => 0), 16);
  return () => clearTimeout(handle);
}

function sameMessage(a: ChatMessageEntry, b: ChatMessageEntry): boolean {
  return (
    a.key === b.key &&
    a.message.content === b.message.content &&
    a.message.sender === b.message.sender &&
    a.message.timestamp === b.message.timestamp
  );
}

interface BlockProps {
  readonly rows: readonly ChatMessageEntry[];
  readonly renderRow: (entry: ChatMessageEntry) => ReactElement;
}

const Block = memo(
  function Block({ rows, renderRow }: BlockProps) {
    return (
      <View style={styles.block}>
        {rows.map((entry) => (
          <RowOf key={entry.key} entry={entry} renderRow={renderRow} />
        ))}
      </View>
    );
  },
  (a, b) =>
    a.renderRow === b.renderRow &&
    a.rows.length === b.rows.length &&
    // Each delivery of the chat brings new objects for every message: compare what a row shows.
    a.rows.every((entry, i) => sameMessage(entry, b.rows[i])),
);

const RowOf = memo(
  function RowOf({
    entry,
    renderRow,
  }: {
    entry: ChatMessageEntry;
    renderRow: (entry: ChatMessageEntry) => ReactElement;
  }) {
    return renderRow(entry);
  },
  (a, b) => a.renderRow === b.renderRow && sameMessage(a.entry, b.entry),
);

export function MessageList({ entries, renderRow, listRef }: MessageListProps) {
  const rows = useMemo(() => oldestEntriesFirst(entries), [entries]);
  const blockCount = Math.ceil(rows.length / ROWS_PER_BLOCK);
  // Blocks count from the oldest row, so a new message only ever changes the last block. Blocks that arrive
  // later are newer, so they are always mounted.
  const [firstMounted, setFirstMounted] = useState(() => Math.max(0, rows.length - FIRST_ROWS));
  useEffect(() => {
    // Older rows are mounted a few at a time in the page's idle time, as many steps as fit before the next
    // frame is due, so mounting never holds up a scroll.
    let first = firstMounted;
    let stepMs = 0;
    let cancel: (() => void) | undefined;
    const mountOlder = (timeLeft: () => number) => {
      do {
        const started = performance.now();
        first = Math.max(0, first - ROWS_PER_STEP);
        flushSync(() => setFirstMounted(first));
        stepMs = performance.now() - started;
      } while (first > 0 && timeLeft() > stepMs);
      cancel = first > 0 ? whenIdle(mountOlder) : undefined;
    };
    if (first > 0) cancel = whenIdle(mountOlder);
    return () => cancel?.();
    // Only this effect moves the first mounted row, from where the list started.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scroller = useRef<ScrollView>(null);
  useImperativeHandle(
    listRef,
    // Bottom up, the end of the list is offset 0.
    () => ({ scrollToEnd: () => scroller.current?.scrollTo({ y: 0, animated: false }) }),
    [],
  );
  const blocks: ReactElement[] = [];
  for (let b = Math.floor(firstMounted / ROWS_PER_BLOCK); b < blockCount; b++) {
    const start = Math.max(b * ROWS_PER_BLOCK, firstMounted);
    blocks.push(<Block key={b} rows={rows.slice(start, (b + 1) * ROWS_PER_BLOCK)} renderRow={renderRow} />);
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
  scroller: { flexDirection: 'column-reverse' },
  // The free space of a short chat goes below it, so it stands at the top, oldest first.
  content: { marginBottom: 'auto' },
  // Properties the browser knows and the style types do not; the size is a guess until a block is drawn.
  block: {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${ROWS_PER_BLOCK * 64}px`,
  } as ViewStyle,
});
