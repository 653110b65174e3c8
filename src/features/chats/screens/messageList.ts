// What the chat page asks of its message list, whichever platform draws it.
import type { ReactElement, RefObject } from 'react';

import type { ChatMessageEntry } from '../data/chatStorage';

export interface MessageListHandle {
  /** Jumps, without animation, to the newest message. */
  scrollToEnd(): void;
}

export interface MessageListProps {
  /** The chat's messages as delivered; the list puts them in time order. */
  readonly entries: readonly ChatMessageEntry[];
  readonly renderRow: (entry: ChatMessageEntry) => ReactElement;
  readonly listRef: RefObject<MessageListHandle | null>;
}

/** Oldest first; equal times keep their stored order. */
export function oldestEntriesFirst(entries: readonly ChatMessageEntry[]): ChatMessageEntry[] {
  return [...entries].sort((a, b) => a.message.timestamp - b.message.timestamp);
}

export function keyOf(entry: ChatMessageEntry): string {
  return entry.key;
}
