/*
 * Renders the settings screen: expandable rows for text scale, locale and theme, a slow-motion
 * switch, an optional banner and, unless the window is desktop-sized, links, sign-out and the
 * version. The rows hold no option values themselves. SettingsPage reads the options and passes
 * them with an update function to optionItems; a row calls update with a changed copy, and the new
 * value returns through useOptions. One piece of page state says which row is open, and it also
 * decides whether the full locale list is built. Failures of the web and store links end as snack
 * bar notices, not as rejected promises.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Divider, Text, useTheme } from 'react-native-paper';
import { signOutAction } from '@/features/accounts/state/signOut';
import { locations } from '@/core/navigation/locations';
import type { Navigation } from '@/core/navigation/navigation';
import { useNavigation } from '@/core/navigation/useNavigation';
import { type AppOptions, copyOptions } from '@/core/options/options';
import { useOptions, useUpdateOptions } from '@/core/options/optionsState';
import { rememberedDeviceLocale } from '@/core/options/rememberedLocale';
import {
  type AppTexts,
  appTextsOf,
  catalogAtom,
  catalogSupportedLocales,
  type GalleryLocalizations,
  type Locale,
  localeDisplayName,
  localeToString,
} from '@/core/l10n';
import { appInfo } from '@/platform/appInfo/appInfo';
import type { StoreReviewService } from '@/platform/storeReview/storeReview.types';
import type { UrlOpener } from '@/platform/urlOpener/urlOpener.types';
import { servicesAtom } from '@/core/services/services';
import { SnackBarHelper } from '@/core/ui/snackBar';
import { useWindowShape } from '@/core/ui/useWindowShape';
import { BannerSlot } from '@/core/ads/BannerSlot';
import { ratePromptServicesAtom } from '../state/ratePromptState';
import {
  type Choice,
  currentLocaleKey,
  type ExpandableSetting,
  localeChoiceFor,
  localeChoices,
  type LocaleNamer,
  systemLocaleSentinel,
  textScaleChoices,
  themeChoices,
} from '../model/settingsChoices';
import {
  ExpandableOptionItem,
  SettingsLinkTile,
  StaggeredOptionList,
  SwitchOptionRow,
} from './settingsItems';
import { useSettingsBanner } from '@/core/ads/usePageBanner';

/** The build's privacy-policy and terms-of-service addresses ("" when the build sets none). */
const settingsLinks = {
  privacy: process.env.EXPO_PUBLIC_PRIVACY_URL?.trim() ?? '',
  terms: process.env.EXPO_PUBLIC_TERMS_URL?.trim() ?? '',
};

/**
 * Written when the switch is turned on; turning it off writes 1.0. The row shows "on" for any
 * value other than 1.0, so a kept 2 would also read as on.
 */
const slowMotionDilation = 5.0;

const english: Locale = { languageCode: 'en' };

// The platform gives the tag itself where it has no name, and the English name where it cannot name in a language.
function platformName(locale: Locale, inLocale: Locale): string | null {
  // Null means "no usable name": the platform gave nothing, or merely repeated the tag that
  // localeToString makes.
  const name = localeDisplayName(locale, inLocale);
  return name && name !== localeToString(locale) ? name : null;
}

const namedByPlatform: LocaleNamer = {
  nameIn: platformName,
  // A language's own name equal to its English name is taken for the platform's fallback and
  // dropped: "español" against "Spanish" is kept, "Spanish" against "Spanish" gives null. English
  // returns earlier because there the two names are the same by nature, and the comparison would
  // always drop it.
  ownName(locale) {
    const own = platformName(locale, locale);
    if (locale.languageCode === 'en') return own;
    return own && own !== platformName(locale, english) ? own : null;
  },
};

/**
 * Takes unknown because a catch clause can receive any thrown value; an Error shows its bare
 * message, anything else its string form.
 */
function showNotice(error: unknown) {
  new SnackBarHelper().showSnackText(error instanceof Error ? error.message : String(error));
}

