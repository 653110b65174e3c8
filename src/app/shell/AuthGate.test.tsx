/*
 * Drives the sign-in gate and the shell behind it through test doubles, from the start of the
 * authentication service to signing out. The service handed over in cloud.auth and its current
 * user decide what is drawn, so a test sets both up before it renders. The fake service, the
 * user-record double and the mount counts are shared by the whole module and start afresh before
 * each test. Tests then read the drawn views, the jotai store and what the doubles recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { atom, useAtomValue } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { reloadAppAsync } from 'expo';
import { addLogSink, Level, type LogRecord, removeConsoleSink } from '@/platform/logger/logger';
import { AuthGate } from './AuthGate';
import { FakeAuthService } from '@/platform/auth/fakeAuth';
import {
  HISTORY_TAB,
  HOME_TAB,
  selectedTabProvider,
  SETTINGS_TAB,
} from '@/features/accounts/state/shellState';
import { registerUserScopedReset, signOutUser } from '@/features/accounts/state/signOut';
import { currentUserProvider } from '@/features/accounts/data/userRepository';
import {
  accountsStore,
  cloud,
  googleSignIn,
  tabMounts,
  tabPage,
  userRecord,
  userRecordStep,
} from '@/features/accounts/testing/testDoubles';
import { deferred, renderWithApp as renderWithAccounts } from '@/features/accounts/testing/testing';
import { shellPartsAtom } from './MainShell';
import { PageOnTopContext } from '@/app/pageOnTop';

// Jest hoists this call above the imports, so the gate gets the replaced function too. Everything
// else in expo stays real, and a press on the retry button can be checked without an actual
// reload.
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  reloadAppAsync: jest.fn(() => Promise.resolve()),
}));

removeConsoleSink();

/** Renders with the accounts test services and, in the shell, the test's user-record step and stand-in tab pages. */
function renderWithApp(ui: ReactElement) {
  const store = accountsStore();
  store.set(shellPartsAtom, {
    userRecord: userRecordStep,
    pages: {
      home: tabPage('HomeScreen'),
      history: tabPage('ChatsHistoryScreen'),
      settings: tabPage('SettingsPage'),
    },
  });
  return renderWithAccounts(ui, store);
}

let auth: FakeAuthService;

beforeEach(() => {
  auth = new FakeAuthService();
  // An already resolved start-up is the default. A test that needs a pending or failed one
  // replaces this promise before it renders, and the unused service does no harm.
  cloud.auth = Promise.resolve(auth);
  userRecord.reset();
  for (const key of Object.keys(tabMounts)) delete tabMounts[key];
});

// The first shell of a run loads the script of every page, which takes a while on a busy machine.
const loading = { timeout: 15_000 };

