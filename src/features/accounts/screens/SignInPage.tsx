/*
 * Draws the sign-in form and hands presses to the functions of `signInActions` through one handle
 * object, which lets them read and drive the page. Typed texts and the mode are kept twice, in
 * state for drawing and in a ref for running actions, so a change must write both. The SMS and
 * reset dialogs work as questions: an action gets a promise, the page stores its resolver, and
 * closing the dialog answers it. The not-verified dialog instead stays open as long as a user is
 * stored for it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { catalogOf, useCatalog } from '@/core/l10n';
import { getLogger } from '@/platform/logger/logger';
import { servicesAtom } from '@/core/services/services';
import { SnackBarHelper } from '@/core/ui/snackBar';
import { lazyComponent } from '@/core/ui/lazyComponent';
import type { AuthUser } from '@/platform/auth/types';
import { authInstanceProvider } from '../state/authState';
import { FederatedSignInButton } from './FederatedSignInButton';
import {
  AuthMode,
  federatedKindFor,
  resendVerificationEmail,
  resetPasswordFromDialog,
  runAuthActionWithMultiFactor,
  type SignInPageHandle,
  signInWithApple,
  signInWithGoogle,
  submitButtonLabel,
  submitSignInForm,
  validateRequired,
} from '../state/signInActions';

// The dialogs open only after an action of the person, so their code (and the toolkit's dialog parts) loads then,
// not before the page is first drawn.
type Dialogs = typeof import('./signInDialogs');
/**
 * The module is evaluated once and then shared, so the three dialogs below cost one load between
 * them. `typeof import` above is a type and loads nothing.
 */
const loadDialogs = (): Promise<Dialogs> => import('./signInDialogs');
const EmailNotVerifiedDialog = lazyComponent(async () => (await loadDialogs()).EmailNotVerifiedDialog);
const SmsCodeDialog = lazyComponent(async () => (await loadDialogs()).SmsCodeDialog);
const PasswordResetDialog = lazyComponent(async () => (await loadDialogs()).PasswordResetDialog);

const log = getLogger('signIn');
// The error banner's action reads the same in every interface language.
const DISMISS_TEXT = 'dismiss';
const LINK_BLUE = '#2196F3';

/**
 * The resolver of a pending question, kept in state until its dialog closes.
 */
type Answer<T> = (value: T) => void;

