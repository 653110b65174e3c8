import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { useNavigation } from '@/core/navigation/useNavigation';
import { useCatalog } from '@/core/l10n';
import { servicesAtom } from '@/core/services/services';
import type { DatabaseReference } from '@/platform/database';
import { getLogger } from '@/platform/logger/logger';
import {
  clearDeletionRequest,
  deletionReasonMaxLength,
  readMarkedForDeletion,
  requestAccountDeletion,
} from '../data/accountDeletion';
import { currentUserProvider } from '../data/userRepository';

const log = getLogger('accountDeletion');

/** How long the page stays after a successful write before it closes. */
export const closeDelayMs = 2000;

// Put before a failure to read the request; the same in every interface language.
const READ_ERROR_PREFIX = 'Error: ';
const warningColor = '#F44336';
const withdrawColor = '#FF9800';

type FlagState =
  | { readonly state: 'loading' }
  | { readonly state: 'error'; readonly error: unknown }
  | { readonly state: 'data'; readonly marked: boolean };

/** Files or withdraws the signed-in user's request to delete the account. */
export function AccountDeletionRequestPage(props: Record<string, never>) {
  const navigation = useNavigation();
  void props;
  const store = useStore();
  const { crashReports } = useAtomValue(servicesAtom);
  const catalog = useCatalog();
  const theme = useTheme();
  const [flag, setFlag] = useState<FlagState>({ state: 'loading' });
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const [written, setWritten] = useState(false);
  const [writeFailed, setWriteFailed] = useState(false);
  const mounted = useRef(true);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const userRecord = useCallback((): DatabaseReference => store.get(currentUserProvider).userRef(), [store]);

  // The flag is read at every opening of the page, and only then.
  useEffect(() => {
    mounted.current = true;
    let live = true;
    Promise.resolve()
      .then(() => readMarkedForDeletion(userRecord()))
      .then(
        (marked) => live && setFlag({ state: 'data', marked }),
        (error: unknown) => live && setFlag({ state: 'error', error }),
      );
    return () => {
      live = false;
      mounted.current = false;
      if (closeTimer.current) clearTimeout(closeTimer.current);
    };
  }, [userRecord]);

  const run = useCallback(
    (write: (record: DatabaseReference) => Promise<void>) => {
      if (busy) return;
      setBusy(true);
      setWriteFailed(false);
      Promise.resolve()
        .then(() => write(userRecord()))
        .then(
          () => {
            if (!mounted.current) return;
            setWritten(true);
            closeTimer.current = setTimeout(() => {
              closeTimer.current = null;
              if (mounted.current) navigation.back();
            }, closeDelayMs);
          },
          (error: unknown) => {
            log.warning('The deletion request could not be written', error);
            crashReports.reportNonFatal(error, 'account deletion request');
            if (mounted.current) setWriteFailed(true);
          },
        )
        .finally(() => mounted.current && setBusy(false));
    },
    [busy, userRecord, crashReports, navigation],
  );

  const submit = () => run((record) => requestAccountDeletion(record, reason));
  const withdraw = () => run((record) => clearDeletionRequest(record));

  let body;
  if (flag.state === 'loading') {
    body = (
      <View style={styles.center} testID="deletion-loading">
        <ActivityIndicator />
      </View>
    );
  } else if (flag.state === 'error') {
    // The same in every interface language.
    body = <Text testID="deletion-read-error">{`${READ_ERROR_PREFIX}${String(flag.error)}`}</Text>;
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.form}>
        <Text style={styles.warning}>{catalog.accountDeletionWarning}</Text>
        <TextInput
          testID="deletion-reason"
          style={styles.field}
          label={catalog.deletionReasonOptional}
          value={reason}
          onChangeText={setReason}
          maxLength={deletionReasonMaxLength}
          multiline={false}
          disabled={busy}
        />
        <HelperText type="info" style={styles.counter} testID="deletion-reason-count">
          {`${reason.length}/${deletionReasonMaxLength}`}
        </HelperText>
        {flag.marked ? (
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

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="AccountDeletionRequestPage"
    >
      <Appbar.Header>
        <Appbar.BackAction onPress={navigation.back} />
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
