import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Placeholder until the page is built.
export function TrainingPlanPage(props: { prompt: string | null; trainingPlan: object | null }) {
  void props;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="TrainingPlanPage">
      <Text>TrainingPlanPage</Text>
    </View>
  );
}
