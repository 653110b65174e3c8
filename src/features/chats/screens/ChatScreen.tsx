// The chat page: the current chat's messages, oldest at the top, with the input and the Send button below.
// The page never writes to the database: a send goes through the send flow, and new messages arrive only
// through the chat's message stream.
import { atom, useAtom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';
import { memo, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator as PlainActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Appbar, Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { useAppTexts, useCatalog } from '@/core/l10n';
import { servicesAtom } from '@/core/services/services';
import { getLogger } from '@/platform/logger/logger';
import { SnackBarHelper } from '@/core/ui/snackBar';
import { PageBackAction } from '@/core/ui/PageBackAction';
import { keepFieldFocus } from '@/core/ui/keepFieldFocus';
import { graphemeCount, limitEdit } from '@/core/text/graphemes';

import { CharacterAvatarScope } from './CharacterAvatar';
import { chatTexts } from './chatTexts';
import { EmptyChatPlaceholder } from './EmptyChatPlaceholder';
import { MessageList } from './MessageList';
import type { MessageListHandle } from './messageList';
import { MessageRow, rowLookOf } from './MessageRow';
import {
  chatMessagesProvider,
  olderChatMessagesProvider,
  currentChatIdProvider,
  type ChatMessageEntry,
} from '../data/chatStorage';
import { sendMessageProvider } from '../state/sendMessage';

const log = getLogger('ChatScreen');

export { chatTexts } from './chatTexts';

/** The longest message the input takes. */
const MAX_MESSAGE_LENGTH = 300;
/** How long after a change the list jumps to its newest message (a rising keyboard settles meanwhile). */
const SCROLL_DELAY_MS = 100;

interface MessageViewProps {
  readonly chatId: string;
  readonly characterName: string | null;
  readonly listRef: React.RefObject<MessageListHandle | null>;
  readonly onCopy: (content: string) => void;
  readonly onChange: () => void;
  readonly holdIdleMounting: Atom<boolean>;
}

// Kept apart from the page's own state: typing does not draw the list again.
const MessageView = memo(function MessageView({
  chatId,
  characterName,
  listRef,
  onCopy,
  onChange,
  holdIdleMounting,
}: MessageViewProps) {
  const catalog = useCatalog();
  const state = useAtomValue(chatMessagesProvider(chatId));
  const entries = state.state === 'hasData' ? state.data : null;
  const [older, loadOlder] = useAtom(olderChatMessagesProvider(chatId));

  // New messages bring the end into view; older ones read in above do not move the reader.
  const newestKey = entries ? (entries.at(-1)?.key ?? '') : null;
  useEffect(() => {
    if (newestKey !== null) onChange();
  }, [newestKey, onChange]);

  const theme = useTheme();
  const texts = useAppTexts();
  const look = useMemo(() => rowLookOf(theme), [theme]);
  const copyLabel = texts.copyLabel;
  const renderRow = useCallback(
    (entry: ChatMessageEntry) => (
      <MessageRow entry={entry} onCopy={onCopy} look={look} copyLabel={copyLabel} />
    ),
    [onCopy, look, copyLabel],
  );

  if (state.state === 'loading') {
    return (
      <View style={styles.centre}>
        <Text testID="chat-loading">{chatTexts.loading}</Text>
      </View>
    );
  }
  if (state.state === 'hasError') {
    return (
      <View style={styles.centre}>
        <Text style={styles.errorText} testID="chat-error">
          {catalog.unexpectedError}
        </Text>
      </View>
    );
  }
  return (
    <CharacterAvatarScope characterName={characterName} chatId={chatId}>
      <MessageList
        entries={entries ?? []}
        renderRow={renderRow}
        listRef={listRef}
        onNeedOlder={older.hasOlder && !older.loading ? loadOlder : undefined}
        holdIdleMounting={holdIdleMounting}
      />
    </CharacterAvatarScope>
  );
});

function BusyIndicator({ busyAtom }: { busyAtom: PrimitiveAtom<boolean> }) {
  const busy = useAtomValue(busyAtom);
  const theme = useTheme();
  if (!busy) return null;
  return (
    <View style={styles.busy} testID="chat-busy">
      {/* The platform's spinner: on the web it turns by CSS, leaving the main thread to the send. */}
      <PlainActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

/** Paper's theme part that makes the field's label animation take no time. */
const stillLabel = { animation: { scale: 0 } } as const;

interface FieldState {
  readonly text: string;
  readonly focused: boolean;
  /** Whether the last change moved the label between its resting and its raised place. */
  readonly labelMoves: boolean;
}

const labelRaised = (text: string, focused: boolean) => focused || text !== '';

function nextField(field: FieldState, text: string, focused: boolean): FieldState {
  const labelMoves = labelRaised(field.text, field.focused) !== labelRaised(text, focused);
  return { text, focused, labelMoves };
}

interface MessageFieldProps {
  readonly initialText: string;
  readonly label: string;
  /** The field's text as typed, for the page's send. */
  readonly textRef: React.RefObject<string>;
  /** Replaces the field's text (cleared after a send, put back after a failed one). */
  readonly setTextRef: React.RefObject<((next: string) => void) | null>;
  readonly inputRef: React.RefObject<NativeTextInput | null>;
  readonly onSubmit: (text: string) => void;
  /** Whether the field holds text, for what waits while the reader is writing. */
  readonly typedAtom: PrimitiveAtom<boolean>;
}

// The field keeps its own text, so typing redraws the field and its counter, not the page.
const MessageField = memo(function MessageField({
  initialText,
  label,
  textRef,
  setTextRef,
  inputRef,
  onSubmit,
  typedAtom,
}: MessageFieldProps) {
  const store = useStore();
  const [field, setField] = useState<FieldState>({ text: initialText, focused: false, labelMoves: false });
  const setText = useCallback(
    (next: string) => {
      textRef.current = next;
      store.set(typedAtom, next !== '');
      setField((current) => nextField(current, next, current.focused));
    },
    [textRef, store, typedAtom],
  );
  useImperativeHandle(setTextRef, () => setText, [setText]);
  const setFocused = (focused: boolean) => setField((current) => nextField(current, current.text, focused));
  return (
    <>
      <TextInput
        ref={inputRef}
        mode="outlined"
        label={label}
        value={field.text}
        onChangeText={(next) => setText(limitEdit(textRef.current, next, MAX_MESSAGE_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        // The library animates its label on every keystroke and focus change, a render per frame, even when the
        // label stays where it is; it glides only when it moves.
        theme={field.labelMoves ? undefined : stillLabel}
        multiline
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text ?? textRef.current)}
        testID="chat-input"
      />
      <HelperText type="info" style={styles.counter} testID="chat-counter">
        {`${graphemeCount(field.text)}/${MAX_MESSAGE_LENGTH}`}
      </HelperText>
    </>
  );
});

export function ChatScreen(props: {
  prompt: string | null;
  chatId: string | null;
  doSendOnInit: boolean;
  character: Readonly<Record<string, string>> | null;
  expert: string | null;
  /** Told once, when the first send of a new chat has created it, with the chat's id. */
  onChatCreated?: (chatId: string) => void;
}) {
  const { prompt, chatId, doSendOnInit, character, expert, onChatCreated } = props;
  const catalog = useCatalog();
  const theme = useTheme();
  const store = useStore();
  const { clipboard, crashReports } = useAtomValue(servicesAtom);
  const characterName = character?.name ?? null;

  // A new chat opened with a prompt to edit starts with it in the field; a reopened chat starts empty.
  const [initialText] = useState(() =>
    (doSendOnInit && prompt != null) || chatId != null ? '' : (prompt ?? ''),
  );
  const textRef = useRef(initialText);
  const setTextRef = useRef<((next: string) => void) | null>(null);
  // The busy indicator draws itself: a send's start and end redraw only it, not the page.
  const [busyAtom] = useState(() => atom(false));
  // Older rows far from the reader wait while a message is being written or sent.
  const [typedAtom] = useState(() => atom(initialText !== ''));
  const [holdAtom] = useState(() => atom((get) => get(busyAtom) || get(typedAtom)));
  const inFlight = useRef(false);
  const mounted = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const inputRef = useRef<NativeTextInput>(null);
  const listRef = useRef<MessageListHandle>(null);
  // The page shows its own chat id until the start step has made it the current one, so a new chat never
  // shows, even for a frame, the chat that an earlier page left as current.
  const currentChatId = useAtomValue(currentChatIdProvider);
  const [startedAtom] = useState(() => atom(false));
  const shownChatId = useAtomValue(startedAtom) ? currentChatId : chatId;
  // The chat this page sends to: the one it opened, or the one its first send created.
  const ownChatId = useRef(chatId);

  const updateText = useCallback((next: string) => {
    textRef.current = next;
    setTextRef.current?.(next);
  }, []);

  const later = useCallback((ms: number, action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) action();
    }, ms);
    timers.current.add(timer);
  }, []);

  const scheduleScrollToEnd = useCallback(() => {
    if (store.get(currentChatIdProvider) == null && chatId == null) return;
    later(SCROLL_DELAY_MS, () => {
      try {
        listRef.current?.scrollToEnd();
      } catch {
        // A list that is not laid out yet has nothing to jump to.
      }
    });
  }, [store, chatId, later]);

  const notify = useCallback(
    (notice: string) => {
      new SnackBarHelper(store).showSnackText(notice);
    },
    [store],
  );

  const sendTypedMessage = useCallback(
    async (value: string) => {
      if (value === '') return;
      // One send at a time per page: a second tap while the first runs would start a second chat.
      if (inFlight.current) return;
      inFlight.current = true;
      try {
        // The request goes first; the busy indicator's drawing waits for it.
        const sending = store.set(sendMessageProvider, {
          text: value,
          promptId: prompt,
          character: characterName,
          expert,
        });
        store.set(busyAtom, true);
        const stored = await sending;
        if (!mounted.current) return;
        scheduleScrollToEnd();
        if (stored) {
          if (ownChatId.current == null) {
            ownChatId.current = store.get(currentChatIdProvider);
            if (ownChatId.current != null) onChatCreated?.(ownChatId.current);
          }
          // Text typed while the send ran is the user's next message: keep it.
          if (textRef.current === value) updateText('');
        } else {
          if (textRef.current === '') updateText(value);
          notify(catalog.unexpectedError);
        }
      } catch (error) {
        log.warning('A chat message could not be sent', error);
        crashReports.reportNonFatal(error, 'chat send', { shown: true });
        if (!mounted.current) return;
        // A message sent at opening was never in the field: put it there to be sent again.
        if (textRef.current === '') updateText(value);
        notify(catalog.unexpectedError);
      } finally {
        inFlight.current = false;
        if (mounted.current) store.set(busyAtom, false);
      }
    },
    [
      store,
      busyAtom,
      prompt,
      characterName,
      expert,
      onChatCreated,
      scheduleScrollToEnd,
      updateText,
      notify,
      catalog,
      crashReports,
    ],
  );

  const submit = useCallback((value: string) => void sendTypedMessage(value), [sendTypedMessage]);
  const sendTyped = useCallback(() => void sendTypedMessage(textRef.current), [sendTypedMessage]);

  const copy = useCallback(
    (content: string) => {
      clipboard.setText(content).then(
        () => notify(chatTexts.messageCopied),
        (error: unknown) => {
          log.warning('The clipboard refused a message', error);
          notify(catalog.unexpectedError);
        },
      );
    },
    [notify, catalog, clipboard],
  );

  // The start step, once the page is first drawn.
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    store.set(currentChatIdProvider, chatId);
    store.set(startedAtom, true);
    let frame: number | undefined;
    if (doSendOnInit && prompt != null) {
      later(0, () => void sendTypedMessage(prompt));
    } else {
      scheduleScrollToEnd();
      frame = requestAnimationFrame(() => {
        if (!mounted.current) return;
        inputRef.current?.focus();
        scheduleScrollToEnd();
      });
    }
    return () => {
      mounted.current = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // The page's arguments are fixed for its life; the start step runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="ChatScreen">
      <Appbar.Header>
        <PageBackAction />
        <Appbar.Content title={catalog.aiChatTitle} />
      </Appbar.Header>
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.messages}>
          {shownChatId == null ? (
            <View style={styles.centre}>
              <EmptyChatPlaceholder />
            </View>
          ) : (
            <MessageView
              key={shownChatId}
              chatId={shownChatId}
              characterName={characterName}
              listRef={listRef}
              onCopy={copy}
              onChange={scheduleScrollToEnd}
              holdIdleMounting={holdAtom}
            />
          )}
        </View>
        <View style={styles.input}>
          <MessageField
            initialText={initialText}
            label={catalog.messageHint}
            textRef={textRef}
            setTextRef={setTextRef}
            inputRef={inputRef}
            onSubmit={submit}
            typedAtom={typedAtom}
          />
          <View style={styles.sendRow} {...keepFieldFocus}>
            <Button mode="contained" onPress={sendTyped} testID="chat-send">
              {catalog.send}
            </Button>
          </View>
        </View>
      </KeyboardAvoidingView>
      <BusyIndicator busyAtom={busyAtom} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  messages: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { textAlign: 'center' },
  input: { paddingHorizontal: 16, paddingBottom: 16 },
  counter: { textAlign: 'right' },
  sendRow: { alignItems: 'center' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
