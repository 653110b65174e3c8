/** A topic of the prompt library: its key under the shared "topics" and its stored English name. */
export interface Topic {
  readonly id: string;
  readonly name: string;
}

/** A stored topic that does not have the expected layout. */
export class TopicFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TopicFormatError';
  }
}

/** One child of "topics": the key is the topic's id; the value must be a map with a text "name". */
export function topicFromSnapshotEntry(key: unknown, value: unknown): Topic {
  if (typeof key !== 'string') throw new TopicFormatError(`A topic key must be a text, got ${typeof key}`);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TopicFormatError(`Topic "${key}": expected a map`);
  }
  const name = (value as { name?: unknown }).name;
  if (typeof name !== 'string') throw new TopicFormatError(`Topic "${key}": "name" must be a text`);
  return Object.freeze({ id: key, name });
}
