// The page of one topic of the prompt library: its public prompts with likes, or the user's private prompts,
// which are added and deleted here. A tap on a prompt opens the topic's chat with the prompt in its field.
import { useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Card,
  Dialog,
  FAB,
  HelperText,
  IconButton,
  List,
  Portal,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { locations } from '@/core/navigation/locations';
import { useNavigation } from '@/core/navigation/useNavigation';
import { type GalleryLocalizations, useCatalog, type AppTexts, useAppTexts } from '@/core/l10n';
import { getLogger } from '@/platform/logger/logger';
import { popDialog } from '@/core/ui/dialogs';
import type { Loadable } from '@/core/state/loadable';
import { ScaledText } from '@/core/ui/ScaledText';
import { SnackBarHelper } from '@/core/ui/snackBar';
import { UnexpectedErrorView } from '@/core/ui/UnexpectedErrorView';

import {
  addPrivatePromptProvider,
  deletePrivatePromptProvider,
  likesInFlightProvider,
  MAX_PROMPT_LENGTH,
  type Prompt,
  type PromptFilter,
  promptFilterProvider,
  PromptLimitError,
  PromptTextError,
  privatePromptRoomProvider,
  togglePromptLikeProvider,
  visiblePromptsProvider,
} from '../state/prompts';
import { formatDay } from '@/core/text/dates';
import type { Topic } from '../model/topic';
import { translateKey } from '@/core/l10n/translateKey';
import { AppDialog } from '@/core/ui/AppDialog';
import { PageBackAction } from '@/core/ui/PageBackAction';
import { graphemeCount, limitEdit } from '@/core/text/graphemes';

const log = getLogger('TopicPromptsScreen');

// The prompt limit's texts read the same in every interface language.
const promptLimitTexts = {
  title: 'Prompt Limit Reached',
  message: 'You already have 32 prompts. Please delete some before creating new ones.',
  ok: 'Ok',
} as const;
const DELETE_RED = '#F44336';

/** Why a typed prompt cannot be saved, in the interface language. */
function promptTextProblem(texts: AppTexts, reason: 'empty' | 'tooLong'): string {
  // The number in the message is the constant that the check uses, so the two cannot disagree.
  return reason === 'empty' ? texts.typePrompt : texts.promptTooLong(MAX_PROMPT_LENGTH);
}

/**
 * One value for all dialogs, so at most one is open and null means none. 'add' keeps the filter as
 * it was on opening, and 'delete' keeps the tapped prompt, so the confirmation acts on that one
 * even if the list changes meanwhile.
 */
type OpenDialog =
  { kind: 'add'; filter: PromptFilter } | { kind: 'limit' } | { kind: 'delete'; prompt: Prompt } | null;

/**
 * Joins the shared filter with the topic's prompts and decides which dialog is open. The list only
 * reports taps: opening navigates to the chat, deleting first asks here. The add button exists in
 * the private view alone, and adding and deleting go through the store's atoms, so the page holds
 * no copy of the list.
 */
export function TopicPromptsScreen({ topic }: { topic: Topic }) {
  const navigation = useNavigation();
  const catalog = useCatalog();
  const texts = useAppTexts();
  const theme = useTheme();
  // Used in handlers that run after an await, where the store gives the current value and a
  // rendered one may be out of date.
  const store = useStore();
  const [filter, setFilter] = useAtom(promptFilterProvider);
  // The same topic id must give the same atom on each render; a new atom every time would be
  // subscribed to afresh.
  const prompts = useAtomValue(visiblePromptsProvider(topic.id));
  // Setting this atom asks a question: it returns a promise that tells whether one more prompt
  // fits, so the check runs on a tap and not on render.
  const hasRoom = useSetAtom(privatePromptRoomProvider);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const closeDialog = useCallback(() => setDialog(null), []);

  // The topic's name is stored in English and translated for display; topic 'Art' in the English
  // public view gives "Art - Public".
  const title = `${translateKey(catalog, topic.name)} - ${
    filter === 'public' ? catalog.visibilityPublic : catalog.visibilityPrivate
  }`;

  // Asks for room first, then opens either the add dialog or the limit message. The answer can be
  // outdated by the time the user submits, so pushPrivatePrompt counts again when storing.
  const openAddPromptFlow = async () => {
    let room: boolean;
    try {
      room = await hasRoom(topic.id);
    } catch (error) {
      // With no answer neither dialog would be right, so none opens.
      log.warning('Could not read the private prompts before adding one', error);
      return;
    }
    setTimeout(() => {
      // The view may have been switched while the room was being read; `filter` in this closure
      // would still be the one from the tap.
      if (room) setDialog({ kind: 'add', filter: store.get(promptFilterProvider) });
      else setDialog({ kind: 'limit' });
    }, 0);
  };

  // Closes the confirmation before the delete starts, so a failure is told in a snack bar on the
  // page. Nothing is taken off the list here: the row goes once visiblePromptsProvider gives a
  // list without it.
  const deletePrompt = async (prompt: Prompt) => {
    popDialog(closeDialog);
    try {
      await store.set(deletePrivatePromptProvider, { topicId: prompt.topicId, promptId: prompt.id });
    } catch (error) {
      log.warning(`Could not delete the private prompt "${prompt.id}"`, error);
      new SnackBarHelper(store).showSnackText(texts.promptDeleteFailed);
    }
  };

  // The add dialog is mounted only while open, so each opening starts with an empty field and no
  // problem. The other two stay mounted and are switched by `visible`.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="TopicPromptsScreen">
      <Appbar.Header>
        <PageBackAction />
        <Appbar.Content title={title} />
        <Appbar.Action
          icon="earth"
          onPress={() => setFilter(filter === 'private' ? 'public' : 'private')}
          // Named by the prompts that it shows next.
          accessibilityLabel={filter === 'private' ? catalog.visibilityPublic : catalog.visibilityPrivate}
          testID="toggle-prompt-filter"
        />
      </Appbar.Header>
      {filter === 'public' ? <Text style={styles.note}>{catalog.publicPromptsSharedNote}</Text> : null}
      <View style={styles.list}>
        <PromptList
          prompts={prompts}
          filter={filter}
          catalog={catalog}
          onOpen={(prompt) =>
            navigation.go(locations.topicChat(topic.name, { prompt: translateKey(catalog, prompt.prompt) }))
          }
          onDelete={(prompt) => setDialog({ kind: 'delete', prompt })}
        />
      </View>
      {filter === 'private' ? (
        <FAB
          icon="plus"
          style={styles.fab}
          onPress={() => void openAddPromptFlow()}
          accessibilityLabel={catalog.addPrivatePromptTitle}
          testID="add-private-prompt"
        />
      ) : null}
      <Portal>
        {dialog?.kind === 'add' ? (
          <AddPromptDialog
            topicId={topic.id}
            filter={dialog.filter}
            catalog={catalog}
            onClose={closeDialog}
          />
        ) : null}
        <AppDialog visible={dialog?.kind === 'limit'} onDismiss={closeDialog}>
          <Dialog.Title>{promptLimitTexts.title}</Dialog.Title>
          <Dialog.Content>
            <Text>{promptLimitTexts.message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => popDialog(closeDialog)}>{promptLimitTexts.ok}</Button>
          </Dialog.Actions>
        </AppDialog>
        <AppDialog visible={dialog?.kind === 'delete'} onDismiss={closeDialog}>
          <Dialog.Title>{catalog.confirmDeleteTitle}</Dialog.Title>
          <Dialog.Content>
            <Text>{catalog.deletePromptQuestion}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => popDialog(closeDialog)}>{catalog.cancelUpper}</Button>
            <Button
              onPress={() => dialog?.kind === 'delete' && void deletePrompt(dialog.prompt)}
              testID="confirm-delete-prompt"
            >
              {catalog.confirm}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

/**
 * Shows one of three things for the loadable: an indicator, an error view or the list. The first
 * two return early, which leaves only the state that has `data`.
 */
function PromptList(props: {
  prompts: Loadable<readonly Prompt[]>;
  filter: PromptFilter;
  catalog: GalleryLocalizations;
  onOpen: (prompt: Prompt) => void;
  onDelete: (prompt: Prompt) => void;
}) {
  const { prompts, filter, catalog, onOpen, onDelete } = props;
  if (prompts.state === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator testID="prompts-loading" />
      </View>
    );
  }
  if (prompts.state === 'hasError') {
    return <UnexpectedErrorView testID="prompts-error" />;
  }
  // Rows are keyed by prompt id, not by position, so a row keeps its identity when a like moves it
  // to another place.
  return (
    <FlatList
      data={prompts.data}
      keyExtractor={(prompt) => prompt.id}
      contentContainerStyle={styles.listEnd}
      renderItem={({ item }) => (
        <PromptTile prompt={item} filter={filter} catalog={catalog} onOpen={onOpen} onDelete={onDelete} />
      )}
      testID="prompt-list"
    />
  );
}

