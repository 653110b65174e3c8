// One send of the chat page: the chat so far plus the new text go to the model (with a role-play instruction
// first in a topic-expert or character chat); only once the model has answered are the user's text and the
// reply stored, so both appear together and a failed request stores nothing.
import { atom, type Getter, type Setter } from 'jotai';

import { currentIdToken } from '@/features/accounts/state/authState';
import { getLogger } from '@/platform/logger/logger';

import { chatProvider } from '../data/chatClient';
import { chatRequestBounds } from '@common/chatRequestBounds';
import { messagesOldestFirst, type Message } from '../model/chats';
import {
  AI_SENDER,
  USER_SENDER,
  chatCharacterProvider,
  chatMessagesNow,
  currentChatIdProvider,
  storeExchange,
} from '../data/chatStorage';
import { fitChatRequest } from '../model/historyFit';
import {
  isValidMessageName,
  openAiMessage,
  openAiMessageToJson,
  spacesToUnderscores,
  type ChatRequestEntry,
  type OpenAiMessage,
} from '../model/openAiMessage';

const log = getLogger('sendMessage');

/** The largest answer of a chat reply, in tokens. */
export const CHAT_MAX_TOKENS = 300;

export interface SendMessageRequest {
  /** The message as typed; it is trimmed before it is sent and stored. */
  readonly text: string;
  /** The prompt the chat page was opened with; stored as a new chat's "promptId". */
  readonly promptId?: string | null;
  /** The role-play character's name (a built-in key or a typed name). */
  readonly character?: string | null;
  /** The topic name of a topic-expert chat. */
  readonly expert?: string | null;
}

/** Names that would make a character's replies read back to the model as the user's or as instructions. */
const reservedCharacterNames: ReadonlySet<string> = new Set([USER_SENDER, 'system']);

export class ReservedCharacterNameError extends Error {
  constructor(readonly character: string) {
    super(
      `"${character}" cannot be a character's name: it is reserved for the chat's own roles. Choose another name.`,
    );
    this.name = 'ReservedCharacterNameError';
  }
}

function expertInstruction(expert: string): string {
  return (
    `You're now in a role-play conversation with ${expert} expert. Please remember that ${expert} expert will ` +
    'behave, respond, and have the knowledge that is consistent with their historical or fictional persona. ' +
    'They will not reference or acknowledge the existence of AI or machine learning technologies, since these ' +
    "are beyond the character's understanding or timeline."
  );
}

function characterInstruction(character: string): string {
  return (
    `You're now in a role-play conversation with ${character}. Please remember that ${character} will ` +
    'behave, respond, and have the knowledge that is consistent with their historical or fictional persona. ' +
    'They will not reference or acknowledge the existence of AI or machine learning technologies, since these ' +
    "are beyond the character's understanding or timeline."
  );
}

/** The system entry of a topic-expert chat; it never carries a name. */
function expertSystemEntry(expert: string): ChatRequestEntry {
  return { role: 'system', content: expertInstruction(expert) };
}

/** The system entry of a character chat, with the character's name where the model accepts it as one. */
function characterSystemEntry(character: string): ChatRequestEntry {
  const name = spacesToUnderscores(character);
  return isValidMessageName(name)
    ? { role: 'system', content: characterInstruction(character), name }
    : { role: 'system', content: characterInstruction(character) };
}

/**
 * A chat's stored messages as request entries, oldest first as the chat page shows them. Only the user's own
 * messages go as "user"; everything else was a reply and goes as "assistant", so no stored text is ever sent
 * back as an instruction.
 */
function openAiHistoryOf(messages: readonly Message[]): OpenAiMessage[] {
  return messagesOldestFirst(messages).map(historyEntryOf);
}

// Stored messages and their request entries are immutable, so each is made (and measured) once for all the sends
// of a chat, not once per send.
const historyEntries = new WeakMap<Message, OpenAiMessage>();
const requestEntries = new WeakMap<OpenAiMessage, ChatRequestEntry>();

function historyEntryOf(message: Message): OpenAiMessage {
  let entry = historyEntries.get(message);
  if (!entry) {
    entry = openAiMessage(message.sender === USER_SENDER ? 'user' : 'assistant', message.content);
    historyEntries.set(message, entry);
  }
  return entry;
}

