// The prompt library's state: the lists a topic page shows (following the database's value events), the
// page's view and sort order, and the actions that like, add and delete prompts. Records, readers and database
// paths live in ./prompts/.
import { atom, type Atom, type Getter } from 'jotai';
import { atomFamily } from 'jotai-family';

import { currentUserIdProvider, currentUserProvider } from '@/features/accounts/data/userRepository';
import { NotSignedInError } from '@/platform/auth/types';
import { servicesAtom } from '@/core/services/services';
import type { DatabaseReference, DataSnapshot } from '@common/database/types';
import { getLogger } from '@/platform/logger/logger';

import { hasData, loading, type Loadable } from '@/core/state/loadable';
import { watchedAtom } from '@/core/state/watchedAtom';
import {
  type LikedPrompts,
  markLiked,
  type Prompt,
  type PromptFilter,
  type PromptLikeRequest,
  privatePromptLimit,
  promptLikeRequest,
  type PromptSortType,
  sortPrompts,
} from '../model/promptRecord';
import {
  likedFromSnapshot,
  likedPromptsRef,
  privatePromptsRef,
  promptsFromSnapshot,
  pushPrivatePrompt,
  removePrivatePrompt,
  setPromptLiked,
  sortPrivatePrompts,
  topicPromptsRef,
  watchValue,
} from '../data/promptStore';

export { Prompt, MAX_PROMPT_LENGTH, type LikedPrompts, type PromptFilter } from '../model/promptRecord';
export { PromptLimitError, PromptTextError } from '../data/promptStore';
const log = getLogger('prompts');

function databaseRoot(get: Getter): DatabaseReference {
  return get(servicesAtom).database.ref();
}

function constantAtom<T>(value: Loadable<T>): Atom<Loadable<T>> {
  return atom(() => value);
}

/** Follows `ref` while watched; each value event is read by `read`, a failing read fails the value. */
function refAtom<T>(ref: () => DatabaseReference, read: (snapshot: DataSnapshot) => T): Atom<Loadable<T>> {
  return watchedAtom<T>((next, fail) => watchValue(ref(), read, next, fail));
}

/** The user's id, or null while it loads or when nobody is signed in. */
function signedInUserId(get: Getter): string | null {
  get(currentUserProvider);
  const uid = get(currentUserIdProvider);
  return typeof uid === 'string' && uid !== '' ? uid : null;
}

function logSkipped(where: string) {
  return (key: string, error: unknown) =>
    log.warning(`Skipping the unreadable prompt "${key}" of ${where}`, error);
}

const EMPTY_PROMPTS: readonly Prompt[] = Object.freeze([]);
const NO_LIKES: LikedPrompts = new Map();

/** Which list a topic page shows; shared by all topic pages for the run. */
export const promptFilterProvider = atom<PromptFilter>('public');
promptFilterProvider.debugLabel = 'promptFilterProvider';

/** How public prompts are ordered; nothing changes it. */
const promptSortTypeProvider = atom<PromptSortType>('likes');
promptSortTypeProvider.debugLabel = 'promptSortTypeProvider';

/** The public prompts of a topic as stored (unreadable ones skipped); a topic without prompts has none. */
const topicPromptsProvider = atomFamily((topicId: string) => {
  const source = atom((get) => {
    // Reading the shared library needs a signed-in user; a new sign-in watches anew.
    const uid = signedInUserId(get);
    if (uid === null) return constantAtom<readonly Prompt[]>(loading);
    const root = databaseRoot(get);
    return refAtom(
      () => topicPromptsRef(root, topicId),
      (snapshot): readonly Prompt[] =>
        promptsFromSnapshot(snapshot, topicId, logSkipped(`topic "${topicId}"`)),
    );
  });
  return atom((get) => get(get(source)));
});

/** The topic's public prompts in the order of the filter and sort type; empty while loading or after a failure. */
const sortedPromptsProvider = atomFamily((topicId: string) =>
  atom((get): readonly Prompt[] => {
    const filter = get(promptFilterProvider);
    const sortType = get(promptSortTypeProvider);
    const prompts = get(topicPromptsProvider(topicId));
    if (prompts.state !== 'hasData') return EMPTY_PROMPTS;
    return sortPrompts(prompts.data, filter, sortType);
  }),
);

/** The signed-in user's liked flags (prompt key to the stored value); none for a user who never liked one. */
export const likedPromptsProvider = (() => {
  const source = atom((get) => {
    const uid = signedInUserId(get);
    if (uid === null) return constantAtom(hasData(NO_LIKES));
    const root = databaseRoot(get);
    return refAtom(() => likedPromptsRef(root, uid), likedFromSnapshot);
  });
  const provider = atom((get): Loadable<LikedPrompts> => get(get(source)));
  provider.debugLabel = 'likedPromptsProvider';
  return provider;
})();

/**
 * The topic's public prompts, ordered, each marked liked where the user's flag is true. Empty while the prompts
 * or the flags load; unmarked when the flags cannot be read.
 */
