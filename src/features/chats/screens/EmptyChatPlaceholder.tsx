import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useCatalog } from '@/core/l10n';

const GREY = '#9E9E9E';

/** Shown in place of the message list while the chat has no stored message. */
export function EmptyChatPlaceholder() {
  const catalog = useCatalog();
  return (
    <View style={styles.column} testID="chat-placeholder">
      <Icon source="chat" size={80} color={GREY} />
      <Text style={styles.text}>{catalog.startNewChat}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: { color: GREY, fontSize: 24, textAlign: 'center' },
});
