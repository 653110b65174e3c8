// Who may read and write what, with the meaning of database.rules.json at the repository root (keep the two
// in step). Hand-written for our few paths rather than a general rules engine:
// - users/$uid: read and written only by that user, with a verified e-mail address;
// - topics: read by any signed-in user; written only in topics/$t/prompts/$p/likes of a prompt that exists, by
//   exactly +1 or -1, in the same write that turns the writer's users/$uid/likedPrompts/$p to true (+1) or
//   from true to false (-1);
// - everything else (the root, "users" itself, "apiKey"): no client access.
import { joinPath, type Segments } from './path';
import { getAt, type Node } from './tree';

/** The caller as the ID token describes it. */
export interface AuthContext {
  readonly uid: string;
  readonly emailVerified: boolean;
}

export interface AccessRules {
  /** Whether `auth` may read at `segments` and everything below. */
  canRead(auth: AuthContext | null, segments: Segments): boolean;
  /** Why the write is refused, or null when allowed. `written` are the locations set; the trees are whole. */
  checkWrite(
    auth: AuthContext | null,
    written: readonly Segments[],
    before: Node,
    after: Node,
  ): string | null;
}

function ownsUser(auth: AuthContext | null, uid: string): boolean {
  return auth !== null && auth.uid === uid && auth.emailVerified === true;
}

function likeProblem(
  auth: AuthContext | null,
  topicId: string,
  promptId: string,
  before: Node,
  after: Node,
): string | null {
  if (auth === null) return 'signed-out callers cannot like prompts';
  const likesPath = ['topics', topicId, 'prompts', promptId, 'likes'];
  if (getAt(before, ['topics', topicId, 'prompts', promptId, 'prompt']) === null) {
    return `there is no prompt at /topics/${topicId}/prompts/${promptId}`;
  }
  const oldLikes = getAt(before, likesPath);
  const newLikes = getAt(after, likesPath);
  if (typeof newLikes !== 'number') return 'a like count must stay a number';
  if (oldLikes !== null && typeof oldLikes !== 'number') return 'the stored like count is not a number';
  const delta = newLikes - ((oldLikes as number | null) ?? 0);
  const flagPath = ['users', auth.uid, 'likedPrompts', promptId];
  const oldFlag = getAt(before, flagPath);
  const newFlag = getAt(after, flagPath);
  if (delta === 1) {
    return oldFlag !== true && newFlag === true
      ? null
      : `+1 needs /${joinPath(flagPath)} turned to true in the same write`;
  }
  if (delta === -1) {
    return oldFlag === true && newFlag === false
      ? null
      : `-1 needs /${joinPath(flagPath)} turned from true to false in the same write`;
  }
  return 'a like count changes by exactly +1 or -1';
}

export const quorvaneRules: AccessRules = {
  canRead(auth, segments) {
    const [top, second] = segments;
    if (top === 'users') return second !== undefined && ownsUser(auth, second);
    if (top === 'topics') return auth !== null;
    return false;
  },

  checkWrite(auth, written, before, after) {
    for (const segments of written) {
      const where = `/${joinPath(segments)}`;
      const [top, second] = segments;
      if (top === 'users' && second !== undefined) {
        if (!ownsUser(auth, second)) {
          return auth === null
            ? `signed-out callers cannot write ${where}`
            : auth.uid !== second
              ? `${where} belongs to another user`
              : `${where} needs a verified e-mail address`;
        }
        continue;
      }
      if (top === 'topics' && segments.length === 5 && segments[2] === 'prompts' && segments[4] === 'likes') {
        const problem = likeProblem(auth, segments[1], segments[3], before, after);
        if (problem) return `${where}: ${problem}`;
        continue;
      }
      return `no client may write ${where}`;
    }
    return null;
  },
};
