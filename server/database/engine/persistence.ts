import type { Node } from './tree';

/** Where the local database keeps its tree between runs: the whole tree as one JSON text. */
export interface DatabasePersistence {
  /** The saved text, or null when nothing was saved yet. */
  load(): Promise<string | null>;
  /** Replaces the saved text; resolves once it is stored. */
  save(text: string): Promise<void>;
  /**
   * When offered, called instead of `save` with only what a write changed (each location and its new value,
   * null when removed), so a write costs the same however large the tree is. `tree` gives the whole tree
   * after the write, and `before` the tree it was made on, so a store can tell what it holds at each location.
   */
  append?(changes: readonly StoredChange[], tree: () => Node, before?: () => Node): Promise<void>;
}

export interface StoredChange {
  readonly segments: readonly string[];
  readonly node: Node;
}

export interface MemoryPersistence extends DatabasePersistence {
  /** The last saved text. */
  readonly text: string | null;
  /** Makes every later load or save fail with `error` until called with null. */
  failWith(error: Error | null): void;
}

/** Keeps the text in memory: the double for tests, and the store of a throwaway database. */
export function createMemoryPersistence(initial: string | null = null): MemoryPersistence {
  let text = initial;
  let failure: Error | null = null;
  return {
    get text() {
      return text;
    },
    failWith(error) {
      failure = error;
    },
    async load() {
      if (failure) throw failure;
      return text;
    },
    async save(next) {
      if (failure) throw failure;
      text = next;
    },
  };
}
