import { useState } from 'react';
import { StyleSheet, TextInput as PlainTextInput } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput, useTheme } from 'react-native-paper';
import { useCatalog } from '@/core/l10n';
import { popDialog } from '@/core/ui/dialogs';
import { AppDialog } from '@/core/ui/AppDialog';

interface EmailNotVerifiedDialogProps {
  email: string | null;
  onClose: () => void;
  onResend: () => void;
}

/** Tells a person who signed in with an unverified address where the mail went, and offers a new one. */
export function EmailNotVerifiedDialog({ email, onClose, onResend }: EmailNotVerifiedDialogProps) {
  const catalog = useCatalog();
  return (
    <Portal>
      <AppDialog visible onDismiss={onClose} testID="email-not-verified-dialog">
        <Dialog.Title>{catalog.emailNotVerifiedTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{catalog.verifyAccountEmailSent(email ?? '')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => popDialog(onClose)} testID="email-not-verified-cancel">
            {catalog.cancelUpper}
          </Button>
          <Button
            onPress={() => {
              onResend();
              onClose();
            }}
            testID="email-not-verified-resend"
          >
            {catalog.resendEmail}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

interface SmsCodeDialogProps {
  /** Called once with the typed code ("" when the field was emptied), or undefined when cancelled. */
  onClose: (code: string | undefined) => void;
}

// The SMS-code dialog's own texts read the same in every interface language.
const smsCodeTexts = { title: 'SMS code:', cancel: 'Cancel' } as const;

/** Asks for the SMS code of the second factor; only its buttons close it. */
export function SmsCodeDialog({ onClose }: SmsCodeDialogProps) {
  const catalog = useCatalog();
  // Absent until the first change, so a dialog closed untouched hands back nothing.
  const [code, setCode] = useState<string | undefined>(undefined);
  return (
    <Portal>
      <AppDialog visible dismissable={false} dismissableBackButton={false} testID="sms-code-dialog">
        <Dialog.Title>{smsCodeTexts.title}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            autoFocus
            value={code ?? ''}
            onChangeText={setCode}
            keyboardType="number-pad"
            autoComplete="sms-otp"
            textContentType="oneTimeCode"
            style={styles.centred}
            testID="sms-code-input"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => popDialog(() => onClose(code))} testID="sms-code-sign-in">
            {catalog.signInLabel}
          </Button>
          <Button onPress={() => onClose(undefined)} testID="sms-code-cancel">
            {smsCodeTexts.cancel}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

interface PasswordResetDialogProps {
  /** Called once with the typed address, or undefined when nothing was ever typed; however it was closed. */
  onClose: (address: string | undefined) => void;
}

/** Asks for the address that the password-reset mail goes to. */
export function PasswordResetDialog({ onClose }: PasswordResetDialogProps) {
  const catalog = useCatalog();
  const theme = useTheme();
  const [address, setAddress] = useState<string | undefined>(undefined);
  const close = () => onClose(address);
  return (
    <Portal>
      <AppDialog visible onDismiss={close} testID="password-reset-dialog">
        <Dialog.Content>
          <Text variant="bodyMedium">{catalog.enterYourEmail}</Text>
          <PlainTextInput
            value={address ?? ''}
            onChangeText={setAddress}
            keyboardType="email-address"
            autoComplete="email"
            autoCapitalize="none"
            style={[styles.bare, { color: theme.colors.onSurface }]}
            testID="password-reset-email"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => popDialog(close)} testID="password-reset-send">
            {catalog.send}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  bare: { paddingVertical: 12, fontSize: 16 },
});