/** The bar takes touches only once it has been laid out. */
async function shownShell() {
  const shell = await screen.findByTestId('main-shell', {}, loading);
  fireEvent(screen.getByTestId('main-shell-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
  return shell;
}

function signInAs(email: string, emailVerified: boolean) {
  const account = auth.addAccount(email, 'secret1', { emailVerified });
  // The user is set directly instead of through a sign-in call: the test of the error view's
  // sign-out expects auth.calls to hold "signOut" alone.
  auth.currentUser = { uid: account.uid, email, displayName: null, emailVerified };
  return account;
}

describe('the sign-in gate', () => {
  test('shows progress while the authentication service starts, then the sign-in page', async () => {
    // Holding the start-up open makes the progress view observable; the test lets it finish only
    // after that view has been seen.
    const start = deferred<FakeAuthService>();
    cloud.auth = start.promise;
    renderWithApp(<AuthGate />);
    expect(screen.getByTestId('auth-gate-loading')).toBeTruthy();
    await act(async () => start.resolve(auth));
    expect(await screen.findByTestId('sign-in-page')).toBeTruthy();
  });

  test('shows the fixed text "Error" when the start-up fails, logs why, and offers to start again', async () => {
    const failure = new Error('DefaultFirebaseOptions are not supported for this platform.');
    cloud.auth = Promise.reject(failure);
    const records: LogRecord[] = [];
    const removeSink = addLogSink((record) => records.push(record));
    renderWithApp(<AuthGate />);
    expect(await screen.findByText('Error')).toBeTruthy();
    removeSink();
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
    // Records are picked by the identity of the error, so the log must carry the rejection itself
    // and not a wrapped copy. The list has exactly one level in it, so logging the same failure
    // twice would fail as well.
    expect(records.filter((r) => r.error === failure).map((r) => r.level)).toEqual([Level.SEVERE]);
    fireEvent.press(screen.getByTestId('auth-gate-retry'));
    expect(reloadAppAsync).toHaveBeenCalled();
  });

  test.each([
    ['nobody', null],
    ['an unverified user', false],
  ])('shows the sign-in page to %s', async (_name, verified) => {
    // Null stands for no account at all, while false adds an account and signs it in unverified;
    // both must end at the same page.
    if (verified !== null) signInAs('ann@example.com', verified);
    renderWithApp(<AuthGate />);
    expect(await screen.findByTestId('sign-in-page')).toBeTruthy();
    // The user-record step belongs to the shell, so it must not run for somebody the gate has not
    // let in.
    expect(userRecord.requested).toEqual([]);
  });

  test('shows the main shell with all three tab pages to a verified user', async () => {
    const account = signInAs('ann@example.com', true);
    renderWithApp(<AuthGate />);
    expect(await shownShell()).toBeTruthy();
    expect(userRecord.requested).toEqual([account.uid]);
    // The hidden tabs are built later than the shown one, so the counts are waited for. Each must
    // settle at exactly 1, which also rules out a second mount.
    await waitFor(() => expect(tabMounts).toEqual({ HomeScreen: 1, ChatsHistoryScreen: 1, SettingsPage: 1 }));
    expect(screen.getByTestId('main-shell-tab-home')).toHaveTextContent(/Topics/);
    expect(screen.getByTestId('main-shell-tab-history')).toHaveTextContent(/History/);
    expect(screen.getByTestId('main-shell-tab-settings')).toHaveTextContent(/Settings/);
  });

  test('a further event for the same user keeps the shell and does not bind again', async () => {
    signInAs('ann@example.com', true);
    renderWithApp(<AuthGate />);
    await shownShell();
    // The service reports the same user once more. A gate that rebuilt the shell for each event
    // would raise the home count to 2 and ask for the user record a second time.
    act(() => auth.emit());
    expect(screen.getByTestId('main-shell')).toBeTruthy();
    expect(userRecord.requested).toHaveLength(1);
    expect(tabMounts.HomeScreen).toBe(1);
  });

  test('a verified user whose first event comes at once never sees the sign-in form', async () => {
    signInAs('ann@example.com', true);
    const drawn: string[] = [];
    // A check at the end would miss a form that flashed up and went away, so the screen is looked
    // at right after the render and again at each poll of waitFor, and every sighting is kept.
    const seen = () => {
      if (screen.queryByTestId('sign-in-page')) drawn.push('sign-in');
    };
    renderWithApp(<AuthGate />);
    seen();
    await waitFor(() => {
      seen();
      expect(screen.getByTestId('main-shell')).toBeTruthy();
    }, loading);
    expect(drawn).toEqual([]);
  });

  test('without any event of the user stream the sign-in page follows after one frame', async () => {
    // The subscription never calls back and returns an empty unsubscribe function, so the sign-in
    // page can only come from the gate's own decision not to wait any longer.
    jest.spyOn(auth, 'onUserChanged').mockImplementation(() => () => {});
    renderWithApp(<AuthGate />);
    expect(await screen.findByTestId('sign-in-page')).toBeTruthy();
  });

  // Frames held and no event yet: only the saved user of the instance decides.
  test.each([
    ['nobody', 'sign-in-page', 'auth-gate-waiting', null],
    ['an unverified user', 'sign-in-page', 'auth-gate-waiting', false],
    ['a verified user', 'auth-gate-waiting', 'sign-in-page', true],
  ])('before the first event and the next frame, %s gets %s', async (_name, shown, absent, verified) => {
    if (verified !== null) signInAs('ann@example.com', verified);
    jest.spyOn(auth, 'onUserChanged').mockImplementation(() => () => {});
    // The callback is dropped and never run, so whatever the gate leaves for the next frame stays
    // undone while the test looks.
    const frames = jest.spyOn(global, 'requestAnimationFrame').mockImplementation(() => 0);
    try {
      renderWithApp(<AuthGate />);
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId(absent)).toBeNull();
    } finally {
      // The stub replaces a global function, so it is put back even when an assertion fails;
      // otherwise later tests could be left without frames.
      frames.mockRestore();
    }
  });

  test('an error of the user stream shows the sign-in page', async () => {
    signInAs('ann@example.com', true);
    // The error arrives during the subscribing call itself, before the caller holds the
    // unsubscribe function. The verified user saved in the service must not outweigh it.
    jest.spyOn(auth, 'onUserChanged').mockImplementation((_next, onError) => {
      onError?.(new Error('stream failed'));
      return () => {};
    });
    renderWithApp(<AuthGate />);
    expect(await screen.findByTestId('sign-in-page')).toBeTruthy();
  });
});

describe('the main shell', () => {
  test('waits for the user record, and its error view tries again or signs out', async () => {
    signInAs('ann@example.com', true);
    const first = deferred<true>();
    // The outcome is a function, so each request can get a promise of its own: the first stays
    // pending here, which keeps the loading view up until the test rejects it.
    userRecord.outcome = () => first.promise;
    renderWithApp(<AuthGate />);
    expect(await screen.findByTestId('main-shell-loading', {}, loading)).toBeTruthy();

    await act(async () => first.reject(new Error('User not created')));
    expect(await screen.findByTestId('main-shell-error', {}, loading)).toBeTruthy();
    expect(screen.getByText(/An unexpected error occurred/)).toBeTruthy();

    // This has to change before the press, because the retry asks for a new outcome at once; with
    // the old one it would get the rejected promise again.
    userRecord.outcome = () => Promise.resolve(true);
    fireEvent.press(screen.getByTestId('main-shell-retry'));
    expect(await screen.findByTestId('main-shell')).toBeTruthy();
    expect(userRecord.requested).toHaveLength(2);
  });

  test('the error view signs out', async () => {
    signInAs('ann@example.com', true);
    // The rejection is created only when the step asks for it, so no promise fails before
    // something is there to handle it.
    userRecord.outcome = () => Promise.reject(new Error('permission denied'));
    renderWithApp(<AuthGate />);
    fireEvent.press(await screen.findByTestId('main-shell-sign-out'));
    expect(await screen.findByTestId('sign-in-page')).toBeTruthy();
    expect(auth.calls).toEqual(['signOut']);
  });

  test('a tap on a tab shows its page and keeps the others built', async () => {
    signInAs('ann@example.com', true);
    const { store } = renderWithApp(<AuthGate />);
    await shownShell();
    // The query throws when nothing is found, so each "not visible" check below also proves that
    // the hidden page's container is still in the tree.
    const page = (key: string) =>
      screen.getByTestId(`main-shell-page-${key}`, { includeHiddenElements: true });
    expect(page('home')).toBeVisible();
    expect(page('history')).not.toBeVisible();

    fireEvent.press(screen.getByTestId('main-shell-tab-history'));
    expect(store.get(selectedTabProvider)).toBe(HISTORY_TAB);
    expect(page('history')).toBeVisible();
    expect(page('home')).not.toBeVisible();
    await waitFor(() => expect(tabMounts).toEqual({ HomeScreen: 1, ChatsHistoryScreen: 1, SettingsPage: 1 }));
  });

  describe('builds the shown page with the tabs and the hidden ones', () => {
    // Frames and idle moments come only when the test lets them.
    const waiting: (() => void)[] = [];
    const drawAndIdle = () =>
      act(() => {
        // splice(0) empties the queue before its callbacks run, so what they schedule waits for
        // the next round. A frame that asks for an idle moment takes two rounds: the first runs
        // the frame, the second the idle callback. Three rounds leave room for one more step.
        for (let round = 0; round < 3; round++) waiting.splice(0).forEach((run) => run());
      });
    beforeEach(() => {
      // The array is emptied in place because the stubs and drawAndIdle all hold this same one.
      waiting.length = 0;
      // push returns the new length, which serves as the frame's handle: 1 for the first callback
      // in an empty queue.
      jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => waiting.push(() => run(0)));
      // The deadline reports 50 ms left and no timeout, so work that checks its remaining time
      // finds a free moment.
      global.requestIdleCallback = jest.fn((run: IdleRequestCallback) =>
        waiting.push(() => run({ didTimeout: false, timeRemaining: () => 50 })),
      );
      // Cancelling leaves the queue as it is, so a cancelled callback still runs at the next
      // drawAndIdle.
      global.cancelIdleCallback = jest.fn();
    });
    afterEach(() => {
      // This restores the spied frame function only; the idle functions were assigned by hand, so
      // they are deleted below.
      jest.restoreAllMocks();
      // @ts-expect-error the test environment has none of its own
      delete global.requestIdleCallback;
      // @ts-expect-error as above
      delete global.cancelIdleCallback;
    });

    // The atoms are shared by the cases, but their values live in the store each case creates, so
    // no case sees another's settings.
    const onTop = atom(true);
    const contentShown = atom(true);
    function Stacked({ children }: { children: ReactNode }) {
      // Reading the flag from the store lets a test cover or uncover the shell after the render,
      // without rendering the tree again.
      return <PageOnTopContext.Provider value={useAtomValue(onTop)}>{children}</PageOnTopContext.Provider>;
    }
    const all = { HomeScreen: 1, ChatsHistoryScreen: 1, SettingsPage: 1 };

    test.each([
      ['once the shell is on top and idle', { onTop: true, shown: true }, all],
      ['not while a page covers the shell', { onTop: false, shown: true }, { HomeScreen: 1 }],
      ['not before the shown page has drawn its content', { onTop: true, shown: false }, { HomeScreen: 1 }],
    ])('%s', async (_name, at, expected) => {
      signInAs('ann@example.com', true);
      const store = accountsStore();
      store.set(onTop, at.onTop);
      store.set(contentShown, at.shown);
      store.set(shellPartsAtom, {
        userRecord: userRecordStep,
        pages: {
          home: tabPage('HomeScreen'),
          history: tabPage('ChatsHistoryScreen'),
          settings: tabPage('SettingsPage'),
        },
        shown: { home: contentShown },
      });
      renderWithAccounts(
        <Stacked>
          <AuthGate />
        </Stacked>,
        store,
      );
      // Reaching the shell needs no frame: the user's first event comes at once.
      expect(await screen.findByTestId('main-shell', {}, loading)).toBeTruthy();
      // No queued callback has run yet, so in every case the shown page alone is built, even where
      // nothing holds the others back.
      expect(tabMounts).toEqual({ HomeScreen: 1 });
      drawAndIdle();
      // The expected counts describe the state after this first drain; the two held-back cases
      // still have home alone.
      expect(tabMounts).toEqual(expected);

      // Whatever held them back, the pages are built once it is over; a tapped tab is built at once.
      act(() => {
        store.set(onTop, true);
        store.set(contentShown, true);
      });
      if (!at.onTop) {
        fireEvent(screen.getByTestId('main-shell-bar'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
        });
        fireEvent.press(screen.getByTestId('main-shell-tab-settings'));
        // The shell is on top again, but the queue has not been drained since, so the history page
        // is still absent. The settings page can therefore have come only from the tap.
        expect(tabMounts).toEqual({ HomeScreen: 1, SettingsPage: 1 });
        expect(screen.getByTestId('SettingsPage')).toBeVisible();
      }
      drawAndIdle();
      await waitFor(() => expect(tabMounts).toEqual(all));
    });
  });
});

