// Strict readers of stored prompts. One bad child never hides the others: the list readers skip it and
// tell the caller, who logs it.
import { Prompt } from '../model/promptRecord';

export class PromptFormatError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(`Prompt "${key}": ${message}`);
    this.name = 'PromptFormatError';
  }
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * One stored prompt: a map with "prompt" and "author" (texts), "likes" (an integer) and optionally "timestamp"
 * (integer milliseconds; the current time when absent). The id is the key; stored "id", "topicId" and
 * "isLiked" are not read.
 */
export function promptFromSnapshotEntry(
  value: unknown,
  key: string,
  topicId: string,
  now: () => Date = () => new Date(),
): Prompt {
  if (!isMap(value)) throw new PromptFormatError(key, `expected a map, found ${describe(value)}`);
  const { prompt, author, likes, timestamp } = value;
  if (typeof prompt !== 'string') throw new PromptFormatError(key, `"prompt" is ${describe(prompt)}`);
  if (typeof author !== 'string') throw new PromptFormatError(key, `"author" is ${describe(author)}`);
  if (!Number.isSafeInteger(likes)) throw new PromptFormatError(key, `"likes" is ${describe(likes)}`);
  let time: Date | number;
  if (timestamp === undefined || timestamp === null) time = now();
  else if (Number.isSafeInteger(timestamp)) time = timestamp as number;
  else throw new PromptFormatError(key, `"timestamp" is ${describe(timestamp)}`);
  return new Prompt(key, topicId, prompt, author, likes as number, time, false);
}

export type SkippedEntry = (key: string, error: unknown) => void;

/** Every readable child as a prompt, in the given order; unreadable children go to `onSkip`. */
export function readPromptEntries(
  entries: Iterable<readonly [string, unknown]>,
  topicId: string,
  onSkip: SkippedEntry,
  now: () => Date = () => new Date(),
): Prompt[] {
  const prompts: Prompt[] = [];
  // One reading of the clock per list, so prompts without a time do not differ among themselves.
  let readTime: Date | undefined;
  const clock = () => (readTime ??= now());
  for (const [key, value] of entries) {
    try {
      prompts.push(promptFromSnapshotEntry(value, key, topicId, clock));
    } catch (error) {
      onSkip(key, error);
    }
  }
  return prompts;
}
