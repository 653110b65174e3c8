import { loadAsync } from 'expo-font';
import { Provider as JotaiProvider, useStore } from 'jotai';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { activateCatalogLocale, catalogSupportedLocales, localeToString } from '@/core/l10n';
import { deviceLocales } from '@/core/l10n/deviceLocales';
import { servicesAtom } from '@/core/services/services';
import { getLogger } from '@/platform/logger/logger';
import { SnackHost } from '@/core/ui/SnackHost';
import { isRightToLeftLocale } from '@/core/l10n/rightToLeft';
import { createInterfaceLocaleResolver } from '@/core/options/locale';
import { getTimeDilation, onTimeDilationChange } from '@/core/theme/motion';
import { useOptions } from '@/core/options/optionsState';
import { createAppServices } from './appServices';
import { PageStack } from './PageStack';
import { appStore } from '@/core/state/store';
import { buildDarkTheme, buildLightTheme } from '@/core/theme/themes';
import { followWritingDirection } from '@/core/theme/writingDirection';

const fonts = {
  Acme: require('../../assets/fonts/Acme-Regular.ttf'),
};

const log = getLogger('RootApp');

let storageOpened: Promise<void> | null = null;

// The services are built first, once, into the app's store, and the steps of start-up that do not depend on
// each other begin at once, at the first render: the display font (text falls back to the system font until it
// arrives) and the local storage. Nothing reads that storage and the first frame's options are the defaults, so
// the first frame does not wait for it to open. The cloud start-up begins when the sign-in gate is first drawn.
function beginStartup(): void {
  if (!storageOpened) {
    const services = createAppServices();
    appStore.set(servicesAtom, services);
    loadAsync(fonts).catch((e: unknown) => log.warning('The display font did not load', e));
    storageOpened = services.localStore.open().catch(() => undefined);
  }
}

/** The interface locale of the run; see createInterfaceLocaleResolver. */
export const interfaceLocale = createInterfaceLocaleResolver(
  () => deviceLocales.preferred(),
  catalogSupportedLocales,
);

function RouterApp() {
  const options = useOptions();
  const store = useStore();
  const systemScheme = useColorScheme();
  const dark = options.themeMode === 'dark' || (options.themeMode === 'system' && systemScheme === 'dark');
  const dilation = useSyncExternalStore(onTimeDilationChange, getTimeDilation);
  const base = dark ? buildDarkTheme() : buildLightTheme();
  // The library's own animations (dialogs, notices, menus) slow down with the app's.
  const theme = useMemo(
    () => ({ ...base, animation: { ...base.animation, scale: dilation } }),
    [base, dilation],
  );
  const locale = interfaceLocale(options.locale);
  const direction = isRightToLeftLocale(localeToString(locale)) ? 'rtl' : 'ltr';
  // Before the tree renders, so every text of this render reads the new direction.
  followWritingDirection(direction);
  const localeKey = localeToString(locale);

  useEffect(() => {
    void activateCatalogLocale(store, locale);
    // localeKey stands for the locale's value
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, localeKey]);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.dir = direction;
    // The BCP 47 tag: fonts, hyphenation, the Chinese glyph forms and the screen reader's voice follow it.
    document.documentElement.lang = localeKey.replace(/_/g, '-');
    document.title = 'Quorvane';
  }, [direction, localeKey]);

  return (
    // The direction wraps the library's provider too, so dialogs, menus and notices in its portals get it.
    <View
      style={[styles.root, { direction, backgroundColor: theme.colors.background }]}
      {...directionProps(direction)}
      testID="root-view"
    >
      <PaperProvider theme={theme}>
        <PageStack />
        <SnackHost />
      </PaperProvider>
    </View>
  );
}

/** The web's writing-direction attribute, which react-native-web hands down to every text below it. */
function directionProps(direction: 'ltr' | 'rtl'): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/** Starts the app's services and shows the app. */
export function RootApp() {
  beginStartup();
  return (
    <JotaiProvider store={appStore}>
      <RouterApp />
    </JotaiProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
