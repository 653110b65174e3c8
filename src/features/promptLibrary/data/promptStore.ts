// Where the prompt library lives in the realtime database, and its reads and writes.
//
// topics/<topicId>/name                          the topic's English name (maintained outside the app)
// topics/<topicId>/prompts/<promptId>            a public prompt: prompt, author, likes, timestamp?
// users/<uid>/likedPrompts/<promptId>            true once liked, false once the like was taken back
// users/<uid>/topics/<topicId>/prompts/<key>     a private prompt under a push key
// promptLikers/<topicId>/<promptId>/<uid>        true while that user likes the prompt (read by that user only)
//
// The app changes nothing of "topics" but like counts, and a count only together with the user's like record
// and liked flag, in one write: the database's rules refuse anything else. The record, not the flag, says
// whether the user's like is counted, so clearing the flag alone cannot earn a second like.
import { keyProblem } from '@common/database/path';
import {
  type DatabaseReference,
  type DataSnapshot,
  increment,
  type Unsubscribe,
} from '@common/database/types';

import { createKeyedQueue } from '@/platform/keyedQueue/keyedQueue';

import { readPromptEntries, type SkippedEntry } from './promptReaders';
import {
  MAX_PROMPT_LENGTH,
  newestPromptFirst,
  Prompt,
  type PromptLikeRequest,
  privatePromptLimit,
  promptToJson,
} from '../model/promptRecord';
import { graphemeCount } from '@/core/text/graphemes';

const TOPICS = 'topics';
const USERS = 'users';

/** A prompt library key that is not a single database key (it would address another location). */
class PromptKeyError extends Error {
  constructor(what: string, key: unknown, why: string) {
    super(`Invalid ${what} ${JSON.stringify(key)}: ${why}`);
    this.name = 'PromptKeyError';
  }
}

/** A private prompt text that is empty or too long. */
export class PromptTextError extends Error {
  constructor(readonly reason: 'empty' | 'tooLong') {
    super(
      reason === 'empty'
        ? 'A prompt needs some text'
        : `A prompt may have at most ${MAX_PROMPT_LENGTH} characters`,
    );
    this.name = 'PromptTextError';
  }
}

export class PromptLimitError extends Error {
  constructor() {
    super(`A topic holds at most ${privatePromptLimit} private prompts`);
    this.name = 'PromptLimitError';
  }
}

function key(what: string, value: string): string {
  const problem = keyProblem(value);
  if (problem) throw new PromptKeyError(what, value, problem);
  return value;
}

export function topicPromptsRef(root: DatabaseReference, topicId: string): DatabaseReference {
  return root.child(TOPICS).child(key('topic id', topicId)).child('prompts');
}

export function likedPromptsRef(root: DatabaseReference, uid: string): DatabaseReference {
  return root.child(USERS).child(key('user id', uid)).child('likedPrompts');
}

const PROMPT_LIKERS = 'promptLikers';

/** The record that the user's like of the prompt is counted. */
function promptLikerRef(
  root: DatabaseReference,
  topicId: string,
  promptId: string,
  uid: string,
): DatabaseReference {
  return root
    .child(PROMPT_LIKERS)
    .child(key('topic id', topicId))
    .child(key('prompt id', promptId))
    .child(key('user id', uid));
}

export function privatePromptsRef(root: DatabaseReference, uid: string, topicId: string): DatabaseReference {
  return root
    .child(USERS)
    .child(key('user id', uid))
    .child(TOPICS)
    .child(key('topic id', topicId))
    .child('prompts');
}

function entriesOf(snapshot: DataSnapshot): [string, unknown][] {
  const entries: [string, unknown][] = [];
  snapshot.forEach((child) => {
    if (child.key !== null) entries.push([child.key, child.val()]);
  });
  return entries;
}

/** The prompts of a prompts node in key order; no node gives none; unreadable children go to `onSkip`. */
export function promptsFromSnapshot(snapshot: DataSnapshot, topicId: string, onSkip: SkippedEntry): Prompt[] {
  return readPromptEntries(entriesOf(snapshot), topicId, onSkip);
}

