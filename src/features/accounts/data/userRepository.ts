// The signed-in user's data access: the database root "users" under which every user-scoped path lies, the
// providers of the current repository and user id, and the creation of the user record on the first entry
// into the main shell.
import { atomFamily } from 'jotai-family';
import { atom, type Atom, type Getter, type Setter, type WritableAtom } from 'jotai/vanilla';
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

/** The part of users/{uid} that the existence check reads first: every record written here has it. */
export function userRecordProbePath(uid: string): string {
  return `${usersPath}/${requireUserId(uid)}/username`;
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

  /**
   * Whether users/{uid} holds anything, without reading the chat history that the record holds: its "username"
   * (every record written here has one) or "timestamp" answers at once; only a record without either costs more
   * reads: its newest chat alone, then, when it has no chat, the rest of it, which then holds no chat.
   */
  async userRecordExists(uid: string): Promise<boolean> {
    const record = this.userRef(uid);
    for (const key of ['username', 'timestamp']) {
      if ((await record.child(key).get()).exists()) return true;
    }
    const newestChat = record.child('chats').orderByChild('lastUpdated').limitToLast(1);
    if ((await newestChat.get()).exists()) return true;
    return (await record.get()).exists();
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
 * A step that the main shell starts for its user: one state member per user id, loading until `start` runs the
 * step for that id, then the run's outcome. Reading a member writes nothing; only `start` runs the step.
 */
export interface UserRecordStep {
  (uid: string): Atom<Promise<true>>;
  /** Forgets the state of `uid`, so the next entry starts afresh. */
  remove(uid: string): void;
  /** Runs the step for `uid`; its outcome becomes the state of that id. */
  readonly start: WritableAtom<null, [uid: string], Promise<true>>;
}

/** A user-record step whose runs are `run`. */
export function createUserRecordStep(
  run: (get: Getter, set: Setter, uid: string) => Promise<true>,
): UserRecordStep {
  const runs = atomFamily((_uid: string) => {
    const latest = atom<Promise<true> | null>(null);
    latest.debugPrivate = true;
    return latest;
  });
  const members = atomFamily((uid: string) => {
    const member = atom((get) => get(runs(uid)) ?? notStarted);
    member.debugLabel = 'createUserProvider';
    return member;
  });
  const start = atom(null, (get, set, uid: string) => {
    const started = run(get, set, uid);
    // Failures are read through the member's value; this copy only keeps them from going unhandled.
    started.catch(() => undefined);
    set(runs(uid), started);
    return started;
  });
  start.debugLabel = 'createUserAction';
  return Object.assign((uid: string) => members(uid), {
    remove(uid: string) {
      members.remove(uid);
      runs.remove(uid);
    },
    start,
  });
}

/**
 * Binds the signed-in user `uid` as the current user and makes sure the user record exists; true when done.
 * Fails with "User not created" when `uid` is not the signed-in user. The main shell starts it at each entry
 * (`set(createUserProvider.start, uid)`) and reads `createUserProvider(uid)`, which is loading until then.
 */
export const createUserProvider = createUserRecordStep((get, set, uid) =>
  get(authInstanceProvider).then((auth) =>
    bindAndCreateUser(auth, get(servicesAtom).database, uid, (id) => set(currentUserProvider, id)),
  ),
);