/** E-mail and password sign-in and registration, the password reset and the platform's federated sign-in. */
export function SignInPage() {
  const catalog = useCatalog();
  const theme = useTheme();
  // The handle reads atoms when an action asks, outside rendering, so it needs the store itself
  // and not just hook values.
  const store = useStore();
  const services = useAtomValue(servicesAtom);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // A field counts as touched from its first change on, so a form nobody has typed in shows no
  // errors.
  const [touched, setTouched] = useState({ email: false, password: false });
  // Set by the first validation and not reset here, not even by switching modes; from then on an
  // empty field shows its error.
  const [submitted, setSubmitted] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [mode, setModeState] = useState<AuthMode>(AuthMode.login);
  const [busy, setBusy] = useState(false);
  // Serves both as the dialog's open flag and as the user whose mail can be sent again.
  const [unverifiedUser, setUnverifiedUser] = useState<AuthUser | null>(null);
  // Null means that no question is open; a stored resolver shows the dialog.
  const [smsAnswer, setSmsAnswer] = useState<Answer<string | undefined> | null>(null);
  const [resetAnswer, setResetAnswer] = useState<Answer<string | undefined> | null>(null);

  // The actions run across awaits; they read the latest texts and mode from this holder, which every change writes.
  const latest = useRef({ email: '', password: '', mode: AuthMode.login });

  // The initializer runs once per mount, which suffices because the platform does not change while
  // the app runs.
  const [federatedKind] = useState(() => federatedKindFor(Platform.OS));

  // Asks on mount, and again if the services object is replaced. A failed request is logged and
  // leaves the form usable.
  useEffect(() => {
    services.pushPermission
      .request()
      .catch((error: unknown) => log.warning('The notification permission request failed', error));
  }, [services]);

  // The handle stays the same across renders, so an action can keep using it after the page has
  // redrawn. This works because it closes over the ref, state setters, the store and the services,
  // but no rendered text or mode; adding such a value here would leave actions with an old one.
  const page = useMemo<SignInPageHandle>(
    () => ({
      validateForm() {
        setSubmitted(true);
        const { email: e, password: p } = latest.current;
        // Takes the catalog from the store at call time, since the one from the hook belongs to a
        // particular render.
        const c = catalogOf(store);
        return validateRequired(e, c) === null && validateRequired(p, c) === null;
      },
      emailText: () => latest.current.email,
      passwordText: () => latest.current.password,
      mode: () => latest.current.mode,
      // The ref is written at once, so `mode()` is right straight after this call, while the state
      // arrives with the next render.
      setMode(next) {
        latest.current.mode = next;
        setModeState(next);
      },
      setErrorText,
      // Flips instead of setting, so an action must call it in pairs: from false, two calls give
      // true and then false, and an odd one would leave the button disabled. The updater form
      // counts both calls even when they fall into one render.
      toggleBusy: () => setBusy((b) => !b),
      showEmailNotVerifiedDialog: setUnverifiedUser,
      // The extra arrow is needed because a state setter calls any function it is given as an
      // updater. Passing `resolve` itself would run it with the old state and settle the promise
      // before anyone typed. The promise stays pending until the dialog closes.
      askSmsCode: () => new Promise((resolve) => setSmsAnswer(() => resolve)),
      // Wrapped for the same reason; it resolves to undefined when the dialog closes with nothing
      // typed.
      askResetEmail: () => new Promise((resolve) => setResetAnswer(() => resolve)),
      showSnackText: (text) => new SnackBarHelper(store).showSnackText(text),
      catalog: () => catalogOf(store),
      auth: () => store.get(authInstanceProvider),
      googleSignIn: () => services.googleSignIn,
    }),
    [store, services],
  );

  // Works from the ref, so two presses before a redraw go from login to register and back, instead
  // of both choosing register.
  const toggleMode = () =>
    page.setMode(latest.current.mode === AuthMode.login ? AuthMode.register : AuthMode.login);
  // Any kind other than 'apple' takes the Google path.
  const federatedAction = federatedKind === 'apple' ? signInWithApple : signInWithGoogle;

  // The error is worked out anew in each render from the hook's catalog, so its text follows a
  // change of language.
  const emailError = touched.email || submitted ? validateRequired(email, catalog) : null;
  const passwordError = touched.password || submitted ? validateRequired(password, catalog) : null;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} testID="sign-in-page">
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.form}>
            {errorText !== '' && (
              <View style={[styles.banner, { backgroundColor: theme.colors.error }]} testID="sign-in-error">
                <Text
                  selectable
                  style={[styles.bannerText, { color: theme.colors.onError }]}
                  testID="sign-in-error-text"
                >
                  {errorText}
                </Text>
                <Button
                  textColor={theme.colors.onError}
                  onPress={() => setErrorText('')}
                  style={styles.bannerAction}
                  testID="sign-in-error-dismiss"
                >
                  {DISMISS_TEXT}
                </Button>
              </View>
            )}
            <View>
              <TextInput
                mode="outlined"
                placeholder={catalog.emailLabel}
                value={email}
                onChangeText={(text) => {
                  // Written to the ref as well, or a submission would validate and send the
                  // earlier text.
                  latest.current.email = text;
                  setEmail(text);
                  // The updater spreads the previous value so that the password's flag survives.
                  setTouched((t) => ({ ...t, email: true }));
                }}
                keyboardType="email-address"
                autoComplete="email"
                autoCapitalize="none"
                autoCorrect={false}
                error={emailError !== null}
                testID="sign-in-email"
              />
              {emailError !== null && (
                <HelperText type="error" testID="sign-in-email-error">
                  {emailError}
                </HelperText>
              )}
            </View>
            <View>
              <TextInput
                mode="outlined"
                placeholder={catalog.passwordLabel}
                value={password}
                onChangeText={(text) => {
                  // Same double write as for the e-mail; clearing the field after typing shows its
                  // error at once, without a submission.
                  latest.current.password = text;
                  setPassword(text);
                  setTouched((t) => ({ ...t, password: true }));
                }}
                secureTextEntry
                autoCapitalize="none"
                autoCorrect={false}
                error={passwordError !== null}
                testID="sign-in-password"
              />
              {passwordError !== null && (
                <HelperText type="error" testID="sign-in-password-error">
                  {passwordError}
                </HelperText>
              )}
            </View>
            <Button
              mode="contained"
              disabled={busy}
              onPress={() => void runAuthActionWithMultiFactor(page, () => submitSignInForm(page))}
              style={styles.fullWidth}
              testID="sign-in-submit"
            >
              {busy ? (
                <ActivityIndicator size={18} testID="sign-in-busy" />
              ) : (
                submitButtonLabel(mode, catalog)
              )}
            </Button>
            <Button onPress={() => void resetPasswordFromDialog(page)} testID="sign-in-forgot-password">
              {catalog.forgotPassword}
            </Button>
            <FederatedSignInButton
              kind={federatedKind}
              busy={busy}
              onPress={() => void runAuthActionWithMultiFactor(page, () => federatedAction(page))}
            />
            <Text style={styles.linkLine} testID="sign-in-link-line">
              {mode === AuthMode.login ? catalog.noAccountQuestion : catalog.haveAccountQuestion}
              <Text
                style={styles.link}
                onPress={toggleMode}
                accessibilityRole="link"
                testID="sign-in-mode-link"
              >
                {mode === AuthMode.login ? catalog.registerNow : catalog.clickToLogin}
              </Text>
            </Text>
          </View>
        </ScrollView>
      </View>
      {unverifiedUser && (
        <EmailNotVerifiedDialog
          email={unverifiedUser.email}
          onClose={() => setUnverifiedUser(null)}
          onResend={() => resendVerificationEmail(page, unverifiedUser)}
        />
      )}
      {smsAnswer && (
        <SmsCodeDialog
          onClose={(code) => {
            // Clearing the state takes the dialog away, and `smsAnswer` still holds this render's
            // resolver. The waiting action resumes after this handler has finished, so if it asks
            // again after a wrong code, the new resolver is not wiped by this null.
            setSmsAnswer(null);
            smsAnswer(code);
          }}
        />
      )}
      {resetAnswer && (
        <PasswordResetDialog
          onClose={(address) => {
            // Runs however the dialog was closed, so the action waiting in `askResetEmail` is not
            // left pending.
            setResetAnswer(null);
            resetAnswer(address);
          }}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets the scroll content fill the page, so a short form sits in the middle and a tall
 * one still scrolls. The form takes the width left by the padding up to 400: a page 360 wide gives
 * 360 - 2 × 16 = 328, and one 1000 wide gives 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  form: { width: '100%', maxWidth: 400, gap: 12 },
  banner: { borderRadius: 4, paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  bannerText: { fontSize: 14 },
  bannerAction: { alignSelf: 'flex-end' },
  fullWidth: { width: '100%' },
  linkLine: { textAlign: 'center', marginTop: 8 },
  link: { color: LINK_BLUE, cursor: 'pointer' },
});
