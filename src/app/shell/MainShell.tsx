import { type Atom, atom, useAtom, useAtomValue, useStore } from 'jotai';
import { type ComponentType, startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  BottomNavigation,
  Button,
  Icon,
  IconButton,
  Text,
  Tooltip,
  TouchableRipple,
  useTheme,
} from 'react-native-paper';
import { settled } from '@/core/state/loadable';
import { selectedTabProvider } from '@/features/accounts/state/shellState';
import { signOutAction } from '@/features/accounts/state/signOut';
import { createUserProvider, type UserRecordStep } from '@/features/accounts/data/userRepository';
import { homeListShownAtom, homeListStateAtom } from '@/features/home/model/homeItems';
import { usePageOnTop } from '@/app/pageOnTop';
import { afterIdleFrames } from '@/core/ui/afterIdleFrames';
import { useCatalog, useAppTexts } from '@/core/l10n';
import { ChatsHistoryScreen } from '@/features/chats/screens/ChatsHistoryScreen';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { SettingsPage } from '@/features/home/screens/SettingsPage';

export { selectedTabProvider };

type TabKey = 'home' | 'history' | 'settings';
const tabKeys: readonly TabKey[] = ['home', 'history', 'settings'];
// The icon set the UI library already loads, so the shell brings no font of its own.
const TAB_ICONS: Record<TabKey, string> = {
  home: 'home',
  history: 'chat',
  settings: 'account',
};

/**
 * What the shell reaches past the frame for: the user-record step, the three tab pages and, for a page that
 * draws its content after its first frame, what it shows first (watched from the shell's entry when the page
 * is the one the tabs open on, so it is ready when they show) and whether it has drawn it. The app keeps these;
 * the gate's tests put doubles in their store.
 */
export interface ShellParts {
  readonly userRecord: UserRecordStep;
  readonly pages: Readonly<Record<TabKey, ComponentType>>;
  readonly content?: Readonly<Partial<Record<TabKey, Atom<unknown>>>>;
  readonly shown?: Readonly<Partial<Record<TabKey, Atom<boolean>>>>;
}

export const shellPartsAtom = atom<ShellParts>({
  userRecord: createUserProvider,
  pages: { home: HomeScreen, history: ChatsHistoryScreen, settings: SettingsPage },
  content: { home: homeListStateAtom },
  shown: { home: homeListShownAtom },
});
shellPartsAtom.debugLabel = 'shellPartsAtom';

/** Binds the signed-in user, makes sure the user record exists, then shows the three tabs. */
export function MainShell({ userId }: { userId: string }) {
  const theme = useTheme();
  const store = useStore();
  const { userRecord, content } = useAtomValue(shellPartsAtom);
  // A new attempt starts the binding afresh with a new member of the family.
  const [attempt, setAttempt] = useState(0);
  const creation = useMemo(
    () => settled(userRecord(userId)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userRecord, userId, attempt],
  );
  const created = useAtomValue(creation);

  // Each entry (and each attempt) runs the steps once; reading the state above writes nothing.
  useEffect(() => {
    void store.set(userRecord.start, userId);
  }, [store, userRecord, userId, attempt]);
  // What the first tab shows does not depend on the record (the home list's topics): it is made beside the
  // record's check, so the tab draws it in its first frame. A failure is that tab's to show.
  useEffect(() => {
    const first = content?.[tabKeys[store.get(selectedTabProvider)] ?? 'home'];
    return first ? store.sub(first, () => undefined) : undefined;
  }, [store, content]);
  // The member goes with the shell, so the next entry runs the steps again.
  useEffect(() => () => userRecord.remove(userId), [userRecord, userId]);

  const frame = [styles.page, { backgroundColor: theme.colors.background }];
  if (created.state === 'loading') {
    return (
      <View style={[frame, styles.centre]} testID="main-shell-loading">
        <ActivityIndicator />
      </View>
    );
  }
  if (created.state === 'hasError') {
    return (
      <ShellError
        onRetry={() => {
          userRecord.remove(userId);
          setAttempt((n) => n + 1);
        }}
        onSignOut={() => signOutAction(store)}
      />
    );
  }
  return <ShellTabs />;
}

