/*
 * Shows a fixed text in the centre of the screen; it takes no properties and keeps no state.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Placeholder until the page is built.
export function AccountDeletionRequestPage(props: Record<string, never>) {
  void props;
  return (
    <View
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      testID="AccountDeletionRequestPage"
    >
      <Text>AccountDeletionRequestPage</Text>
    </View>
  );
}
