/*
 * Renders the settings page on a signed-in store built with in-memory platform services, then
 * checks what the rows write to the app options, open, or report. A test awaits renderSettings and
 * then settle before it touches a row. Options are asserted on the store that renderSettings
 * returns, since the page reads that one through the Provider. Notices are read from the app-wide
 * appStore instead, which outlives a test and is therefore emptied before each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { PaperProvider } from 'react-native-paper';
import { currentUserProvider } from '@/features/accounts/data/userRepository';
import { signedInStore, type SignedInStore } from '@/features/accounts/testing/signedIn';
import { testNavigation } from '@/core/services/testServices';
import { appOptionsAtom } from '@/core/options/optionsState';
import { forgetRememberedLocaleForTests, rememberDeviceLocale } from '@/core/options/rememberedLocale';
import { appStore } from '@/core/state/store';
import { catalogAtom, loadCatalog } from '@/core/l10n';
import { FakeMobileAds } from '@/platform/ads/ads.memory';
import { createMemoryGoogleSignIn } from '@/platform/googleSignIn/googleSignIn.memory';
import { FakeStoreReview } from '@/platform/storeReview/storeReview.memory';
import { snackStateAtom } from '@/core/ui/snackBar';
import { SettingsPage } from './SettingsPage';

const { go } = testNavigation;

const urlOpener = { open: jest.fn(() => Promise.resolve()) };
const googleSignIn = createMemoryGoogleSignIn();
/**
 * Holds the result of the latest renderSettings call, so that afterEach can close it and the
 * sign-out test can look at its auth.
 */
let signedIn: SignedInStore | undefined;
afterEach(() => signedIn?.close());

/**
 * The defaults are evaluated on each call, so a test that passes nothing gets fresh fakes; one
 * that wants to inspect or steer a fake creates it and passes it in.
 */
async function renderSettings({ ads = new FakeMobileAds(), review = new FakeStoreReview() } = {}) {
  signedIn = await signedInStore({ mobileAds: ads, storeReview: review, urlOpener, googleSignIn });
  const { store } = signedIn;
  render(
    <Provider store={store}>
      <PaperProvider>
        <SettingsPage />
      </PaperProvider>
    </Provider>,
  );
  return store;
}

/**
 * Gives promise chains and short timers three turns of 5 ms inside act, so the state updates they
 * cause are rendered before the next assertion. It waits on real timers and would hang under fake
 * ones.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 5));
  });
}

function openItem(id: string) {
  fireEvent.press(screen.getByTestId(`settings-${id}-header`));
}

/**
 * Expects the item to be closed: the header press toggles, so on an open item it would hide the
 * choices and the second lookup would fail.
 */
function choose(id: string, key: string) {
  openItem(id);
  fireEvent.press(screen.getByTestId(`settings-${id}-choice-${key}`));
}

