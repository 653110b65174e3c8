// A bare Expo + react-native-paper page, built the same way as the app, to compare start-up costs against.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

function App() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="baseline-ready">
        <Text variant="headlineMedium">Baseline</Text>
        <Button mode="contained" onPress={() => {}}>
          Tap
        </Button>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(App);
