/*
 * Shows only its own name, centred in the space available; it accepts no props and keeps no state.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Placeholder until the page is built.
export function TrainingPlanFormPage(props: Record<string, never>) {
  void props;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="TrainingPlanFormPage">
      <Text>TrainingPlanFormPage</Text>
    </View>
  );
}
