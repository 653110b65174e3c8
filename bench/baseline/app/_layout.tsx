// A bare Expo + react-native-paper + expo-router page, exported as the app is but with Expo's default Babel set-up
// (no Paper import plugin), to compare against.
import { Stack } from 'expo-router';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

export default function Layout() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <Stack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  );
}
