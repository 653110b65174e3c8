// The list of saved results or templates: tap a row to open or apply it, the bin asks before it deletes.
// Rows are the stored list as read; an item that cannot be read has a row of its own that can be deleted.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, IconButton, List, Portal, Text, useTheme } from 'react-native-paper';

import { popDialog } from '@/core/ui/dialogs';

import type { SavedEntry } from '../../data/savedItems';
import { useAppTexts } from '@/core/l10n';
import { AppDialog } from '@/core/ui/AppDialog';

export interface SavedListTexts {
  title: string;
  prompt: string;
  cancel: string;
  confirm: string;
  deletionTitle: string;
  deletionQuestion: (name: string) => string;
  /** Shown when a row that cannot be read is tapped. */
  unreadableTapped: string;
}

export interface SavedListDialogProps<T> {
  entries: readonly SavedEntry<T>[];
  /** Shown from the start, as when the list had to be recovered. */
  initialNotice?: string | null;
  texts: SavedListTexts;
  /** Opens or applies a readable row; a throw keeps the dialog open with a notice. */
  onChoose: (entry: SavedEntry<T> & { kind: 'item' }) => void;
  /** Deletes the row's item; rejects when it is still stored. */
  onDelete: (entry: SavedEntry<T>) => Promise<unknown>;
  onDismiss: () => void;
  testID: string;
}

function rowName(entry: SavedEntry<unknown>, unreadableName: string): string {
  return entry.name ?? unreadableName;
}

export function SavedListDialog<T>({
  entries,
  initialNotice = null,
  texts,
  onChoose,
  onDelete,
  onDismiss,
  testID,
}: SavedListDialogProps<T>) {
  const theme = useTheme();
  const appTexts = useAppTexts();
  const [notice, setNotice] = useState<string | null>(initialNotice);
  const [pendingDeletion, setPendingDeletion] = useState<SavedEntry<T> | null>(null);
  const [deleting, setDeleting] = useState(false);

  const choose = (entry: SavedEntry<T>) => {
    if (entry.kind === 'unreadable') {
      setNotice(texts.unreadableTapped);
      return;
    }
    try {
      onChoose(entry);
    } catch {
      setNotice(texts.unreadableTapped);
      return;
    }
    popDialog(onDismiss);
  };

  const confirmDeletion = async () => {
    if (!pendingDeletion || deleting) return;
    setDeleting(true);
    try {
      await onDelete(pendingDeletion);
    } catch {
      // The item is still stored, so its row stays.
      setDeleting(false);
      setPendingDeletion(null);
      setNotice(appTexts.savedItemDeleteFailed);
      return;
    }
    setPendingDeletion(null);
    popDialog(onDismiss);
  };

  return (
    <>
      <Portal>
        <AppDialog visible onDismiss={() => popDialog(onDismiss)} testID={testID}>
          <Dialog.Title>{texts.title}</Dialog.Title>
          <Dialog.Content>
            <Text>{texts.prompt}</Text>
            <View style={styles.box}>
              <ScrollView>
                {entries.map((entry) => {
                  const unreadable = entry.kind === 'unreadable';
                  return (
                    <List.Item
                      key={`${entry.position}:${entry.stored}`}
                      title={rowName(entry, appTexts.savedItemUnreadable)}
                      description={
                        unreadable && entry.name !== null ? appTexts.savedItemUnreadable : undefined
                      }
                      titleStyle={unreadable ? { color: theme.colors.error, fontStyle: 'italic' } : undefined}
                      onPress={() => choose(entry)}
                      testID={`${testID}-row-${entry.position}`}
                      right={() => (
                        <IconButton
                          icon="delete"
                          onPress={() => {
                            setNotice(null);
                            setPendingDeletion(entry);
                          }}
                          accessibilityLabel={texts.deletionTitle}
                          testID={`${testID}-delete-${entry.position}`}
                        />
                      )}
                    />
                  );
                })}
              </ScrollView>
            </View>
            {notice !== null && (
              <HelperText type="error" testID={`${testID}-notice`}>
                {notice}
              </HelperText>
            )}
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => popDialog(onDismiss)} testID={`${testID}-cancel`}>
              {texts.cancel}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
      {pendingDeletion && (
        // A portal of its own, so it stands over the list as a dialog of its own.
        <Portal>
          <AppDialog
            visible
            onDismiss={() => popDialog(() => setPendingDeletion(null))}
            testID="confirm-deletion"
          >
            <Dialog.Title>{texts.deletionTitle}</Dialog.Title>
            <Dialog.Content>
              <Text testID="confirm-deletion-question">
                {pendingDeletion.name === null
                  ? appTexts.deleteUnreadableQuestion
                  : texts.deletionQuestion(pendingDeletion.name)}
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                onPress={() => popDialog(() => setPendingDeletion(null))}
                testID="confirm-deletion-cancel"
              >
                {texts.cancel}
              </Button>
              <Button
                onPress={() => void confirmDeletion()}
                disabled={deleting}
                testID="confirm-deletion-confirm"
              >
                {texts.confirm}
              </Button>
            </Dialog.Actions>
          </AppDialog>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  box: { width: 300, maxWidth: '100%', height: 200, marginTop: 8 },
});
