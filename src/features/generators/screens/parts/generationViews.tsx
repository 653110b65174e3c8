// What a details page shows while its plan is obtained: the loading view, the error view, or the plan.
import { type Atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text, useTheme } from 'react-native-paper';

import { useCatalog } from '@/core/l10n';
import { servicesAtom } from '@/core/services/services';
import { PageBackAction } from '@/core/ui/PageBackAction';

export type Generation<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly data: T };

// How each request ended, so that a rebuilt page shows its plan at once, without a loading turn.
const outcomes = new WeakMap<Promise<unknown>, Generation<unknown>>();

/**
 * Watches a request member without suspending the page. Watching keeps the member (and its request) alive;
 * when the page stops watching, the member lets its request go.
 */
export function useGeneration<T>(member: Atom<Promise<T>>): Generation<T> {
  const store = useStore();
  const promise = store.get(member);
  const [, setSettled] = useState(0);
  useEffect(() => store.sub(member, () => undefined), [store, member]);
  useEffect(() => {
    if (outcomes.has(promise)) return;
    let live = true;
    const settle = (outcome: Generation<unknown>) => {
      outcomes.set(promise, outcome);
      if (live) setSettled((count) => count + 1);
    };
    promise.then(
      (data) => settle({ state: 'data', data }),
      (error: unknown) => settle({ state: 'error', error }),
    );
    return () => {
      live = false;
    };
  }, [promise]);
  return (outcomes.get(promise) as Generation<T> | undefined) ?? { state: 'loading' };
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
        <PageBackAction />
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
  const { crashReports } = useAtomValue(servicesAtom);
  useEffect(() => {
    crashReports.reportNonFatal(error, 'generator request failed', { shown: true });
  }, [error, crashReports]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header>
        <PageBackAction />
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
