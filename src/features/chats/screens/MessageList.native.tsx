// The phone's message list: an inverted list, so it opens at the newest message and new messages land in view.
import { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import type { ChatMessageEntry } from '../data/chatStorage';
import { keyOf, type MessageListProps } from './messageList';

export function MessageList({ entries, renderRow, listRef, onNeedOlder }: MessageListProps) {
  // Newest first, as the inverted list draws them bottom up.
  const rows = useMemo(() => [...entries].reverse(), [entries]);
  const list = useRef<FlatList<ChatMessageEntry>>(null);
  useImperativeHandle(
    listRef,
    () => ({ scrollToEnd: () => list.current?.scrollToOffset({ offset: 0, animated: false }) }),
    [],
  );
  const renderItem = useCallback<ListRenderItem<ChatMessageEntry>>(
    ({ item }) => renderRow(item),
    [renderRow],
  );
  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      inverted
      contentContainerStyle={styles.content}
      // Rows are added a few at a time and the window stays small, so no frame of a scroll through a long chat
      // waits on a big batch or on a list of many mounted rows.
      initialNumToRender={15}
      maxToRenderPerBatch={5}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      // Drawn bottom up, the list's end is its oldest message: older ones are read a few screens ahead.
      onEndReached={onNeedOlder}
      onEndReachedThreshold={2}
      testID="chat-message-list"
    />
  );
}

const styles = StyleSheet.create({
  // The list is drawn bottom up; this keeps a short chat at the top of the area, oldest first.
  content: { flexGrow: 1, justifyContent: 'flex-end' },
});
