import { Stack } from 'expo-router';
import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

/** The stack of every layout of the route tree: no header (each page brings its own), the app's background. */
export function PageStack() {
  const theme = useTheme();
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      animation: 'none' as const,
      contentStyle: { backgroundColor: theme.colors.background },
    }),
    [theme],
  );
  return <Stack screenOptions={screenOptions} />;
}