/** Opens a web address; one that cannot be opened is told in a notice. */
async function openSettingsLink(opener: UrlOpener, address: string, texts: AppTexts): Promise<void> {
  try {
    // The await has to stay inside the try: without it a rejected open would bypass the catch and
    // no notice would appear. The original error is dropped in favour of a text that names the
    // address.
    await opener.open(address);
  } catch {
    showNotice(new Error(texts.couldNotLaunch(address)));
  }
}

/** "Send feedback": the app's store listing, where the platform has one. */
async function rateAppFromSettings(review: StoreReviewService, texts: AppTexts): Promise<void> {
  try {
    // An unavailable listing is thrown so that it takes the same way to a notice as a failed
    // opening. The question is asked again on each tap, so a changed answer counts at once.
    if (!(await review.isAvailable())) throw new Error(texts.storeListingUnavailable);
    await review.openStoreListing();
  } catch (error) {
    showNotice(error);
  }
}

function openAccountDeletionRequest(navigation: Navigation): void {
  navigation.go(locations.accountDeletion);
}

interface ItemsProps {
  options: AppOptions;
  catalog: GalleryLocalizations;
  /**
   * The full list while the locale row is open; otherwise the current choice alone, or an empty
   * list when there is none.
   */
  locales: readonly Choice<Locale>[];
  update: (next: AppOptions) => void;
  /**
   * Null when every row is closed. Being a single value, it cannot describe two open rows.
   */
  openItem: ExpandableSetting | null;
  toggle: (item: ExpandableSetting) => void;
}

/**
 * A plain function called during render, not a component, so it must not use hooks. It returns a
 * keyed array that can stand directly in the scroll view or be wrapped in the staggered list.
 */
function optionItems({ options, catalog, locales, update, openItem, toggle }: ItemsProps) {
  const device = rememberedDeviceLocale();
  const chooseLocale = (locale: Locale) => {
    // Compared by identity: the "System" choice must carry this very sentinel object, since a copy
    // with equal fields would be stored as if it were a real locale.
    if (locale !== systemLocaleSentinel) update(copyOptions(options, { locale }));
    // Without a remembered device locale, no locale of its own follows the device.
    else if (device) update(copyOptions(options, { locale: device }));
    else update({ ...copyOptions(options), locale: null });
  };
  // Choice keys are strings, so the text scale is converted before it is matched: 3.0 becomes "3"
  // and -1 becomes "-1". Each handler copies the options of this render and changes one field.
  return [
    <ExpandableOptionItem
      key="textScale"
      testID="settings-text-scale"
      title={catalog.textScaleLabel}
      choices={textScaleChoices(catalog)}
      currentKey={String(options.textScaleFactor)}
      onChoose={(textScaleFactor) => update(copyOptions(options, { textScaleFactor }))}
      onHeaderTap={() => toggle('textScale')}
      expanded={openItem === 'textScale'}
    />,
    <ExpandableOptionItem
      key="locale"
      testID="settings-locale"
      title={catalog.localeLabel}
      choices={locales}
      currentKey={currentLocaleKey(options.locale, device)}
      onChoose={chooseLocale}
      onHeaderTap={() => toggle('locale')}
      expanded={openItem === 'locale'}
    />,
    <ExpandableOptionItem
      key="theme"
      testID="settings-theme"
      title={catalog.themeLabel}
      choices={themeChoices(catalog)}
      currentKey={options.themeMode}
      onChoose={(themeMode) => update(copyOptions(options, { themeMode }))}
      onHeaderTap={() => toggle('theme')}
      expanded={openItem === 'theme'}
    />,
    <SwitchOptionRow
      key="slowMotion"
      testID="settings-slow-motion"
      title={catalog.slowMotionLabel}
      value={options.timeDilation !== 1.0}
      onChanged={(on) => update(copyOptions(options, { timeDilation: on ? slowMotionDilation : 1.0 }))}
    />,
  ];
}

