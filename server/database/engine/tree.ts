// Stored values as immutable trees. A map node is a persistent sorted map (a B-tree in the cloud's key order):
// a write copies only the path to the keys it changes, O(log n) per map it passes through, so its cost does
// not grow with the maps around it. User keys are never object properties, so a key such as "__proto__" or
// "constructor" is plain data. Nothing stored is ever null or an empty map, and a write that changes nothing
// returns the very same tree, so "unchanged" is a reference check.
import { compareKeys } from './order';
import { joinPath, keyProblem, type Segments } from '@common/database/path';
import { DatabaseError } from '@common/database/types';

import type { WrittenTree } from './writtenTree';

export type Node = null | boolean | number | string | MapNode;

const maxDepth = 32;

// A B-tree part: a leaf holds keys and values; a branch holds parts of one height below it, with the first
// key of each. Parts below the top hold between minEntries and maxEntries entries.
interface Part {
  readonly keys: readonly string[];
  readonly vals: readonly Node[] | null;
  readonly kids: readonly Part[] | null;
  readonly size: number;
}

const maxEntries = 32;
const minEntries = 8;

interface Change {
  readonly key: string;
  /** null removes the key. */
  readonly node: Node;
}

function leaf(keys: string[], vals: Node[]): Part {
  return { keys, vals, kids: null, size: keys.length };
}

function branch(kids: Part[]): Part {
  let size = 0;
  const keys: string[] = [];
  for (const kid of kids) {
    keys.push(kid.keys[0]);
    size += kid.size;
  }
  return { keys, vals: null, kids, size };
}

/** Splits n entries into runs of at most maxEntries, as even as can be (so each holds at least half of it). */
function runs(n: number): number[] {
  const count = Math.ceil(n / maxEntries);
  const base = Math.floor(n / count);
  const extra = n % count;
  return Array.from({ length: count }, (_, i) => base + (i < extra ? 1 : 0));
}

function leaves(keys: string[], vals: Node[]): Part[] {
  if (keys.length === 0) return [];
  if (keys.length <= maxEntries) return [leaf(keys, vals)];
  const out: Part[] = [];
  let at = 0;
  for (const n of runs(keys.length)) {
    out.push(leaf(keys.slice(at, at + n), vals.slice(at, at + n)));
    at += n;
  }
  return out;
}

function branches(kids: Part[]): Part[] {
  if (kids.length === 0) return [];
  if (kids.length <= maxEntries) return [branch(kids)];
  const out: Part[] = [];
  let at = 0;
  for (const n of runs(kids.length)) {
    out.push(branch(kids.slice(at, at + n)));
    at += n;
  }
  return out;
}

/** Appends a part, joining it with its neighbour when either holds too few entries. */
function pushPart(out: Part[], part: Part): void {
  const last = out[out.length - 1];
  if (!last || (last.keys.length >= minEntries && part.keys.length >= minEntries)) {
    out.push(part);
    return;
  }
  out.pop();
  const joined = last.kids
    ? branches([...last.kids, ...part.kids!])
    : leaves([...last.keys, ...part.keys], [...last.vals!, ...part.vals!]);
  out.push(...joined);
}

/** Index of the kid of a branch whose keys would hold `key`. */
function kidFor(firsts: readonly string[], key: string): number {
  let lo = 1;
  let hi = firsts.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareKeys(firsts[mid], key) <= 0) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