describe('the tab bar', () => {
  test('only the settings item has a tooltip, its own label; a tap still selects the tab', async () => {
    signInAs('ann@example.com', true);
    const { store } = renderWithApp(<AuthGate />);
    await shownShell();
    fireEvent(screen.getByTestId('main-shell-tab-home'), 'longPress');
    // Home is tried first, while no tooltip has been opened yet, so one found here could only be
    // its own.
    expect(screen.queryByTestId('tooltip-container')).toBeNull();
    fireEvent(screen.getByTestId('main-shell-tab-settings'), 'longPress');
    expect(await screen.findByTestId('tooltip-container', { includeHiddenElements: true })).toHaveTextContent(
      'Settings',
    );
    // The long press is ended first, so the selection checked below comes from a separate tap.
    fireEvent(screen.getByTestId('main-shell-tab-settings'), 'pressOut');
    fireEvent.press(screen.getByTestId('main-shell-tab-settings'));
    expect(store.get(selectedTabProvider)).toBe(SETTINGS_TAB);
  });
});

describe('signing out', () => {
  test('clears the user-scoped state, forgets the Google account and opens the next shell on home', async () => {
    signInAs('ann@example.com', true);
    const { store } = renderWithApp(<AuthGate />);
    await shownShell();
    // Leaving the home tab first gives the later check its meaning: without this, home would be
    // selected whether or not signing out resets the tab.
    fireEvent.press(screen.getByTestId('main-shell-tab-settings'));
    expect(store.get(selectedTabProvider)).toBe(SETTINGS_TAB);
    // The provider is written with a plain uid but read as an object with a userId field.
    store.set(currentUserProvider, 'uid-1');
    const featureReset = jest.fn();
    const unregister = registerUserScopedReset(featureReset);
    // The count is compared with its value from before, so sign-outs made by earlier tests do not
    // matter.
    const googleSignOuts = googleSignIn.signOuts;

    await act(() => signOutUser(store));
    // The registration would outlive the test, and a later sign-out would call this test's
    // function again.
    unregister();

    expect(screen.getByTestId('sign-in-page')).toBeTruthy();
    expect(store.get(selectedTabProvider)).toBe(HOME_TAB);
    expect(store.get(currentUserProvider).userId).toBe('');
    expect(featureReset).toHaveBeenCalledWith(store);
    expect(googleSignIn.signOuts).toBe(googleSignOuts + 1);
    // The shell went, and with it its binding: the next entry runs it again.
    expect(userRecord.removed).toEqual(['uid-1']);
  });

  test('a failed sign-out keeps the user signed in and the state in place', async () => {
    signInAs('ann@example.com', true);
    const { store } = renderWithApp(<AuthGate />);
    await shownShell();
    store.set(currentUserProvider, 'uid-1');
    // The stub replaces the service's own sign-out, so the fake's user stays as it was and no
    // event reports an end.
    jest.spyOn(auth, 'signOut').mockRejectedValue(new Error('offline'));
    const featureReset = jest.fn();
    const unregister = registerUserScopedReset(featureReset);

    await expect(signOutUser(store)).rejects.toThrow('offline');
    unregister();

    expect(screen.getByTestId('main-shell')).toBeTruthy();
    expect(store.get(currentUserProvider).userId).toBe('uid-1');
    // The reset was registered and still did not run: clearing the state has to wait until the
    // service has signed out, or a failure would leave a signed-in user with emptied state.
    expect(featureReset).not.toHaveBeenCalled();
  });

  test('an end of the sign-in reported by the service also clears the state, but keeps the tab', async () => {
    signInAs('ann@example.com', true);
    const { store } = renderWithApp(<AuthGate />);
    await shownShell();
    fireEvent.press(screen.getByTestId('main-shell-tab-settings'));
    expect(store.get(selectedTabProvider)).toBe(SETTINGS_TAB);
    const featureReset = jest.fn();
    const unregister = registerUserScopedReset(featureReset);

    // The service is called directly, past signOutUser, as when a session ends by itself; the gate
    // learns of it only from the user stream.
    await act(async () => auth.signOut());
    unregister();

    await waitFor(() => expect(featureReset).toHaveBeenCalled());
    expect(screen.getByTestId('sign-in-page')).toBeTruthy();
    // This is the difference from signOutUser, which puts the selection back to home.
    expect(store.get(selectedTabProvider)).toBe(SETTINGS_TAB);
  });
});
