// What the chat page hands each message row, whichever platform draws it.
import type { ChatMessageEntry } from '../data/chatStorage';

/** The picture beside the model's messages, in px. */
export const AVATAR_SIZE = 40;

export interface MessageRowProps<Look> {
  readonly entry: ChatMessageEntry;
  readonly onCopy: (content: string) => void;
  /** The row's looks, made once per theme by the platform's `rowLookOf`. */
  readonly look: Look;
  readonly copyLabel: string;
}
