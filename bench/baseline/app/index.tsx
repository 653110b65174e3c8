/*
 * Renders one static page, a centred heading and a button whose press does nothing, found by its
 * testID.
 */
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';

export default function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="baseline-ready">
      <Text variant="headlineMedium">Baseline</Text>
      <Button mode="contained" onPress={() => {}}>
        Tap
      </Button>
    </View>
  );
}