/** Index of the first key of a leaf not ordered before `key`. */
function lowerBound(keys: readonly string[], key: string): number {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareKeys(keys[mid], key) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function applyLeaf(part: Part, changes: readonly Change[], from: number, to: number): Part[] {
  const oldKeys = part.keys;
  const oldVals = part.vals!;
  if (to - from === 1) {
    const { key, node } = changes[from];
    const at = lowerBound(oldKeys, key);
    const present = at < oldKeys.length && oldKeys[at] === key;
    if (present ? oldVals[at] === node : node === null) return [part];
    const keys = oldKeys.slice();
    const vals = oldVals.slice();
    if (node === null) {
      keys.splice(at, 1);
      vals.splice(at, 1);
    } else if (present) vals[at] = node;
    else {
      keys.splice(at, 0, key);
      vals.splice(at, 0, node);
    }
    return leaves(keys, vals);
  }
  const keys: string[] = [];
  const vals: Node[] = [];
  let changed = false;
  let i = 0;
  let j = from;
  while (i < oldKeys.length || j < to) {
    const order = j >= to ? -1 : i >= oldKeys.length ? 1 : compareKeys(oldKeys[i], changes[j].key);
    if (order < 0) {
      keys.push(oldKeys[i]);
      vals.push(oldVals[i++]);
      continue;
    }
    const { key, node } = changes[j++];
    if (order === 0 ? oldVals[i++] !== node : node !== null) changed = true;
    if (node !== null) {
      keys.push(key);
      vals.push(node);
    }
  }
  return changed ? leaves(keys, vals) : [part];
}

/** The parts (of the same height) that replace `part` once changes[from, to) are made in it. */
function applyPart(part: Part, changes: readonly Change[], from: number, to: number): Part[] {
  if (!part.kids) return applyLeaf(part, changes, from, to);
  const kids = part.kids;
  const out: Part[] = [];
  let changed = false;
  let next = 0;
  let j = from;
  while (j < to) {
    const k = kidFor(part.keys, changes[j].key);
    let end = j + 1;
    if (k + 1 < kids.length) {
      const limit = part.keys[k + 1];
      while (end < to && compareKeys(changes[end].key, limit) < 0) end++;
    } else end = to;
    for (; next < k; next++) pushPart(out, kids[next]);
    const replaced = applyPart(kids[k], changes, j, end);
    if (replaced.length !== 1 || replaced[0] !== kids[k]) changed = true;
    for (const p of replaced) pushPart(out, p);
    next = k + 1;
    j = end;
  }
  if (!changed) return [part];
  for (; next < kids.length; next++) pushPart(out, kids[next]);
  return branches(out);
}

function topOf(parts: Part[]): Part | null {
  while (parts.length > 1) parts = branches(parts);
  let top = parts[0] ?? null;
  while (top?.kids && top.kids.length === 1) top = top.kids[0];
  return top;
}

const sortedKeyCache = new WeakMap<MapNode, readonly string[]>();

/** A map node: children in the cloud's key order, immutable once made. */
export class MapNode {
  readonly #top: Part;

  // Its only state is private and never reassigned, so a node is immutable without being frozen (freezing
  // every node a write makes costs more than the write).
  private constructor(top: Part) {
    this.#top = top;
  }

  /** A map of the entries (keys in key order, none repeated, no null values); null when there are none. */
  static fromSorted(keys: string[], vals: Node[]): MapNode | null {
    const top = topOf(leaves(keys, vals));
    return top ? new MapNode(top) : null;
  }

  static fromEntries(entries: (readonly [string, Node])[]): MapNode | null {
    const kept = entries.filter((e) => e[1] !== null).sort((a, b) => compareKeys(a[0], b[0]));
    return MapNode.fromSorted(
      kept.map((e) => e[0]),
      kept.map((e) => e[1]),
    );
  }

  get size(): number {
    return this.#top.size;
  }

  get(key: string): Node {
    let part = this.#top;
    while (part.kids) part = part.kids[kidFor(part.keys, key)];
    const at = lowerBound(part.keys, key);
    return at < part.keys.length && part.keys[at] === key ? part.vals![at] : null;
  }

  /** The child keys in key order (made once per node). */
  keys(): readonly string[] {
    let keys = sortedKeyCache.get(this);
    if (!keys) {
      const out: string[] = [];
      this.forEach((key) => void out.push(key));
      keys = Object.freeze(out);
      sortedKeyCache.set(this, keys);
    }
    return keys;
  }

  forEach(action: (key: string, node: Node) => void): void {
    const visit = (part: Part) => {
      if (part.kids) for (const kid of part.kids) visit(kid);
      else for (let i = 0; i < part.keys.length; i++) action(part.keys[i], part.vals![i]);
    };
    visit(this.#top);
  }

  /** This map with `changes` made (sorted by key, each key once); itself when nothing changes. */
  with(changes: readonly Change[]): MapNode | null {
    if (changes.length === 0) return this;
    const replaced = applyPart(this.#top, changes, 0, changes.length);
    if (replaced.length === 1 && replaced[0] === this.#top) return this;
    const top = topOf(replaced);
    return top ? new MapNode(top) : null;
  }

  /** The node's JSON (children serialized in turn); what the protocol pushes and the store writes. */
  toJSON(): Record<string, Node> {
    const out = Object.create(null) as Record<string, Node>;
    this.forEach((key, node) => {
      out[key] = node;
    });
    return out;
  }
}

export function isMapNode(node: unknown): node is MapNode {
  return node instanceof MapNode;
}

export function childOf(node: Node, key: string): Node {
  return isMapNode(node) ? node.get(key) : null;
}

export function getAt(root: Node, segments: Segments): Node {
  let node = root;
  for (const s of segments) {
    node = childOf(node, s);
    if (node === null) return null;
  }
  return node;
}

/** The node's child keys in the cloud's key order (cached per node). */
export function sortedKeys(node: Node): readonly string[] {
  return isMapNode(node) ? node.keys() : [];
}

export function deepEqual(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (!isMapNode(a) || !isMapNode(b) || a.size !== b.size) return false;
  let equal = true;
  a.forEach((key, node) => {
    if (equal && !deepEqual(node, b.get(key))) equal = false;
  });
  return equal;
}

export interface NormalizeContext {
  /** The server's time for timestamp placeholders. */
  readonly now: number;
}

function where(path: string[]): string {
  return path.length ? `"/${joinPath(path)}"` : 'the root';
}

function invalid(path: string[], why: string): DatabaseError {
  return new DatabaseError('invalid-value', `Invalid value at ${where(path)}: ${why}`);
}

const hasOwn = (value: object, key: string) => Object.prototype.hasOwnProperty.call(value, key);

function resolveServerValue(sv: unknown, existing: Node, path: string[], ctx: NormalizeContext): Node {
  if (sv === 'timestamp') return ctx.now;
  if (typeof sv === 'object' && sv !== null && Object.keys(sv).length === 1 && hasOwn(sv, 'increment')) {
    const delta = (sv as { increment: unknown }).increment;
    if (typeof delta !== 'number' || !Number.isFinite(delta))
      throw invalid(path, 'increment needs a finite number');
    return (typeof existing === 'number' ? existing : 0) + delta;
  }
  throw invalid(path, `unknown server value ${JSON.stringify(sv)}`);
}

/**
 * Checks a value handed to a write and turns it into a node: arrays become maps keyed "0", "1", ...; null
 * entries and empty maps are dropped; server values are resolved against what is stored (`existing`).
 */
export function normalize(input: unknown, existing: Node, ctx: NormalizeContext, path: string[] = []): Node {
  if (path.length > maxDepth) throw invalid(path, `data is nested deeper than ${maxDepth} levels`);
  if (input === null) return null;
  switch (typeof input) {
    case 'boolean':
    case 'string':
      return input;
    case 'number':
      if (!Number.isFinite(input)) throw invalid(path, `${input} is not a storable number`);
      return input;
    case 'undefined':
      throw invalid(path, 'undefined is not allowed (use null to remove)');
    case 'object':
      break;
    default:
      throw invalid(path, `a ${typeof input} cannot be stored`);
  }
  if (isMapNode(input)) return input;
  const source = input as Record<string, unknown>;
  if (!Array.isArray(source)) {
    const proto = Object.getPrototypeOf(source) as { constructor?: { name?: string } } | null;
    if (proto !== Object.prototype && proto !== null) {
      throw invalid(path, `a ${proto?.constructor?.name ?? 'non-plain'} object cannot be stored`);
    }
    if (hasOwn(source, '.sv')) {
      if (Object.keys(source).length !== 1) throw invalid(path, 'a server value cannot have other keys');
      return resolveServerValue(source['.sv'], existing, path, ctx);
    }
  }
  const entries: [string, Node][] = [];
  for (const key of Object.keys(source)) {
    const problem = keyProblem(key);
    if (problem) throw new DatabaseError('invalid-key', `Invalid value at ${where(path)}: ${problem}`);
    path.push(key);
    const child = normalize(source[key], childOf(existing, key), ctx, path);
    path.pop();
    if (child !== null) entries.push([key, child]);
  }
  return MapNode.fromEntries(entries);
}

/** One location of a write plan: what the writes put there and below. */
interface Pending extends WrittenTree {
  /** Set when a write puts `node` here (what lies below comes from later writes in `kids`). */
  end: boolean;
  node: Node;
  kids: Map<string, Pending>;
  /** What the location holds once the writes are made. */
  settled: Node;
}

// Shared by every location with nothing written below it; replaced before anything is added.
const noKids: Map<string, Pending> = new Map();

export interface NodeWrite {
  readonly segments: Segments;
  /** Already normalized; null removes. */
  readonly node: Node;
}

/** The writes of one operation as a tree of their locations, made once and handed to whatever walks it. */
export interface WritePlan {
  readonly tree: WrittenTree;
  readonly writes: readonly NodeWrite[];
}

interface Plan extends WritePlan {
  readonly tree: Pending;
  readonly ends: readonly Pending[];
  /** Set when a write replaces earlier ones below it, which then are never visited. */
  readonly dropped: boolean;
}

function pending(): Pending {
  return { end: false, node: null, kids: noKids, settled: null };
}

export function writePlan(writes: readonly NodeWrite[]): WritePlan {
  const top = pending();
  const ends: Pending[] = [];
  let dropped = false;
  for (const write of writes) {
    let at = top;
    for (const key of write.segments) {
      if (at.kids === noKids) at.kids = new Map();
      let next = at.kids.get(key);
      if (!next) at.kids.set(key, (next = pending()));
      at = next;
    }
    // A later write replaces whatever earlier ones put at or below it.
    at.end = true;
    at.node = write.node;
    if (at.kids.size > 0) dropped = true;
    at.kids = noKids;
    ends.push(at);
  }
  const plan: Plan = { tree: top, writes, ends, dropped };
  return plan;
}

/** A child of a stored map that a write changes: its key, and the child before and after. */
export type ChildChange = readonly [string, Node, Node];

/** The locations whose changed children are wanted, as a tree; `here` marks one when it holds anything. */
interface WatchedTree {
  readonly here: { readonly size: number };
  readonly kids: ReadonlyMap<string, WatchedTree>;
}

interface SetAllOptions<W extends WatchedTree> {
  readonly watched?: W;
  /** Given the changed children of each stored map at a location `watched` marks. */
  readonly changed?: Map<W, readonly ChildChange[]>;
  /** Given the node at each write's location afterwards, in the writes' order. */
  readonly settled?: Node[];
}

function settle(
  pending: Pending,
  stored: Node,
  watched: WatchedTree | undefined,
  changed: Map<WatchedTree, readonly ChildChange[]> | undefined,
): Node {
  const base = pending.end ? (deepEqual(stored, pending.node) ? stored : pending.node) : stored;
  if (pending.kids.size === 0) return (pending.settled = base);
  const changes: Change[] = [];
  const seen: ChildChange[] | null =
    changed !== undefined && watched !== undefined && watched.here.size > 0 ? [] : null;
  for (const [key, kid] of pending.kids) {
    const old = childOf(base, key);
    const node = settle(kid, old, watched?.kids.get(key), changed);
    if (node !== old) {
      changes.push({ key, node });
      seen?.push([key, old, node]);
    }
  }
  if (changes.length === 0) return (pending.settled = base);
  if (seen && !pending.end) changed!.set(watched!, seen);
  return (pending.settled = withChanges(base, changes));
}

/** `base` with the changes made; kept out of `settle` so its loop stays compiled as the common cases made it. */
function withChanges(base: Node, changes: Change[]): Node {
  if (changes.length > 1) changes.sort((a, b) => compareKeys(a.key, b.key));
  if (isMapNode(base)) return base.with(changes);
  const keys: string[] = [];
  const vals: Node[] = [];
  for (const c of changes) {
    if (c.node === null) continue;
    keys.push(c.key);
    vals.push(c.node);
  }
  return MapNode.fromSorted(keys, vals);
}

/**
 * Makes the writes in order, as one: each map they pass through is changed once, whatever the number of
 * writes below it. Returns the same tree when nothing changes; parents that are left empty disappear.
 */
export function setAll<W extends WatchedTree>(
  root: Node,
  writes: readonly NodeWrite[] | WritePlan,
  options: SetAllOptions<W> = {},
): Node {
  const plan = ('ends' in writes ? writes : writePlan(writes as readonly NodeWrite[])) as Plan;
  const after = settle(
    plan.tree,
    root,
    options.watched,
    options.changed as Map<WatchedTree, readonly ChildChange[]> | undefined,
  );
  const { settled } = options;
  if (settled)
    plan.writes.forEach((write, i) =>
      settled.push(plan.dropped ? getAt(after, write.segments) : plan.ends[i].settled),
    );
  return after;
}

function putOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

const arrayIndexKey = /^(0|[1-9]\d*)$/;

/**
 * A fresh plain copy of a node for `val()`. As in the cloud SDK, a map whose keys are all array indexes, with
 * the largest below twice their count, comes out as an array.
 */
export function exportValue(node: Node, keys: readonly string[] = sortedKeys(node)): unknown {
  if (!isMapNode(node)) return node;
  const obj: Record<string, unknown> = {};
  let allIndexes = true;
  let max = 0;
  for (const key of keys) {
    putOwn(obj, key, exportValue(node.get(key)));
    if (allIndexes && arrayIndexKey.test(key)) max = Math.max(max, Number(key));
    else allIndexes = false;
  }
  if (allIndexes && keys.length > 0 && max < 2 * keys.length) {
    const array: unknown[] = [];
    for (const key of keys) array[Number(key)] = obj[key];
    return array;
  }
  return obj;
}

/** Reads a persisted or transmitted JSON tree back into a node, reporting entries that cannot be kept. */
export function nodeFromJson(
  input: unknown,
  onSkipped?: (path: string, why: string) => void,
  path: string[] = [],
): Node {
  if (input === null || typeof input === 'boolean' || typeof input === 'string') return input;
  if (typeof input === 'number') {
    if (Number.isFinite(input)) return input;
    onSkipped?.(joinPath(path), 'not a finite number');
    return null;
  }
  if (isMapNode(input)) return input;
  if (typeof input !== 'object' || Array.isArray(input)) {
    onSkipped?.(joinPath(path), `a ${Array.isArray(input) ? 'list' : typeof input} is not a stored value`);
    return null;
  }
  const entries: [string, Node][] = [];
  for (const key of Object.keys(input)) {
    const problem = keyProblem(key);
    if (problem) {
      onSkipped?.(joinPath([...path, key]), problem);
      continue;
    }
    path.push(key);
    const child = nodeFromJson((input as Record<string, unknown>)[key], onSkipped, path);
    path.pop();
    if (child !== null) entries.push([key, child]);
  }
  return MapNode.fromEntries(entries);
}

/** A map node holding the given children (null ones left out). */
export function mapOf(entries: (readonly [string, Node])[]): Node {
  return MapNode.fromEntries(entries);
}
