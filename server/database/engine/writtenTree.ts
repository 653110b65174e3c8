import type { Segments } from '@common/database/path';

/** The locations a write sets, as a tree: walked one level at a step by listeners, indexes and the rules check. */
export interface WrittenTree {
  /** A location written here. */
  end: boolean;
  readonly kids: Map<string, WrittenTree>;
}

export function writtenTree(written: readonly Segments[]): WrittenTree {
  const top: WrittenTree = { end: false, kids: new Map() };
  for (const segments of written) {
    let at = top;
    for (const key of segments) {
      let next = at.kids.get(key);
      if (!next) at.kids.set(key, (next = { end: false, kids: new Map() }));
      at = next;
    }
    at.end = true;
  }
  return top;
}
