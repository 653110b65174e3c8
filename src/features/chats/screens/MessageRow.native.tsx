// A message row on the phones: the text and its sender, the character's picture beside the model's messages
// with a copy button, the person's icon beside their own.
import { memo } from 'react';
import { I18nManager, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type MD3Theme } from 'react-native-paper';

import { USER_SENDER } from '../data/chatStorage';
import { CharacterAvatar } from './CharacterAvatar';
import { chatTexts } from './chatTexts';
import type { MessageRowProps } from './messageRow';

/** The row's looks, made once per theme: each row takes the same styles instead of resolving its own. */
export function rowLookOf(theme: MD3Theme) {
  const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
  const text = { ...theme.fonts.default, color: theme.colors.onSurface, writingDirection } as const;
  return {
    ...StyleSheet.create({
      mine: { ...text, textAlign: 'left', fontSize: 16, fontWeight: '700' },
      theirs: { ...text, textAlign: 'left', fontSize: 16, fontWeight: '400' },
      sender: { ...text, ...theme.fonts.bodySmall, textAlign: 'left', opacity: 0.7 },
      pressed: { backgroundColor: theme.colors.surfaceVariant },
    }),
    iconColor: theme.colors.onSurfaceVariant,
  };
}

type RowLook = ReturnType<typeof rowLookOf>;

// A long chat mounts many rows while it scrolls, so a row is plain views and texts with styles made once: the
// library's text, icon button and list item resolve the theme and their styles again in every row.
export const MessageRow = memo(function MessageRow({
  entry,
  onCopy,
  look,
  copyLabel,
}: MessageRowProps<RowLook>) {
  const { message, key } = entry;
  const mine = message.sender === USER_SENDER;
  return (
    <View style={styles.row} testID={`chat-row-${key}`}>
      {mine ? null : (
        <View style={styles.leading}>
          <CharacterAvatar />
        </View>
      )}
      <View style={styles.rowText}>
        <Text style={mine ? look.mine : look.theirs} selectable testID="chat-message-content">
          {message.content}
        </Text>
        <Text style={look.sender} testID="chat-message-sender">
          {mine ? chatTexts.you : message.sender}
        </Text>
      </View>
      {mine ? (
        <View style={styles.trailing}>
          <Icon source="account" size={24} />
        </View>
      ) : (
        <Pressable
          onPress={() => onCopy(message.content)}
          accessibilityRole="button"
          accessibilityLabel={copyLabel}
          style={({ pressed }) => (pressed ? [styles.copy, look.pressed] : styles.copy)}
          testID={`chat-copy-${key}`}
        >
          <Icon source="content-copy" size={24} color={look.iconColor} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // Start and end rather than left and right, so a right-to-left row keeps the same gaps, mirrored.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingStart: 16, paddingEnd: 8 },
  leading: { marginEnd: 16 },
  rowText: { flex: 1 },
  trailing: { marginHorizontal: 12 },
  copy: {
    width: 40,
    height: 40,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