function notice(): string | undefined {
  return appStore.get(snackStateAtom).notice?.text;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the call counts asserted below start from
  // zero in each test.
  jest.clearAllMocks();
  forgetRememberedLocaleForTests();
  appStore.set(snackStateAtom, { notice: null, visible: false });
  rememberDeviceLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('SettingsPage choices', () => {
  // Columns are the item, the choice key that ends the test id, and the expected change. 3.0 has
  // the key "3", as String gives it. toMatchObject compares only the listed fields, nested ones
  // included.
  test.each<[string, string, Partial<Record<string, unknown>>]>([
    ['text-scale', '3', { textScaleFactor: 3.0 }],
    ['text-scale', '0.8', { textScaleFactor: 0.8 }],
    ['theme', 'dark', { themeMode: 'dark' }],
    ['theme', 'light', { themeMode: 'light' }],
    ['locale', 'he', { locale: { languageCode: 'he' } }],
    ['locale', 'zh_TW', { locale: { languageCode: 'zh', countryCode: 'TW' } }],
  ])('%s choice %p changes the options', async (item, key, change) => {
    const store = await renderSettings();
    await settle();
    choose(item, key);
    expect(store.get(appOptionsAtom)).toMatchObject(change);
  });

  test('"System" sets the text scale back to -1 and the locale to the device locale', async () => {
    const store = await renderSettings();
    // Starts from values other than the system ones; otherwise the two choices below could pass
    // without changing anything.
    store.set(appOptionsAtom, {
      ...store.get(appOptionsAtom),
      textScaleFactor: 2,
      locale: { languageCode: 'fr' },
    });
    await settle();
    choose('text-scale', '-1');
    choose('locale', 'system');
    expect(store.get(appOptionsAtom)).toMatchObject({
      textScaleFactor: -1,
      locale: { languageCode: 'en', countryCode: 'US' },
    });
  });

  test('the slow-motion switch sets 5.0 and back 1.0', async () => {
    const store = await renderSettings();
    await settle();
    fireEvent(screen.getByTestId('settings-slow-motion'), 'valueChange', true);
    expect(store.get(appOptionsAtom).timeDilation).toBe(5);
    fireEvent(screen.getByTestId('settings-slow-motion'), 'valueChange', false);
    expect(store.get(appOptionsAtom).timeDilation).toBe(1);
  });

  test('one item is open at a time, and its header closes it', async () => {
    await renderSettings();
    await settle();
    openItem('locale');
    expect(screen.getByTestId('settings-locale-options')).toBeTruthy();
    // A device locale outside the list leaves all 119 listed after "System".
    expect(screen.getAllByTestId(/^settings-locale-choice-/)).toHaveLength(120);
    // No press closes the locale item here: the page keeps a single open item, so opening another
    // one replaces it.
    openItem('theme');
    expect(screen.queryByTestId('settings-locale-options')).toBeNull();
    expect(screen.getByTestId('settings-theme-options')).toBeTruthy();
    openItem('theme');
    expect(screen.queryByTestId('settings-theme-options')).toBeNull();
  });

  test('the current values follow the options, and open rows follow the language', async () => {
    const store = await renderSettings();
    await settle();
    expect(within(screen.getByTestId('settings-text-scale')).getByText('System')).toBeTruthy();
    openItem('theme');
    // Loaded ahead of the act block because act gets a synchronous callback; both atoms are then
    // set together. The theme item is already open, so its rows must be translated in place.
    const es = await loadCatalog({ languageCode: 'es' });
    act(() => {
      store.set(catalogAtom, { locale: { languageCode: 'es' }, catalog: es });
      store.set(appOptionsAtom, { ...store.get(appOptionsAtom), themeMode: 'dark' });
    });
    expect(screen.getByText('Tema')).toBeTruthy();
    expect(screen.getByTestId('settings-theme-value').props.children).toBe('Oscuro');
    expect(within(screen.getByTestId('settings-theme-options')).getByText('Claro')).toBeTruthy();
  });
});

describe('SettingsPage links and banner', () => {
  test('a link that cannot be opened is told in a notice', async () => {
    urlOpener.open.mockRejectedValue(new Error('no'));
    await renderSettings();
    await settle();
    fireEvent.press(screen.getByTestId('settings-privacy'));
    // The press handler does not hand back its promise, so the rejection and the notice that
    // follows need this second wait.
    await settle();
    expect(urlOpener.open).toHaveBeenCalledTimes(1);
    expect(notice()).toMatch(/^Could not launch/);
  });

  test('"Send feedback" opens the store listing where there is one, else tells so', async () => {
    const review = new FakeStoreReview();
    await renderSettings({ review });
    await settle();
    fireEvent.press(screen.getByTestId('settings-feedback'));
    await settle();
    expect(review.listingOpens).toBe(1);
    // Availability is asked at each press, so changing the same fake is enough. The count staying
    // at 1 shows that the check comes before the listing is opened.
    review.available = false;
    fireEvent.press(screen.getByTestId('settings-feedback'));
    await settle();
    expect(review.listingOpens).toBe(1);
    expect(notice()).toBe('Could not launch the store listing');
  });

  test('the account-deletion link and sign-out', async () => {
    const store = await renderSettings();
    await settle();
    fireEvent.press(screen.getByTestId('settings-account-deletion'));
    expect(go).toHaveBeenCalledWith('/account_deletion_request');
    // The sign-in fake is shared by the whole file, so the test compares with the count just
    // before the press, not with a fixed number.
    const before = googleSignIn.signOuts;
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    await settle();
    expect(signedIn?.auth.currentUser).toBeNull();
    expect(googleSignIn.signOuts).toBe(before + 1);
    expect(store.get(currentUserProvider).userId).toBe('');
  });

  test('shows its banner row once the ads service is ready, and none when it failed', async () => {
    const ads = new FakeMobileAds();
    await renderSettings({ ads });
    await settle();
    expect(screen.getByTestId('settings-banner')).toBeTruthy();
    expect(ads.banners[0].loadStarted).toBe(true);
    expect(ads.shownUnloaded).toEqual([]);
    screen.unmount();

    const failing = new FakeMobileAds({ settled: false });
    // The failure is set before rendering, so the page meets an ads service that has already
    // failed.
    failing.failInitialization();
    await renderSettings({ ads: failing });
    await settle();
    expect(screen.queryByTestId('settings-banner')).toBeNull();
  });
});
