import { Stack, useIsFocused } from 'expo-router';
import { type ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { PageOnTopContext } from './pageOnTop';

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
  return <Stack screenOptions={screenOptions} screenLayout={pageLayout} />;
}

function pageLayout({ children }: { children: ReactNode }) {
  return <PageLayout>{children}</PageLayout>;
}

/** Tells the page whether it is on top; on the web also takes a covered page out of sight. */
function PageLayout({ children }: { children: ReactNode }) {
  // Read while the stack renders its new state, so the page below shows in the same frame the top one leaves.
  const focused = useIsFocused();
  const page = <PageOnTopContext.Provider value={focused}>{children}</PageOnTopContext.Provider>;
  return keepCoveredLaidOut ? <View style={[styles.page, !focused && styles.covered]}>{page}</View> : page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // A web-only style the platform types do not list.
  covered: { visibility: 'hidden' } as ViewStyle,
});
