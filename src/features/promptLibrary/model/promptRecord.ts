// The prompt library's records: a prompt, which list a topic page shows, how public prompts are ordered and
// the request to like or unlike one. Plain values, free of the database and of React.
import { localDateTimeText } from '@/core/text/dates';

export interface PromptJson {
  readonly id: string;
  readonly topicId: string;
  readonly prompt: string;
  readonly author: string;
  readonly likes: number;
  readonly timestamp: string;
  readonly isLiked: boolean;
}

/** One prompt of a topic, public or private; an immutable value. */
export class Prompt {
  /** Milliseconds since the epoch of `timestamp`. */
  readonly timestampMillis: number;

  constructor(
    /** The prompt's database key. */
    readonly id: string,
    readonly topicId: string,
    /** For a shared prompt the English text of its catalog message (shown through translateKey); else the typed text. */
    readonly prompt: string,
    /** The author's user id. */
    readonly author: string,
    /** The like count of a public prompt; 0 for a private one. */
    readonly likes: number,
    timestamp: Date | number,
    /** Whether the signed-in user likes it; false as read from the database. */
    readonly isLiked: boolean,
  ) {
    this.timestampMillis = typeof timestamp === 'number' ? timestamp : timestamp.getTime();
    Object.freeze(this);
  }

  /** When the prompt was made (a fresh Date on every read, so the value cannot be changed from outside). */
  get timestamp(): Date {
    return new Date(this.timestampMillis);
  }

  withIsLiked(isLiked: boolean): Prompt {
    if (isLiked === this.isLiked) return this;
    return new Prompt(
      this.id,
      this.topicId,
      this.prompt,
      this.author,
      this.likes,
      this.timestampMillis,
      isLiked,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Prompt &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.topicId === this.topicId &&
      other.prompt === this.prompt &&
      other.author === this.author &&
      other.likes === this.likes &&
      other.timestampMillis === this.timestampMillis &&
      other.isLiked === this.isLiked
    );
  }

  hashCode(): number {
    return [
      'Prompt',
      this.id,
      this.topicId,
      this.prompt,
      this.author,
      String(this.likes),
      String(this.timestampMillis),
      String(this.isLiked),
    ].reduce((h, part) => (Math.imul(h, 31) + hashText(part)) | 0, 17);
  }

  toString(): string {
    return promptToString(this);
  }

  toJSON(): PromptJson {
    return promptToJson(this);
  }
}

// A string hash in the style of Java's: stable across runs.
function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function promptToString(p: Prompt): string {
  return (
    `Prompt(id: ${p.id}, topicId: ${p.topicId}, prompt: ${p.prompt}, author: ${p.author}, likes: ${p.likes}, ` +
    `timestamp: ${localDateTimeText(p.timestamp, ' ')}, isLiked: ${p.isLiked})`
  );
}

/** The JSON form, keys in this order; the time as local ISO 8601 text without a zone. */
export function promptToJson(p: Prompt): PromptJson {
  return {
    id: p.id,
    topicId: p.topicId,
    prompt: p.prompt,
    author: p.author,
    likes: p.likes,
    timestamp: localDateTimeText(p.timestamp, 'T'),
    isLiked: p.isLiked,
  };
}

/** Which prompts a topic page lists, in index order. */
export type PromptFilter = 'private' | 'public';

/** How public prompts are ordered. */
export type PromptSortType = 'likes';

/** The argument of a like: the prompt, its topic and the new state (true likes, false takes the like back). */
export interface PromptLikeRequest {
  readonly promptId: string;
  readonly topicId: string;
  readonly liked: boolean;
}

export function promptLikeRequest(promptId: string, topicId: string, liked: boolean): PromptLikeRequest {
  return Object.freeze({ promptId, topicId, liked });
}

/** The most characters (UTF-16 code units) a private prompt may have. */
export const MAX_PROMPT_LENGTH = 300;

/** The most private prompts one topic holds. */
export const privatePromptLimit = 32;

/** Ties on the sort key keep a fixed order (by key), so a list does not reshuffle between value events. */
function byId(a: Prompt, b: Prompt): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Newest first. */
export function newestPromptFirst(a: Prompt, b: Prompt): number {
  return b.timestampMillis - a.timestampMillis || byId(a, b);
}

/** Most liked first. */
function mostLikedPromptFirst(a: Prompt, b: Prompt): number {
  return b.likes - a.likes || byId(a, b);
}

/** A new list in the order the filter and sort type ask for: the public view by likes, the private by date. */
export function sortPrompts(
  prompts: readonly Prompt[],
  filter: PromptFilter,
  sortType: PromptSortType,
): Prompt[] {
  const sorted = [...prompts];
  if (filter === 'private') sorted.sort(newestPromptFirst);
  else if (sortType === 'likes') sorted.sort(mostLikedPromptFirst);
  return sorted;
}

/** The liked flags as stored: prompt key to value; a prompt counts as liked only where the value is true. */
export type LikedPrompts = ReadonlyMap<string, unknown>;

/** The list with `isLiked` set from the user's liked flags, in the same order. */
export function markLiked(prompts: readonly Prompt[], liked: LikedPrompts): Prompt[] {
  return prompts.map((p) => p.withIsLiked(liked.get(p.id) === true));
}
