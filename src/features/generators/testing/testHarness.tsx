// Renders a generator screen the way the app does, with doubles for the store of saved items, the clipboard
// and the PDF export. For tests only.
import { act, render } from '@testing-library/react-native';
import { type createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appOptionsAtom } from '@/core/options/optionsState';
import { catalogAtom, englishCatalog, type GalleryLocalizations, type Locale } from '@/core/l10n';
import type { Services } from '@/core/services/services';
import { storeWithServices } from '@/core/services/testServices';
import type { ClipboardService } from '@/platform/clipboard/clipboard.types';
import { MemoryPreferences } from '@/platform/preferences/preferences.memory';
import { snackStateAtom } from '@/core/ui/snackBar';

import type { GeneratorChat } from '../state/generation';
import type { PlanExporter } from '../pdf/planExporter';
import { generatorChatAtom, generatorPdfExporterAtom } from '../state/services';

interface Harness {
  store: ReturnType<typeof createStore>;
  preferences: MemoryPreferences;
  clipboard: ClipboardService & { setText: jest.Mock };
  exporter: PlanExporter & {
    exportRoutine: jest.Mock;
    exportTrainingPlan: jest.Mock;
    prepareRoutine: jest.Mock;
    prepareTrainingPlan: jest.Mock;
  };
  /** The text of the notice on screen, if one is shown. */
  notice(): string | null;
}

/** Renders the screen and lets its first effects and animations run. */
export async function renderScreen(
  screen: ReactElement,
  options: {
    preferences?: MemoryPreferences;
    locale?: Locale;
    catalog?: GalleryLocalizations;
    chat?: GeneratorChat;
    /** Services in place of the harness's doubles. */
    services?: Partial<Services>;
  } = {},
) {
  const preferences = options.preferences ?? new MemoryPreferences();
  const clipboard = { setText: jest.fn().mockResolvedValue(undefined) };
  const store = storeWithServices({ preferences, clipboard, ...options.services });
  const locale = options.locale ?? { languageCode: 'en' };
  store.set(appOptionsAtom, { ...store.get(appOptionsAtom), locale });
  store.set(catalogAtom, { locale, catalog: options.catalog ?? englishCatalog });
  const exporter = {
    exportRoutine: jest.fn().mockResolvedValue(undefined),
    exportTrainingPlan: jest.fn().mockResolvedValue(undefined),
    prepareRoutine: jest.fn().mockResolvedValue(undefined),
    prepareTrainingPlan: jest.fn().mockResolvedValue(undefined),
  };
  store.set(generatorPdfExporterAtom, exporter);
  store.set(generatorChatAtom, {
    send: options.chat ?? (() => Promise.reject(new Error('This test gives the generators no chat'))),
  });
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <PaperProvider>{element}</PaperProvider>
    </Provider>
  );
  const result = render(wrap(screen));
  const harness: Harness = {
    store,
    preferences,
    clipboard,
    exporter,
    notice: () => {
      const { notice, visible } = store.get(snackStateAtom);
      return visible ? (notice?.text ?? null) : null;
    },
  };
  await settle();
  /** Builds the same screen tree again with a new element, as a rebuild of the page does. */
  const rerender = (element: ReactElement) => result.rerender(wrap(element));
  return { ...result, rerender, harness };
}

/** Lets pending promise steps and (fake or real) timers of animations and dialogs run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      if (isFakeTimers()) jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
  }
}

function isFakeTimers(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}