function requestEntryOf(message: OpenAiMessage): ChatRequestEntry {
  let entry = requestEntries.get(message);
  if (!entry) {
    entry = Object.freeze(openAiMessageToJson(message));
    requestEntries.set(message, entry);
  }
  return entry;
}

export interface ChatRequestParts {
  readonly history: readonly OpenAiMessage[];
  /** The trimmed text. */
  readonly text: string;
  readonly expert: string | null;
  readonly character: string | null;
}

/** The entry list of one request: the system entry (if any), the history, the new text. */
export function buildChatRequest({ history, text, expert, character }: ChatRequestParts): ChatRequestEntry[] {
  const entries: ChatRequestEntry[] = history.map(requestEntryOf);
  entries.push({ role: 'user', content: text });
  if (expert !== null) entries.unshift(expertSystemEntry(expert));
  else if (character !== null) entries.unshift(characterSystemEntry(character));
  return entries;
}

function given(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

function refuseReserved(character: string | null): void {
  if (character !== null && reservedCharacterNames.has(character.trim().toLowerCase())) {
    throw new ReservedCharacterNameError(character);
  }
}

/** Told after a send has stored both messages. */
interface ChatStoredEvent {
  readonly chatId: string;
  /** True when the send created the chat. */
  readonly created: boolean;
}

export type ChatStoredListener = (event: ChatStoredEvent) => void | Promise<void>;

const chatStoredListeners = new Set<ChatStoredListener>();

/**
 * Registers a listener for sends that stored a reply (the chat history puts a new chat at its front). Returns
 * the function that removes it. A listener's failure is logged; the send has succeeded all the same.
 */
export function onChatStored(listener: ChatStoredListener): () => void {
  chatStoredListeners.add(listener);
  return () => {
    chatStoredListeners.delete(listener);
  };
}

async function announce(event: ChatStoredEvent): Promise<void> {
  for (const listener of [...chatStoredListeners]) {
    try {
      await listener(event);
    } catch (error) {
      log.warning(`A chat-stored listener failed for chat ${event.chatId}`, error);
    }
  }
}

interface SendOptions {
  readonly now?: () => number;
}

/**
 * One send. True when the model answered and both messages are stored; false when the model gave no answer
 * (nothing stored). Fails with the error of any failed step; a failed request stores nothing.
 */
async function sendMessage(
  get: Getter,
  set: Setter,
  request: SendMessageRequest,
  options: SendOptions = {},
): Promise<boolean> {
  const text = request.text.trim();
  const expert = given(request.expert);
  let character = given(request.character);
  refuseReserved(character);

  let history: OpenAiMessage[] = [];
  let storedCharacter: string | undefined;
  const chatId = get(currentChatIdProvider);
  if (chatId != null) {
    // The list and the character the chat page already watches: no round trip to the database before the
    // request. Nothing watching them, each is one read.
    const [entries, stored] = await Promise.all([
      chatMessagesNow(get, chatId),
      get(chatCharacterProvider(chatId)),
    ]);
    history = openAiHistoryOf(entries.map((entry) => entry.message));
    storedCharacter = stored;
    character ??= stored;
    refuseReserved(stored);
  }

  const messages = fitChatRequest(buildChatRequest({ history, text, expert, character }), chatRequestBounds);
  const key = await currentIdToken(get);
  const result = await get(chatProvider({ messages, maxTokens: CHAT_MAX_TOKENS, key }));
  if (result == null) return false;

  const stored = await storeExchange(
    {
      get,
      set,
      text,
      promptId: request.promptId ?? null,
      character,
      replySender: storedCharacter ?? character ?? AI_SENDER,
      now: options.now,
    },
    result.content,
  );
  await announce(stored);
  return true;
}

/**
 * The send of the chat page: `await store.set(sendMessageProvider, { text, promptId, character, expert })`.
 * Each call is a send of its own.
 */
export const sendMessageProvider = atom(null, (get, set, request: SendMessageRequest) =>
  sendMessage(get, set, request),
);