/** The app options the person may change, the links, the page's banner and the app's version. */
export function SettingsPage(props: Record<string, never>) {
  const navigation = useNavigation();
  // The page accepts no props, which Record<string, never> enforces; this statement only marks the
  // parameter as used.
  void props;
  const store = useStore();
  const theme = useTheme();
  const options = useOptions();
  const update = useUpdateOptions();
  // The texts and the locale they belong to come from one atom, so names built from both do not
  // mix two languages.
  const { catalog, locale: shownLocale } = useAtomValue(catalogAtom);
  const { desktopSized } = useWindowShape();
  const { review } = useAtomValue(ratePromptServicesAtom);
  const { urlOpener } = useAtomValue(servicesAtom);
  const banner = useSettingsBanner();
  const [openItem, setOpenItem] = useState<ExpandableSetting | null>(null);
  // The initializer runs once, on mount. An empty version becomes null, which leaves the version
  // line out.
  const [versionText] = useState(() => appInfo.version() || null);
  // Works from the previous state, so the callback needs no dependencies. With "locale" open, a
  // tap on "theme" gives "theme", and a second tap on "theme" gives null.
  const toggle = useCallback(
    (item: ExpandableSetting) => setOpenItem((open) => (open === item ? null : item)),
    [],
  );

  // 119 names and a sort, made only while the list is open (and again when the language changes); the closed
  // item shows the current choice alone.
  const localesShown = openItem === 'locale';
  // The memo below depends on this key instead of the locale object, so a copied locale with the
  // same key does not rebuild the list.
  const currentLocale = currentLocaleKey(options.locale, rememberedDeviceLocale());
  const locales = useMemo(() => {
    const device = rememberedDeviceLocale();
    if (localesShown) {
      return localeChoices(catalog, catalogSupportedLocales, device, shownLocale, namedByPlatform);
    }
    const current = localeChoiceFor(
      currentLocale,
      catalog,
      catalogSupportedLocales,
      device,
      shownLocale,
      namedByPlatform,
    );
    return current ? [current] : [];
  }, [catalog, shownLocale, localesShown, currentLocale]);
  const items = optionItems({ options, catalog, locales, update, openItem, toggle });

  // A desktop-sized window gets only the banner, if there is one, and the option rows. In the
  // other layout, void marks the link promises as deliberately not awaited; both functions catch
  // their own failures.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="SettingsPage">
      <Appbar.Header>
        <Appbar.Content title={catalog.settingsPageTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list} testID="settings-list">
        {banner ? <BannerSlot banner={banner} testID="settings-banner" /> : null}
        {desktopSized ? (
          items
        ) : (
          <>
            <StaggeredOptionList>{items}</StaggeredOptionList>
            <Divider style={styles.divider} />
            <SettingsLinkTile
              testID="settings-privacy"
              title={catalog.privacyLinkLabel}
              icon="shield-lock-outline"
              onTap={() => void openSettingsLink(urlOpener, settingsLinks.privacy, appTextsOf(catalog))}
            />
            <SettingsLinkTile
              testID="settings-terms"
              title={catalog.termsOfService}
              icon="shield-lock-outline"
              onTap={() => void openSettingsLink(urlOpener, settingsLinks.terms, appTextsOf(catalog))}
            />
            <SettingsLinkTile
              testID="settings-feedback"
              title={catalog.feedbackLinkLabel}
              icon="message-alert-outline"
              onTap={() => void rateAppFromSettings(review, appTextsOf(catalog))}
            />
            <SettingsLinkTile
              testID="settings-account-deletion"
              title={catalog.accountDeletionRequest}
              icon="delete"
              onTap={() => openAccountDeletionRequest(navigation)}
            />
            <SettingsLinkTile
              testID="settings-sign-out"
              title={catalog.signOutLabel}
              icon="exit-to-app"
              onTap={() => signOutAction(store)}
            />
            <Divider style={styles.divider} />
            {versionText ? (
              <Text style={styles.version} testID="settings-version">
                {versionText}
              </Text>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 24 },
  divider: { marginVertical: 8 },
  version: { textAlign: 'center', marginVertical: 8 },
});
