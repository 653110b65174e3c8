// What a details page shows while its plan is obtained: the loading view, the error view, or the plan.
import { type Atom, useAtomValue } from 'jotai';
import { loadable } from 'jotai/utils';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, useTheme } from 'react-native-paper';

import { back } from '@/app/navigation';
import { useCatalog } from '@/l10n';
import { reportNonFatal } from '@/platform/crashReports';

export type Generation<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly data: T };

/** Watches a request member without suspending the page. */
export function useGeneration<T>(member: Atom<Promise<T>>): Generation<T> {
  const watched = useMemo(() => loadable(member), [member]);
  const value = useAtomValue(watched);
  if (value.state === 'loading') return { state: 'loading' };
  if (value.state === 'hasError') return { state: 'error', error: value.error };
  return { state: 'data', data: value.data };
}

/** An object of its own for every opening of a page; rebuilding the page keeps it. */
export function usePageIdentity(): object {
  const [identity] = useState(() => ({}));
  return identity;
}

export function GenerationLoadingScreen({ testID }: { testID: string }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header>
        <Appbar.BackAction onPress={back} />
      </Appbar.Header>
      <View style={styles.centre}>
        <ActivityIndicator size="large" testID="generation-loading" />
      </View>
    </View>
  );
}

/** The fixed error sentence says the team was told, so the failure goes to crash reporting. */
export function GenerationErrorScreen({ error, testID }: { error: unknown; testID: string }) {
  const theme = useTheme();
  const catalog = useCatalog();
  useEffect(() => {
    reportNonFatal(error, 'generator request failed');
  }, [error]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header>
        <Appbar.BackAction onPress={back} />
      </Appbar.Header>
      <View style={styles.centre}>
        <Text style={styles.errorText} testID="generation-error">
          {catalog.unexpectedError}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorText: { padding: 26, textAlign: 'center' },
});