/**
 * One row, with either a delete button (private) or the likes (public) at its right. The text goes
 * through translateKey, which turns a shared prompt into the interface language; a typed text
 * without a catalog message shows as typed. The delete button only opens the confirmation.
 */
function PromptTile(props: {
  prompt: Prompt;
  filter: PromptFilter;
  catalog: GalleryLocalizations;
  onOpen: (prompt: Prompt) => void;
  onDelete: (prompt: Prompt) => void;
}) {
  const { prompt, filter, catalog, onOpen, onDelete } = props;
  const texts = useAppTexts();
  return (
    <View testID={`prompt-${prompt.id}`}>
      <Card style={styles.card}>
        <List.Item
          // A rendered title, so the row sets no line limit: the whole prompt shows.
          title={() => <ScaledText text={translateKey(catalog, prompt.prompt)} />}
          description={formatDay(prompt.timestamp)}
          onPress={() => onOpen(prompt)}
          right={() =>
            filter === 'private' ? (
              <IconButton
                icon="delete"
                iconColor={DELETE_RED}
                onPress={() => onDelete(prompt)}
                accessibilityLabel={texts.deleteLabel}
                testID={`delete-prompt-${prompt.id}`}
              />
            ) : (
              <LikesRow prompt={prompt} />
            )
          }
        />
      </Card>
    </View>
  );
}

