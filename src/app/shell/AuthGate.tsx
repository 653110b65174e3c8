import { useAtomValue, useStore } from 'jotai';
import { reloadAppAsync } from 'expo';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import type { AuthService, AuthUser } from '@/platform/auth/types';
import { getLogger } from '@/platform/logger/logger';
import { ProgressIndicator } from '@/core/ui/ProgressIndicator';
import { MainShell as lazyMainShell } from '@/app/lazyPages';
import { authInstanceState } from '@/features/accounts/state/authState';
import { resetUserScopedState } from '@/features/accounts/state/signOut';
import { SignInPage } from '@/features/accounts/screens/SignInPage';
import { useAppTexts } from '@/core/l10n';

const log = getLogger('AuthGate');

// The gate's failure reads the same in every interface language.
const GATE_ERROR_TEXT = 'Error';

// The shell is loaded once somebody has signed in, so the sign-in page does not wait for it.
const MainShell = lazyMainShell(
  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="auth-gate-shell-loading">
    <ActivityIndicator />
  </View>,
);

/** The root page: the main shell for a signed-in user with a verified address, the sign-in page for anyone else. */
export function AuthGate() {
  const auth = useAtomValue(authInstanceState);
  return (
    <View style={styles.page} testID="AuthGate">
      {auth.state === 'loading' ? (
        <View style={styles.centre}>
          <ProgressIndicator testID="auth-gate-loading" />
        </View>
      ) : auth.state === 'hasError' ? (
        <GateError error={auth.error} />
      ) : (
        <UserGate auth={auth.data} />
      )}
    </View>
  );
}

function GateError({ error }: { error: unknown }) {
  const texts = useAppTexts();
  // The page shows only "Error"; the log keeps what failed.
  useEffect(() => log.severe('The cloud start-up failed', error), [error]);
  return (
    <View style={styles.centre} testID="auth-gate-error">
      <Text>{GATE_ERROR_TEXT}</Text>
      {/* The start-up runs once per run of the app; starting the app afresh is the way to try again. */}
      <IconButton
        icon="refresh"
        accessibilityLabel={texts.tryAgain}
        onPress={() => {
          reloadAppAsync('The cloud start-up failed').catch((e: unknown) => log.warning('Reload failed', e));
        }}
        testID="auth-gate-retry"
      />
    </View>
  );
}

/** What the gate has heard: nothing yet, or the user of the latest event (none after an error of the stream). */
type Heard = { readonly user: AuthUser | null } | 'nothing yet';

function UserGate({ auth }: { auth: AuthService }) {
  const store = useStore();
  const [heard, setHeard] = useState<Heard>('nothing yet');
  useEffect(() => {
    return auth.onUserChanged(
      (user) => setHeard({ user }),
      (error) => {
        log.warning('The stream of user changes failed', error);
        setHeard({ user: null });
      },
    );
  }, [auth]);
  // The first event normally comes at once (the service has read its saved user before it is handed out). For a
  // saved verified user the page stays empty until it comes, for at most one frame, so a person who is signed in
  // never sees the sign-in form drawn and replaced; an event later than that finds the sign-in page, as before
  // any event. Without one the first event can only bring the sign-in page, which is drawn at once.
  const nothingHeard = heard === 'nothing yet';
  const mayWait = auth.currentUser?.emailVerified === true;
  const [frameOver, setFrameOver] = useState(false);
  useEffect(() => {
    // Once an event has come the frame changes nothing, and drawing the page again would cost a render.
    if (!nothingHeard || !mayWait) return;
    const frame = requestAnimationFrame(() => setFrameOver(true));
    return () => cancelAnimationFrame(frame);
  }, [nothingHeard, mayWait]);

  const user = heard === 'nothing yet' ? null : heard.user;
  const verifiedUid = user?.emailVerified ? user.uid : null;

  // Whatever ended the sign-in, the state of the user who left must not reach the next one.
  const shownUid = useRef<string | null>(null);
  useEffect(() => {
    const left = shownUid.current;
    shownUid.current = verifiedUid;
    if (left !== null && left !== verifiedUid) void resetUserScopedState(store);
  }, [verifiedUid, store]);

  // The same element while the outcome stays the same, so an event that changes nothing shown (the first one
  // after the sign-in page was drawn, a token renewal) does not draw the page again.
  const shown = useMemo(
    () => (verifiedUid ? <MainShell key={verifiedUid} userId={verifiedUid} /> : <SignInPage />),
    [verifiedUid],
  );
  if (nothingHeard && mayWait && !frameOver) return <View style={styles.page} testID="auth-gate-waiting" />;
  return shown;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