export const publicPromptsProvider = atomFamily((topicId: string) =>
  atom((get): readonly Prompt[] => {
    const sorted = get(sortedPromptsProvider(topicId));
    if (sorted.length === 0) return sorted;
    const liked = get(likedPromptsProvider);
    if (liked.state === 'loading') return EMPTY_PROMPTS;
    if (liked.state === 'hasError') return sorted;
    return markLiked(sorted, liked.data);
  }),
);

/** The user's private prompts of a topic, newest first; none while nobody is signed in. */
export const privatePromptsProvider = atomFamily((topicId: string) => {
  const source = atom((get) => {
    const uid = signedInUserId(get);
    if (uid === null) return constantAtom<readonly Prompt[]>(hasData(EMPTY_PROMPTS));
    const root = databaseRoot(get);
    return refAtom(
      () => privatePromptsRef(root, uid, topicId),
      (snapshot): readonly Prompt[] =>
        sortPrivatePrompts(
          promptsFromSnapshot(snapshot, topicId, logSkipped(`the private prompts of "${topicId}"`)),
        ),
    );
  });
  return atom((get) => get(get(source)));
});

/**
 * Likes or unlikes a public prompt. Settles once the change is stored or refused (a refusal is logged, not
 * thrown): the flag and the count then show what the database holds. Without a signed-in user nothing happens.
 */
async function likePrompt(get: Getter, request: PromptLikeRequest): Promise<void> {
  const uid = signedInUserId(get);
  try {
    if (uid === null) return;
    const outcome = await setPromptLiked(databaseRoot(get), uid, request);
    if (outcome === 'gone') log.info(`Not liking prompt "${request.promptId}": it no longer exists`);
  } catch (error) {
    log.warning(`Could not change the like of prompt "${request.promptId}"`, error);
  }
}

/** The prompts whose like is being stored; their like buttons wait. */
export const likesInFlightProvider = atom<ReadonlySet<string>>(new Set<string>());
likesInFlightProvider.debugLabel = 'likesInFlightProvider';

/** Toggles the user's like of `prompt`; ignored while a like of that prompt is being stored. */
export const togglePromptLikeProvider = atom(null, async (get, set, prompt: Prompt): Promise<void> => {
  if (get(likesInFlightProvider).has(prompt.id)) return;
  set(likesInFlightProvider, (ids) => new Set(ids).add(prompt.id));
  try {
    await likePrompt(get, promptLikeRequest(prompt.id, prompt.topicId, !prompt.isLiked));
  } finally {
    set(likesInFlightProvider, (ids) => {
      const next = new Set(ids);
      next.delete(prompt.id);
      return next;
    });
  }
});

export interface AddPrivatePromptParams {
  readonly topicId: string;
  readonly prompt: string;
}

export interface DeletePrivatePromptParams {
  readonly topicId: string;
  readonly promptId: string;
}

/**
 * Stores a private prompt of the topic. Fails with PromptTextError for an empty or over-long text, with
 * PromptLimitError at the limit, and with "User not found" when nobody is signed in. Each call is a write of its
 * own.
 */
export const addPrivatePromptProvider = atom(
  null,
  async (get, _set, params: AddPrivatePromptParams): Promise<void> => {
    const uid = signedInUserId(get);
    if (uid === null) throw new NotSignedInError('User not found');
    await pushPrivatePrompt(databaseRoot(get), uid, params.topicId, params.prompt);
  },
);
addPrivatePromptProvider.debugLabel = 'addPrivatePromptProvider';

/** Removes a private prompt of the topic; fails with "User not found" when nobody is signed in. */
export const deletePrivatePromptProvider = atom(
  null,
  async (get, _set, params: DeletePrivatePromptParams): Promise<void> => {
    const uid = signedInUserId(get);
    if (uid === null) throw new NotSignedInError('User not found');
    await removePrivatePrompt(databaseRoot(get), uid, params.topicId, params.promptId);
  },
);
deletePrivatePromptProvider.debugLabel = 'deletePrivatePromptProvider';

/**
 * Whether the topic has room for one more private prompt: one read of the user's private list, at the moment
 * of asking. Without a signed-in user the list is empty.
 */
export const privatePromptRoomProvider = atom(null, async (get, _set, topicId: string): Promise<boolean> => {
  const uid = signedInUserId(get);
  if (uid === null) return true;
  const snapshot = await privatePromptsRef(databaseRoot(get), uid, topicId).get();
  const prompts = promptsFromSnapshot(snapshot, topicId, logSkipped(`the private prompts of "${topicId}"`));
  return prompts.length < privatePromptLimit;
});
privatePromptRoomProvider.debugLabel = 'privatePromptRoomProvider';

/** The list a topic page shows for the current filter; only that list is watched. */
export const visiblePromptsProvider = atomFamily((topicId: string) =>
  atom((get): Loadable<readonly Prompt[]> => {
    if (get(promptFilterProvider) === 'public') return hasData(get(publicPromptsProvider(topicId)));
    return get(privatePromptsProvider(topicId));
  }),
);
