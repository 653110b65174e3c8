import { View } from 'react-native';
import { Text } from 'react-native-paper';

// Placeholder until the page is built.
export function RoutineDetailsPage(props: { prompt: string | null; routineDetails: object | null }) {
  void props;
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="RoutineDetailsPage">
      <Text>RoutineDetailsPage</Text>
    </View>
  );
}
