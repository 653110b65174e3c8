// What the chat page asks of its message list, whichever platform draws it.
import type { Atom } from 'jotai';
import type { ReactElement, RefObject } from 'react';

import type { ChatMessageEntry } from '../data/chatStorage';

export interface MessageListHandle {
  /** Jumps, without animation, to the newest message. */
  scrollToEnd(): void;
}

export interface MessageListProps {
  /** The chat's messages, oldest first, as the message stream delivers them. */
  readonly entries: readonly ChatMessageEntry[];
  readonly renderRow: (entry: ChatMessageEntry) => ReactElement;
  readonly listRef: RefObject<MessageListHandle | null>;
  /** Asks for the messages before the oldest one given; absent while there are none or they are on their way. */
  readonly onNeedOlder?: () => void;
  /**
   * While true, rows far from the reader wait: the page is busy with something the reader is waiting for (a
   * send). Rows the reader scrolls towards are mounted all the same.
   */
  readonly holdIdleMounting?: Atom<boolean>;
}

export function keyOf(entry: ChatMessageEntry): string {
  return entry.key;
}
