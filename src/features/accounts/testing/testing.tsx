// Shared set-up of the accounts screen tests: the services' cloud start-up, the user record and the tab pages
// of other features are replaced by doubles that each test steers.
import { render } from '@testing-library/react-native';
import { type createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SnackHost } from '@/core/ui/SnackHost';
import { accountsStore } from './testDoubles';

// Paper's own animations finish at once, so they do not update the tree after a test step.
const theme = { ...MD3LightTheme, animation: { ...MD3LightTheme.animation, scale: 0 } };
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type TestStore = ReturnType<typeof createStore>;

/** Renders `ui` with its own jotai store (the accounts test services), the Paper provider and the snack-bar host. */
export function renderWithApp(ui: ReactElement, store: TestStore = accountsStore()) {
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={store}>
        <PaperProvider theme={theme}>
          {ui}
          <SnackHost />
        </PaperProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return { ...result, store };
}

/** A promise whose outcome the test decides later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
