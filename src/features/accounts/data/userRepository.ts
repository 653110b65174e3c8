// The signed-in user's data access: the database root "users" under which every user-scoped path lies, the
// providers of the current repository and user id, and the creation of the user record on the first entry
// into the main shell.
import { atomFamily } from 'jotai-family';
import { atom } from 'jotai/vanilla';
import { unwrap } from 'jotai/vanilla/utils';

import { servicesAtom } from '@/core/services/services';
import type { AuthService, AuthUser } from '@/platform/auth/types';
import type { DatabaseReference, RealtimeDatabase } from '@common/database/types';

import { authInstanceProvider, authUserEventsProvider } from '../state/authState';

const usersPath = 'users';

/** The topics every new user starts with, in this order; each keyed by its name. */
export const defaultTopicNames = [
  'Technology',
  'Science',
  'Health',
  'Sports',
  'Environment',
  'Art',
  'Business',
  'Education',
  'Entertainment',
  'Travel',
  'Psychology',
  'Relationships',
  'Self Improvement',
  'Other',
] as const;

type EmptyMap = Record<string, never>;

/** users/{uid} as it is first written. Empty maps are not stored by the database; readers treat absence as empty. */
export interface UserRecord {
  readonly username: string;
  readonly timestamp: number;
  readonly topics: Readonly<Record<string, { readonly name: string; readonly prompts: EmptyMap }>>;
  readonly publicPrompts: EmptyMap;
  readonly likedPrompts: EmptyMap;
  readonly chats: EmptyMap;
}

export function newUserRecord(username: string, timestamp: number): UserRecord {
  const topics: Record<string, { name: string; prompts: EmptyMap }> = {};
  for (const name of defaultTopicNames) topics[name] = { name, prompts: {} };
  return { username, timestamp, topics, publicPrompts: {}, likedPrompts: {}, chats: {} };
}

/** The record's "username": the e-mail address, else the display name, else "". */
function usernameOf(user: Pick<AuthUser, 'email' | 'displayName'>): string {
  return user.email || user.displayName || '';
}

/** The reference "users" of `database`. */
function usersRootRef(database: RealtimeDatabase): DatabaseReference {
  return database.ref(usersPath);
}

function requireUserId(uid: string): string {
  if (typeof uid !== 'string' || uid === '') {
    // Without an id the write would land on "users" itself, over every user's data.
    throw new Error('No user id: a user path needs the id of a signed-in user');
  }
  return uid;
}

/** Access to one user's data in `database`; `userId` is "" until a signed-in user is bound. */
export class UserRepository {
  constructor(
    private readonly database: RealtimeDatabase,
    readonly userId: string = '',
  ) {
    Object.freeze(this);
  }

  get usersRootRef(): DatabaseReference {
    return usersRootRef(this.database);
  }

  /** users/{uid}, for `userId` unless another id is given; refuses an empty id. */
  userRef(uid: string = this.userId): DatabaseReference {
    return this.usersRootRef.child(requireUserId(uid));
  }

  /** Whether users/{uid} holds anything. */
  async userRecordExists(uid: string): Promise<boolean> {
    return (await this.userRef(uid).get()).exists();
  }

  /**
   * Writes the new user record, only when users/{uid} is empty: one create-if-absent transaction, so a record
   * written meanwhile (another device, a second tab) is never overwritten. True when this call wrote it.
   */
  async createUserRecord(uid: string, username: string, now: number = Date.now()): Promise<boolean> {
    const record = newUserRecord(username, now);
    const { committed } = await this.userRef(uid).runTransaction((current) =>
      current === null ? record : undefined,
    );
    return committed;
  }

  equals(other: unknown): boolean {
    return other instanceof UserRepository && other.userId === this.userId;
  }

  toString(): string {
    return `UserRepository(userId: ${this.userId})`;
  }
}

// Each binding is an object of its own, so binding the same id again still tells every reader.
const currentUserState = atom<{ readonly uid: string }>({ uid: '' });
currentUserState.debugPrivate = true;

/**
 * The current user's repository, for the run of the app. Writing a user id puts a new repository in place,
 * which every reader is told of, also when the id is the same. Not reset at sign-out.
 */
export const currentUserProvider = atom(
  (get) => new UserRepository(get(servicesAtom).database, get(currentUserState).uid),
  (_get, set, uid: string) => set(currentUserState, { uid }),
);
currentUserProvider.debugLabel = 'currentUserProvider';

/**
 * The signed-in user's id: "" when nobody is signed in, null while the authentication service is starting or
 * when it failed. Follows every sign-in and sign-out.
 */
const startedAuth = unwrap(
  atom(async (get) => {
    try {
      return await get(authInstanceProvider);
    } catch {
      return null;
    }
  }),
  () => null,
);

export const currentUserIdProvider = atom((get): string | null => {
  get(authUserEventsProvider);
  const auth = get(startedAuth);
  return auth ? (auth.currentUser?.uid ?? '') : null;
});
currentUserIdProvider.debugLabel = 'currentUserIdProvider';

async function bindAndCreateUser(
  auth: AuthService | null,
  database: RealtimeDatabase,
  uid: string,
  bind: (uid: string) => void,
): Promise<true> {
  const user = auth?.currentUser;
  if (!user || uid === '' || user.uid !== uid) throw new Error('User not created');
  bind(user.uid);
  const repository = new UserRepository(database, user.uid);
  if (!(await repository.userRecordExists(user.uid))) {
    await repository.createUserRecord(user.uid, usernameOf(user));
  }
  return true;
}

const notStarted: Promise<true> = new Promise(() => undefined);

/**
 * Binds the signed-in user `uid` as the current user and makes sure the user record exists; true when done.
 * Fails with "User not created" when `uid` is not the signed-in user. The steps run each time the member is
 * mounted (the main shell watching it; each entry into the shell) or written (`set(createUserProvider(uid))`);
 * until then it is loading.
 */
export const createUserProvider = atomFamily((uid: string) => {
  const run = atom<Promise<true> | null>(null);
  run.debugPrivate = true;
  const member = atom(
    (get) => get(run) ?? notStarted,
    (get, set) => {
      const started = get(authInstanceProvider).then((auth) =>
        bindAndCreateUser(auth, get(servicesAtom).database, uid, (id) => set(currentUserProvider, id)),
      );
      // Failures are read through the member's value; this copy only keeps them from going unhandled.
      started.catch(() => undefined);
      set(run, started);
      return started;
    },
  );
  member.debugLabel = 'createUserProvider';
  member.onMount = (start) => {
    start();
  };
  return member;
});
