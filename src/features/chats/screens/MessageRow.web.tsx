// A message row in the browser: the phones' row drawn with plain elements and one stylesheet (rowSheet), with
// the same texts, test ids, copy button and gaps, mirrored in a right-to-left language.
import { memo } from 'react';
import { I18nManager } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { USER_SENDER } from '../data/chatStorage';
import { CharacterAvatar } from './CharacterAvatar';
import { chatTexts } from './chatTexts';
import type { MessageRowProps } from './messageRow';
import { accountIcon, copyIcon, rowThemeClass } from './rowSheet';

/** The row's looks, made once per theme: the class names its elements take. */
export function rowLookOf(theme: MD3Theme) {
  return { row: `qm-row ${rowThemeClass(theme, I18nManager.getConstants().isRTL)}` };
}

type RowLook = ReturnType<typeof rowLookOf>;

export const MessageRow = memo(function MessageRow({
  entry,
  onCopy,
  look,
  copyLabel,
}: MessageRowProps<RowLook>) {
  const { message, key } = entry;
  const mine = message.sender === USER_SENDER;
  return (
    <div className={look.row} data-testid={`chat-row-${key}`}>
      {mine ? null : (
        <div className="qm-lead">
          <CharacterAvatar />
        </div>
      )}
      <div className="qm-text">
        <div
          className={mine ? 'qm-content qm-mine' : 'qm-content'}
          dir="auto"
          data-testid="chat-message-content"
        >
          {message.content}
        </div>
        <div className="qm-sender" dir="auto" data-testid="chat-message-sender">
          {mine ? chatTexts.you : message.sender}
        </div>
      </div>
      {mine ? (
        <div className="qm-trail">{accountIcon}</div>
      ) : (
        <button
          type="button"
          className="qm-copy"
          aria-label={copyLabel}
          onClick={() => onCopy(message.content)}
          data-testid={`chat-copy-${key}`}
        >
          {copyIcon}
        </button>
      )}
    </div>
  );
});
