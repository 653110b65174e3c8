import { useAtomValue, useStore } from 'jotai';
import { reloadAppAsync } from 'expo';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Text } from 'react-native-paper';
import type { AuthService, AuthUser } from '@/platform/auth/types';
import { getLogger } from '@/platform/logger/logger';
import { lazyComponent } from '@/core/ui/lazyComponent';
import { authInstanceState } from '@/features/accounts/state/authState';
import { resetUserScopedState } from '@/features/accounts/state/signOut';
import { SignInPage } from '@/features/accounts/screens/SignInPage';
import { useAppTexts } from '@/core/l10n';

const log = getLogger('AuthGate');

// The gate's failure reads the same in every interface language.
const GATE_ERROR_TEXT = 'Error';

// The shell is loaded once somebody has signed in, so the sign-in page does not wait for it.
const MainShell = lazyComponent(
  async () => (await import('@/app/shell/MainShell')).MainShell,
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
          <ActivityIndicator testID="auth-gate-loading" />
        </View>
      ) : auth.state === 'hasError' ? (
        <GateError />
      ) : (
        <UserGate auth={auth.data} />
      )}
    </View>
  );
}

function GateError() {
  const texts = useAppTexts();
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

function UserGate({ auth }: { auth: AuthService }) {
  const store = useStore();
  // Nobody until the first event of the stream, and nobody after an error of the stream.
  const [user, setUser] = useState<AuthUser | null>(null);
  useEffect(() => {
    return auth.onUserChanged(setUser, (error) => {
      log.warning('The stream of user changes failed', error);
      setUser(null);
    });
  }, [auth]);

  const verifiedUid = user?.emailVerified ? user.uid : null;

  // Whatever ended the sign-in, the state of the user who left must not reach the next one.
  const shownUid = useRef<string | null>(null);
  useEffect(() => {
    const left = shownUid.current;
    shownUid.current = verifiedUid;
    if (left !== null && left !== verifiedUid) void resetUserScopedState(store);
  }, [verifiedUid, store]);

  return verifiedUid ? <MainShell key={verifiedUid} userId={verifiedUid} /> : <SignInPage />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