function ShellError({ onRetry, onSignOut }: { onRetry: () => void; onSignOut: () => void }) {
  const catalog = useCatalog();
  const texts = useAppTexts();
  const theme = useTheme();
  return (
    <View
      style={[styles.page, styles.centre, { backgroundColor: theme.colors.background }]}
      testID="main-shell-error"
    >
      <Text style={styles.errorText}>{catalog.unexpectedError}</Text>
      <View style={styles.errorActions}>
        <IconButton
          icon="refresh"
          accessibilityLabel={texts.tryAgain}
          onPress={onRetry}
          testID="main-shell-retry"
        />
        <Button onPress={onSignOut} testID="main-shell-sign-out">
          {catalog.signOutLabel}
        </Button>
      </View>
    </View>
  );
}

function ShellTabs() {
  const catalog = useCatalog();
  const theme = useTheme();
  const [index, setIndex] = useAtom(selectedTabProvider);
  const routes = useMemo(
    () => [
      { key: 'home' as const, title: catalog.topicsTitle, testID: 'main-shell-tab-home' },
      { key: 'history' as const, title: catalog.historyTitle, testID: 'main-shell-tab-history' },
      { key: 'settings' as const, title: catalog.settingsPageTitle, testID: 'main-shell-tab-settings' },
    ],
    [catalog],
  );
  const { pages: Page, shown } = useAtomValue(shellPartsAtom);
  const [pages] = useState(() => ({
    home: <Page.home />,
    history: <Page.history />,
    settings: <Page.settings />,
  }));
  // The page at the tab index is built with the tabs. The hidden ones, with what they start (the history's
  // first page), are built once that page has drawn its content and the main thread is idle, and only while
  // the shell is the page on top: a page opened over the shell gets its first moments to itself. A tapped tab
  // is built at once. Once built, a page stays built and keeps its state.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const allBuilt = built.size === routes.length;
  const [firstKey] = useState(() => routes[index]?.key);
  const firstShown = useAtomValue((firstKey && shown?.[firstKey]) || alwaysShown);
  const onTop = usePageOnTop();
  useEffect(() => {
    if (allBuilt || !onTop || !firstShown) return;
    return afterIdleFrames(() => startTransition(() => setBuilt(new Set(routes.keys()))));
  }, [allBuilt, onTop, firstShown, routes]);
  const select = (i: number) => {
    setBuilt((now) => (now.has(i) ? now : new Set([...now, i])));
    setIndex(i);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="main-shell">
      <View style={styles.page}>
        {routes.map((route, i) => (
          <View
            key={route.key}
            style={[styles.tab, i !== index && styles.hidden]}
            testID={`main-shell-page-${route.key}`}
          >
            {built.has(i) || i === index ? pages[route.key] : null}
          </View>
        ))}
      </View>
      <BottomNavigation.Bar
        navigationState={{ index, routes }}
        onTabPress={({ route }) => select(routes.findIndex((r) => r.key === route.key))}
        renderIcon={({ route, color }) => (
          <Icon source={TAB_ICONS[route.key as TabKey]} size={24} color={color} />
        )}
        renderTouchable={({ key, route, disabled, ...props }) => {
          const touchable = <TouchableRipple key={key} {...props} disabled={disabled || undefined} />;
          // Only the settings item has a tooltip, its own label.
          // The tooltip's own wrapper does not stretch; this box gives the item its share of the bar.
          return route.key === 'settings' ? (
            <View key={key} style={styles.barItem}>
              <Tooltip title={catalog.settingsPageTitle}>{touchable}</Tooltip>
            </View>
          ) : (
            touchable
          );
        }}
        testID="main-shell-bar"
      />
    </View>
  );
}

const alwaysShown = atom(true);

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tab: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  barItem: { flex: 1 },
  errorText: { textAlign: 'center', paddingHorizontal: 24 },
  errorActions: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
});
