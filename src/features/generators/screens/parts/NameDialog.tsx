// The dialog that asks for a name and stores an item under it. A failed store keeps the dialog open with its
// notice, so the typed name is not lost.
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { popDialog } from '@/core/ui/dialogs';
import { useAppTexts } from '@/core/l10n';
import { AppDialog } from '@/core/ui/AppDialog';
import { graphemeCount, limitEdit } from '@/core/text/graphemes';

export interface NameDialogProps {
  title: string;
  /** A question above the field, where the dialog has one. */
  question?: string;
  hint: string;
  /** Where given, the field takes no more characters and shows how many are used. */
  maxLength?: number;
  cancelLabel: string;
  confirmLabel: string;
  /** Stores the item under the typed name (empty: the default name); rejects when nothing was stored. */
  onConfirm: (name: string) => Promise<unknown>;
  onDismiss: () => void;
  testID: string;
}

/** Mount it to open it: every opening starts with an empty field. */
export function NameDialog(props: NameDialogProps) {
  const { title, question, hint, maxLength, cancelLabel, confirmLabel, onConfirm, onDismiss, testID } = props;
  const appTexts = useAppTexts();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);

  const confirm = async () => {
    // One store per press, however fast the presses come.
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setFailed(false);
    try {
      await onConfirm(name);
    } catch {
      running.current = false;
      setSaving(false);
      setFailed(true);
      return;
    }
    setTimeout(() => popDialog(onDismiss), 0);
  };

  return (
    <Portal>
      <AppDialog visible onDismiss={() => popDialog(onDismiss)} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          {question !== undefined && <Text style={styles.question}>{question}</Text>}
          <TextInput
            value={name}
            onChangeText={(next) =>
              setName(maxLength === undefined ? next : limitEdit(name, next, maxLength))
            }
            placeholder={hint}
            autoFocus
            testID={`${testID}-name`}
          />
          {maxLength !== undefined && (
            <HelperText type="info" style={styles.counter} testID={`${testID}-counter`}>
              {`${graphemeCount(name)}/${maxLength}`}
            </HelperText>
          )}
          {failed && (
            <HelperText type="error" testID={`${testID}-error`}>
              {appTexts.savedItemSaveFailed}
            </HelperText>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => popDialog(onDismiss)} testID={`${testID}-cancel`}>
            {cancelLabel}
          </Button>
          <Button onPress={() => void confirm()} disabled={saving} testID={`${testID}-confirm`}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  question: { marginBottom: 8 },
  counter: { textAlign: 'right' },
});
