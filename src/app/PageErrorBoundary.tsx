/*
 * Keeps an error thrown while rendering a page from taking down what lies outside the boundary.
 * The function component reads the crash reporter from the services and passes it to the class,
 * which switches to the error box and reports the error.
 */
import { useAtomValue } from 'jotai';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useCatalog } from '@/core/l10n';
import { servicesAtom } from '@/core/services/services';
import type { CrashReports } from '@/platform/crashReports/crashReports';

function ErrorBox() {
  const catalog = useCatalog();
  return (
    <View style={styles.box} accessibilityRole="alert" testID="page-error">
      <Icon source="alert-circle-outline" size={48} />
      <Text variant="bodyLarge" style={styles.text}>
        {catalog.unexpectedError}
      </Text>
    </View>
  );
}

interface State {
  failed: boolean;
}

/** A page that throws while it builds shows an error box; the rest of the app keeps running. */
export function PageErrorBoundary({ children }: { children: ReactNode }) {
  const { crashReports } = useAtomValue(servicesAtom);
  return <ErrorBoundary crashReports={crashReports}>{children}</ErrorBoundary>;
}

/**
 * React offers these error hooks to class components only, and a class cannot call useAtomValue,
 * hence the wrapper above.
 */
class ErrorBoundary extends Component<{ children: ReactNode; crashReports: CrashReports }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.crashReports.reportNonFatal(error, info.componentStack ?? undefined);
  }

  render() {
    // Nothing sets `failed` back to false, so the box stays until the boundary is mounted anew.
    return this.state.failed ? <ErrorBox /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
