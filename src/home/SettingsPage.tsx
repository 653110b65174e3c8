/*
 * Shows its own name in the middle of the screen; it takes no props and keeps no state.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Placeholder until the page is built.
export function SettingsPage(props: Record<string, never>) {
  void props;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="SettingsPage">
      <Text>SettingsPage</Text>
    </View>
  );
}