/**
 * Draws the count and the thumb from the prompt it is given and keeps no state of its own, so both
 * change when a new prompt value arrives, not at the tap.
 */
function LikesRow({ prompt }: { prompt: Prompt }) {
  const texts = useAppTexts();
  const toggle = useSetAtom(togglePromptLikeProvider);
  // The atom is shared by all rows, and each looks up its own id, so a like under way blocks only
  // that prompt's button. Without it a second tap could be sent from the same, outdated isLiked.
  const inFlight = useAtomValue(likesInFlightProvider).has(prompt.id);
  return (
    <View style={styles.likes}>
      <Text testID={`likes-${prompt.id}`}>{String(prompt.likes)}</Text>
      <IconButton
        icon={prompt.isLiked ? 'thumb-up' : 'thumb-up-outline'}
        disabled={inFlight}
        onPress={() => void toggle(prompt)}
        aria-selected={prompt.isLiked}
        accessibilityLabel={texts.likeLabel}
        testID={`like-${prompt.id}`}
      />
    </View>
  );
}

/**
 * Holds the typed text, the problem to show and whether a save is running. Success closes the
 * dialog; a failure keeps it open with the text in place, so the user can correct it or try again.
 * `filter` only chooses the title.
 */
function AddPromptDialog(props: {
  topicId: string;
  filter: PromptFilter;
  catalog: GalleryLocalizations;
  onClose: () => void;
}) {
  const { topicId, filter, catalog, onClose } = props;
  const texts = useAppTexts();
  const store = useStore();
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // Disables the submit button during the save: each push makes a fresh key, so a second tap would
  // store the prompt twice. It stays true after success, as the dialog then goes away.
  const [saving, setSaving] = useState(false);

  // Checks the text, stores it and closes. The check matches the one in checkedPromptText, so the
  // usual mistakes are told without asking the database.
  const submit = async () => {
    const trimmed = text.trim();
    // Counted after trimming and in graphemes: 300 globe emoji pass although their string length
    // is 600, and outer spaces cost nothing.
    if (trimmed.length === 0 || graphemeCount(trimmed) > MAX_PROMPT_LENGTH) {
      setProblem(promptTextProblem(texts, trimmed.length === 0 ? 'empty' : 'tooLong'));
      return;
    }
    setSaving(true);
    setProblem(null);
    try {
      await store.set(addPrivatePromptProvider, { topicId, prompt: trimmed });
    } catch (error) {
      log.warning('Could not add a private prompt', error);
      // Must be taken back here, or the button would stay disabled and no retry would be possible.
      setSaving(false);
      // The limit can be met even though there was room on opening, for instance when the same
      // account added prompts on another device meanwhile. A PromptTextError brings its reason and
      // gets the same message as the check above; other errors get a general one.
      if (error instanceof PromptLimitError) {
        setProblem(promptLimitTexts.message);
      } else if (error instanceof PromptTextError) setProblem(promptTextProblem(texts, error.reason));
      else setProblem(texts.promptSaveFailed);
      // Leaves before the close below, so the typed text is not lost.
      return;
    }
    setTimeout(() => popDialog(onClose), 0);
  };

  return (
    <AppDialog visible onDismiss={onClose}>
      <Dialog.Title>
        {filter === 'private' ? catalog.addPrivatePromptTitle : catalog.addPublicPromptTitle}
      </Dialog.Title>
      <Dialog.Content>
        <TextInput
          value={text}
          onChangeText={(next) => {
            // The field shows `text`, so what limitEdit cuts off never appears: 301 emoji put into
            // an empty field leave 300.
            setText(limitEdit(text, next, MAX_PROMPT_LENGTH));
            // The problem was about the earlier text, so an edit clears it.
            setProblem(null);
          }}
          autoFocus
          error={problem !== null}
          testID="new-prompt-text"
        />
        {problem !== null ? (
          <HelperText type="error" testID="new-prompt-problem">
            {problem}
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => popDialog(onClose)}>{catalog.cancelUpper}</Button>
        <Button onPress={() => void submit()} disabled={saving} testID="submit-new-prompt">
          {catalog.submit}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

/**
 * The 80 of padding at the list's end lets the last row scroll clear of the add button, which
 * floats 16 above the bottom edge and takes no room in the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { marginHorizontal: 16, marginVertical: 8 },
  list: { flex: 1 },
  listEnd: { paddingBottom: 80 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  card: { marginHorizontal: 8, marginVertical: 4 },
  likes: { flexDirection: 'row', alignItems: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
