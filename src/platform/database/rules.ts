// Who may read and write what, with the meaning of database.rules.json at the repository root (keep the two
// in step). Hand-written for our few paths rather than a general rules engine:
// - users/$uid: read and written only by that user, with a verified e-mail address;
// - topics: read by any signed-in user; written only in topics/$t/prompts/$p/likes of a prompt that exists, by
//   exactly +1 in the same write that adds the writer's promptLikers/$t/$p/$uid and sets their
//   users/$uid/likedPrompts/$p to true, or by exactly -1 in the write that removes that record and sets the
//   flag to false. The record, not the flag (which its owner may write at will), says whether one has liked;
// - promptLikers/$t/$p/$uid: read only by that user; written only by them, with a verified address, as true
//   when added and only together with the count change above;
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

function likerPath(topicId: string, promptId: string, uid: string): string[] {
  return ['promptLikers', topicId, promptId, uid];
}

/** The change of the prompt's like count in this write: +1, -1, or anything else as a problem. */
function countChange(topicId: string, promptId: string, before: Node, after: Node): number | string {
  const likesPath = ['topics', topicId, 'prompts', promptId, 'likes'];
  if (getAt(before, ['topics', topicId, 'prompts', promptId, 'prompt']) === null) {
    return `there is no prompt at /topics/${topicId}/prompts/${promptId}`;
  }
  const oldLikes = getAt(before, likesPath);
  const newLikes = getAt(after, likesPath);
  if (typeof newLikes !== 'number') return 'a like count must stay a number';
  if (oldLikes !== null && typeof oldLikes !== 'number') return 'the stored like count is not a number';
  const delta = newLikes - ((oldLikes as number | null) ?? 0);
  return delta === 1 || delta === -1 ? delta : 'a like count changes by exactly +1 or -1';
}

function likeProblem(
  auth: AuthContext | null,
  topicId: string,
  promptId: string,
  before: Node,
  after: Node,
): string | null {
  if (auth === null) return 'signed-out callers cannot like prompts';
  const delta = countChange(topicId, promptId, before, after);
  if (typeof delta === 'string') return delta;
  const liker = likerPath(topicId, promptId, auth.uid);
  const flagPath = ['users', auth.uid, 'likedPrompts', promptId];
  const hadLiked = getAt(before, liker) !== null;
  const likes = getAt(after, liker) === true;
  const newFlag = getAt(after, flagPath);
  if (delta === 1) {
    return !hadLiked && likes && newFlag === true
      ? null
      : `+1 needs /${joinPath(liker)} added and /${joinPath(flagPath)} set to true in the same write`;
  }
  return hadLiked && getAt(after, liker) === null && newFlag === false
    ? null
    : `-1 needs /${joinPath(liker)} removed and /${joinPath(flagPath)} set to false in the same write`;
}

function likerProblem(
  auth: AuthContext | null,
  topicId: string,
  promptId: string,
  uid: string,
  before: Node,
  after: Node,
): string | null {
  if (!ownsUser(auth, uid)) return 'only its own verified user writes a like record';
  const liker = likerPath(topicId, promptId, uid);
  const was = getAt(before, liker);
  const now = getAt(after, liker);
  if (now !== null && now !== true) return 'a like record holds true';
  const delta = countChange(topicId, promptId, before, after);
  if (typeof delta === 'string') return delta;
  if (was === null && now === true) return delta === 1 ? null : 'adding a like record needs the count +1';
  if (was !== null && now === null) return delta === -1 ? null : 'removing a like record needs the count -1';
  return 'a like record is only added or removed';
}

export const quorvaneRules: AccessRules = {
  canRead(auth, segments) {
    const [top, second] = segments;
    if (top === 'users') return second !== undefined && ownsUser(auth, second);
    if (top === 'topics') return auth !== null;
    if (top === 'promptLikers') return segments.length >= 4 && auth !== null && auth.uid === segments[3];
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
      if (top === 'promptLikers' && segments.length === 4) {
        const problem = likerProblem(auth, segments[1], segments[2], segments[3], before, after);
        if (problem) return `${where}: ${problem}`;
        continue;
      }
      return `no client may write ${where}`;
    }
    return null;
  },
};
