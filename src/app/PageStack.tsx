import { Stack, useIsFocused } from 'expo-router';
import { type ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

// On the web the stack hides a covered page with display: none, and the browser drops every scroll position inside
// a page that is not laid out. A transparent presentation keeps covered pages laid out; they are hidden with
// visibility instead, which keeps their positions and still takes them out of sight, taps and focus.
const keepCoveredLaidOut = Platform.OS === 'web';

/** The stack of every layout of the route tree: no header (each page brings its own), the app's background. */
export function PageStack() {
  const theme = useTheme();
  const screenOptions = useMemo(
    () => ({
      headerShown: false,
      animation: 'none' as const,
      contentStyle: { backgroundColor: theme.colors.background },
      ...(keepCoveredLaidOut ? { presentation: 'transparentModal' as const } : null),
    }),
    [theme],
  );
  return (
    <Stack screenOptions={screenOptions} screenLayout={keepCoveredLaidOut ? coveredOutOfSight : undefined} />
  );
}

function coveredOutOfSight({ children }: { children: ReactNode }) {
  return <OutOfSightWhenCovered>{children}</OutOfSightWhenCovered>;
}

function OutOfSightWhenCovered({ children }: { children: ReactNode }) {
  // Read while the stack renders its new state, so the page below shows in the same frame the top one leaves.
  const focused = useIsFocused();
  return <View style={[styles.page, !focused && styles.covered]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // A web-only style the platform types do not list.
  covered: { visibility: 'hidden' } as ViewStyle,
});
