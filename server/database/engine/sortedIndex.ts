import { compareEntries, compareOrderValues } from './order';
import { orderValueOf, type OrderedEntry } from './query';
import type { Segments } from '@common/database/path';
import { getAt, sortedKeys, type Node } from './tree';

/**
 * The children of one node ordered by the value at a child path, kept sorted as writes come in, so a bounded
 * "last n" query is two binary searches and a slice.
 */
type ChildChange = readonly [string, Node, Node];

export class SortedIndex {
  private entries: OrderedEntry[];
  /** Changes taken but not yet made, in order: made by the next read, or by `catchUp`. */
  private behind: (readonly ChildChange[])[] = [];

  constructor(
    parent: Node,
    readonly childPath: Segments,
  ) {
    this.entries = sortedKeys(parent).map((key) => ({
      key,
      value: orderValueOf(getAt(parent, [key]), childPath),
    }));
    this.entries.sort(compareEntries);
  }

  get size(): number {
    this.catchUp();
    return this.entries.length;
  }

  /** Takes changes to make before the next read, so the write that made them need not wait for them. */
  later(changes: readonly ChildChange[]): void {
    this.behind.push(changes);
  }

  /** Makes the changes taken so far. */
  catchUp(): void {
    if (this.behind.length === 0) return;
    const behind = this.behind;
    this.behind = [];
    for (const changes of behind) this.updateAll(changes);
  }

  /** Index of the first entry ordered after `probe`. */
  private upperBound(probe: OrderedEntry): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareEntries(this.entries[mid], probe) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Index of the first entry not ordered before `probe`. */
  private lowerBound(probe: OrderedEntry): number {
    let lo = 0;
    let hi = this.entries.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareEntries(this.entries[mid], probe) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /**
   * Follows changes of children, each [key, before, after] (nodes, null when absent). A few are moved one by
   * one; many are merged in one pass, so a large update costs its own size plus the index's once.
   */
  updateAll(changes: readonly ChildChange[]): void {
    const moved = changes.filter(
      ([, before, after]) =>
        before === null ||
        after === null ||
        compareOrderValues(orderValueOf(before, this.childPath), orderValueOf(after, this.childPath)) !== 0,
    );
    if (moved.length <= 16) {
      for (const [key, before, after] of moved) this.update(key, before, after);
      return;
    }
    const gone = new Set(moved.filter(([, before]) => before !== null).map(([key]) => key));
    const added = moved
      .filter(([, , after]) => after !== null)
      .map(([key, , after]) => ({ key, value: orderValueOf(after, this.childPath) }))
      .sort(compareEntries);
    const kept = this.entries.filter((e) => !gone.has(e.key));
    const merged: OrderedEntry[] = [];
    let i = 0;
    let j = 0;
    while (i < kept.length || j < added.length) {
      if (j >= added.length || (i < kept.length && compareEntries(kept[i], added[j]) <= 0))
        merged.push(kept[i++]);
      else merged.push(added[j++]);
    }
    this.entries = merged;
  }

  private update(key: string, before: Node, after: Node): void {
    if (before !== null) {
      const old = { key, value: orderValueOf(before, this.childPath) };
      const at = this.lowerBound(old);
      if (at < this.entries.length && this.entries[at].key === key) this.entries.splice(at, 1);
    }
    if (after !== null) {
      const entry = { key, value: orderValueOf(after, this.childPath) };
      this.entries.splice(this.lowerBound(entry), 0, entry);
    }
  }

  /** Keys of the last `limit` entries ordered at or before `bound` (all when not given), in order. */
  lastUpTo(bound: OrderedEntry | undefined, limit: number | undefined): string[] {
    this.catchUp();
    const end = bound ? this.upperBound(bound) : this.entries.length;
    const start = limit === undefined ? 0 : Math.max(0, end - limit);
    const keys: string[] = [];
    for (let i = start; i < end; i++) keys.push(this.entries[i].key);
    return keys;
  }
}