/** The liked flags; a user who never liked anything has none. */
export function likedFromSnapshot(snapshot: DataSnapshot): Map<string, unknown> {
  return new Map(entriesOf(snapshot));
}

/** Delivers the value of `ref` now and after every change, until unsubscribed or the first error. */
export function watchValue<T>(
  ref: DatabaseReference,
  read: (snapshot: DataSnapshot) => T,
  onValue: (value: T) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  let failed = false;
  let stop: Unsubscribe | undefined;
  const fail = (error: unknown) => {
    if (failed) return;
    failed = true;
    stop?.();
    onError(error);
  };
  stop = ref.onValue((snapshot) => {
    if (failed) return;
    let value: T;
    try {
      value = read(snapshot);
    } catch (error) {
      fail(error);
      return;
    }
    onValue(value);
  }, fail);
  if (failed) stop();
  return () => {
    failed = true;
    stop?.();
  };
}

export type LikeOutcome = 'changed' | 'unchanged' | 'gone';

// Likes of one user's prompt run one after another, so a second tap sees the flag the first one wrote.
const likeQueue = createKeyedQueue();

/**
 * Turns the user's like of a public prompt on or off: the like record, the liked flag and the count change in
 * one write, so all change or none does. A like that the record already shows changes no count; a flag that
 * disagrees with the record (an older like, or a flag written alone) is only set right. A prompt that no longer
 * exists gets no count.
 */
export function setPromptLiked(
  root: DatabaseReference,
  uid: string,
  request: PromptLikeRequest,
): Promise<LikeOutcome> {
  const flagRef = likedPromptsRef(root, uid).child(key('prompt id', request.promptId));
  const promptRef = topicPromptsRef(root, request.topicId).child(request.promptId);
  const likerRef = promptLikerRef(root, request.topicId, request.promptId, uid);
  const queueKey = `${uid}/${request.topicId}/${request.promptId}`;
  const run = async (): Promise<LikeOutcome> => {
    const [flag, liker, text] = await Promise.all([
      flagRef.get(),
      likerRef.get(),
      promptRef.child('prompt').get(),
    ]);
    if (!text.exists()) return 'gone';
    if (liker.exists() === request.liked) {
      if ((flag.val() === true) === request.liked) return 'unchanged';
      await flagRef.set(request.liked);
      return 'changed';
    }
    await root.update({
      [flagRef.path]: request.liked,
      [promptRef.child('likes').path]: increment(request.liked ? 1 : -1),
      [likerRef.path]: request.liked ? true : null,
    });
    return 'changed';
  };
  return likeQueue(queueKey, run);
}

/** Checks a typed prompt; the text that would be stored (trimmed). */
function checkedPromptText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.length === 0) throw new PromptTextError('empty');
  if (graphemeCount(trimmed) > MAX_PROMPT_LENGTH) throw new PromptTextError('tooLong');
  return trimmed;
}

/**
 * Stores a private prompt under a fresh push key (its "id" is the text; readers take the id from the key).
 * Refused when the text is empty or too long, or when the topic already holds the most private prompts.
 */
export async function pushPrivatePrompt(
  root: DatabaseReference,
  uid: string,
  topicId: string,
  text: string,
  now: () => number = Date.now,
): Promise<string> {
  const prompt = checkedPromptText(text);
  const listRef = privatePromptsRef(root, uid, topicId);
  const existing = await listRef.get();
  if (existing.size >= privatePromptLimit) throw new PromptLimitError();
  const time = now();
  const record = promptToJson(new Prompt(prompt, topicId, prompt, uid, 0, time, false));
  const newRef = listRef.push();
  await newRef.set({ ...record, timestamp: time });
  return newRef.key as string;
}

export async function removePrivatePrompt(
  root: DatabaseReference,
  uid: string,
  topicId: string,
  promptId: string,
): Promise<void> {
  await privatePromptsRef(root, uid, topicId).child(key('prompt id', promptId)).remove();
}

/** The private list as the page shows it: newest first. */
export function sortPrivatePrompts(prompts: readonly Prompt[]): Prompt[] {
  return [...prompts].sort(newestPromptFirst);
}
