/*
 * Shows a centred label with the screen's name, whichever topic the caller passes in; the topic is
 * still required.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Placeholder until the page is built.
export function TopicPromptsScreen(props: { topic: import('./topic').Topic }) {
  void props;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="TopicPromptsScreen">
      <Text>TopicPromptsScreen</Text>
    </View>
  );
}
