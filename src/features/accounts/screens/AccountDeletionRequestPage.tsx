/*
 * Shows a form that files a request to delete the account or withdraws a standing one. The flag
 * read at opening decides which button appears; until it arrives there is a spinner, and a failed
 * read leaves only its error text. Both buttons go through `run`, which reports a failed write and
 * allows another try, or after a success keeps the buttons locked and closes the page two seconds
 * later. Leaving the page cancels that timer and drops the state held for this opening.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { useNavigation } from '@/core/navigation/useNavigation';
import { useCatalog } from '@/core/l10n';
import { servicesAtom } from '@/core/services/services';
import { settled } from '@/core/state/loadable';
import { PageBackAction } from '@/core/ui/PageBackAction';
import { graphemeCount, limitEdit } from '@/core/text/graphemes';
import { getLogger } from '@/platform/logger/logger';
import { deletionReasonMaxLength } from '../data/accountDeletion';
import {
  deletionRequestProvider,
  requestDeletionProvider,
  withdrawDeletionProvider,
} from '../state/accountDeletion';

const log = getLogger('accountDeletion');

/** How long the page stays after a successful write before it closes. */
export const closeDelayMs = 2000;

// Put before a failure to read the request; the same in every interface language.
const READ_ERROR_PREFIX = 'Error: ';
const warningColor = '#F44336';
const withdrawColor = '#FF9800';

/** Files or withdraws the signed-in user's request to delete the account. */
export function AccountDeletionRequestPage(props: Record<string, never>) {
  const navigation = useNavigation();
  void props;
  const { crashReports } = useAtomValue(servicesAtom);
  const catalog = useCatalog();
  const theme = useTheme();
  // The flag is read at every opening of the page, and only then.
  const [opening] = useState(() => ({}));
  // The memo keeps one atom across renders; an atom made anew on each render would have the
  // component subscribe afresh every time.
  const flag = useAtomValue(useMemo(() => settled(deletionRequestProvider(opening)), [opening]));
  const fileRequest = useSetAtom(requestDeletionProvider);
  const withdrawRequest = useSetAtom(withdrawDeletionProvider);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // Never set back: it keeps both buttons disabled between the successful write and the closing,
  // when `busy` is already false again.
  const [written, setWritten] = useState(false);
  const [writeFailed, setWriteFailed] = useState(false);
  // A ref and not state, because callbacks of a running write must see the present value, not the
  // one from the render that started them.
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because React can clean up an effect and rerun it on the same component, as
    // strict mode does in development. The ref would otherwise stay false and a successful write
    // would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
      // The key is an object that belongs to this opening alone, so no later opening could reuse
      // the entry.
      deletionRequestProvider.remove(opening);
    };
  }, [opening]);

  const run = useCallback(
    (write: () => Promise<void>) => {
      // Sees the `busy` of the render that built this callback, so `busy` has to stay among the
      // dependencies.
      if (busy) return;
      setBusy(true);
      setWriteFailed(false);
      // Starting from a resolved promise turns a synchronous throw in `write` into a rejection, so
      // the error branch below handles both kinds of failure.
      Promise.resolve()
        .then(write)
        .then(
          () => {
            // The write stands even when the page is gone, but going back now would close whatever
            // screen the person has moved on to.
            if (!mounted.current) return;
            setWritten(true);
            closeTimer.current = setTimeout(() => {
              closeTimer.current = null;
              if (mounted.current) navigation.back();
            }, closeDelayMs);
          },
          (error: unknown) => {
            // Logging and reporting happen even after the page was left; only the message on
            // screen needs it mounted.
            log.warning('The deletion request could not be written', error);
            crashReports.reportNonFatal(error, 'account deletion request', { shown: true });
            if (mounted.current) setWriteFailed(true);
          },
        )
        .finally(() => mounted.current && setBusy(false));
    },
    [busy, crashReports, navigation],
  );

  // The field is disabled during a write, so the text on screen remains the text that was sent.
  const submit = () => run(() => fileRequest(reason));
  const withdraw = () => run(() => withdrawRequest());

  let body;
  if (flag.state === 'loading') {
    body = (
      <View style={styles.center} testID="deletion-loading">
        <ActivityIndicator />
      </View>
    );
  } else if (flag.state === 'hasError') {
    // The same in every interface language.
    body = <Text testID="deletion-read-error">{`${READ_ERROR_PREFIX}${String(flag.error)}`}</Text>;
  } else {
    // Typing passes through `limitEdit` with the limit of 500 that `requestAccountDeletion` checks
    // again before writing. The counter uses the same grapheme count as that check, so what it
    // shows agrees with what is accepted.
    body = (
      <ScrollView contentContainerStyle={styles.form}>
        <Text style={styles.warning}>{catalog.accountDeletionWarning}</Text>
        <TextInput
          testID="deletion-reason"
          style={styles.field}
          label={catalog.deletionReasonOptional}
          value={reason}
          onChangeText={(next) => setReason(limitEdit(reason, next, deletionReasonMaxLength))}
          multiline={false}
          disabled={busy}
        />
        <HelperText type="info" style={styles.counter} testID="deletion-reason-count">
          {`${graphemeCount(reason)}/${deletionReasonMaxLength}`}
        </HelperText>
        {flag.data ? (
          <Button
            testID="deletion-withdraw"
            mode="contained"
            buttonColor={withdrawColor}
            onPress={withdraw}
            disabled={busy || written}
            loading={busy}
          >
            {catalog.cancelDeletionRequestLabel}
          </Button>
        ) : (
          <Button
            testID="deletion-submit"
            mode="contained"
            onPress={submit}
            disabled={busy || written}
            loading={busy}
          >
            {catalog.submitDeletionRequestLabel}
          </Button>
        )}
        <HelperText type="error" visible={writeFailed} style={styles.error} testID="deletion-write-error">
          {writeFailed ? catalog.unexpectedError : ''}
        </HelperText>
      </ScrollView>
    );
  }

  // The header stands outside `body`, so the back action is there while the flag loads and after a
  // failed read.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="AccountDeletionRequestPage"
    >
      <Appbar.Header>
        <PageBackAction />
        <Appbar.Content title={catalog.deleteAccount} />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { alignItems: 'center', padding: 16, gap: 8 },
  warning: { color: warningColor, textAlign: 'center' },
  field: { alignSelf: 'stretch' },
  counter: { alignSelf: 'flex-end' },
  error: { textAlign: 'center' },
});
