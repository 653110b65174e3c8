/*
 * Shows a centred label with the screen's name; the props set what a caller must pass but do not
 * change what is drawn.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Placeholder until the page is built.
export function ChatScreen(props: {
  prompt: string | null;
  chatId: string | null;
  doSendOnInit: boolean;
  character: Readonly<Record<string, string>> | null;
  expert: string | null;
}) {
  void props;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="ChatScreen">
      <Text>ChatScreen</Text>
    </View>
  );
}
