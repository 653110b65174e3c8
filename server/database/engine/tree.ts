// Stored values as immutable trees. A map node is a frozen object without prototype (so a key such as
// "__proto__" is plain data); nothing stored is ever null or an empty map, and a write that changes nothing
// returns the very same tree, so "unchanged" is a reference check.
import { compareKeys } from './order';
import { joinPath, keyProblem, type Segments } from '@common/database/path';
import { DatabaseError } from '@common/database/types';

export type MapNode = { readonly [key: string]: Node };
export type Node = null | boolean | number | string | MapNode;

const maxDepth = 32;

export function isMapNode(node: unknown): node is MapNode {
  return typeof node === 'object' && node !== null;
}

function newMap(): Record<string, Node> {
  return Object.create(null) as Record<string, Node>;
}

export function childOf(node: Node, key: string): Node {
  if (!isMapNode(node) || !Object.prototype.hasOwnProperty.call(node, key)) return null;
  return node[key];
}

export function getAt(root: Node, segments: Segments): Node {
  let node = root;
  for (const s of segments) {
    node = childOf(node, s);
    if (node === null) return null;
  }
  return node;
}

const sortedKeyCache = new WeakMap<MapNode, readonly string[]>();

/** The node's child keys in the cloud's key order (cached per node). */
export function sortedKeys(node: Node): readonly string[] {
  if (!isMapNode(node)) return [];
  let keys = sortedKeyCache.get(node);
  if (!keys) {
    keys = Object.freeze(Object.keys(node).sort(compareKeys));
    sortedKeyCache.set(node, keys);
  }
  return keys;
}

export function deepEqual(a: Node, b: Node): boolean {
  if (a === b) return true;
  if (!isMapNode(a) || !isMapNode(b)) return false;
  const ak = Object.keys(a);
  if (ak.length !== Object.keys(b).length) return false;
  for (const k of ak) {
    if (!Object.prototype.hasOwnProperty.call(b, k) || !deepEqual(a[k], b[k])) return false;
  }
  return true;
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

function resolveServerValue(sv: unknown, existing: Node, path: string[], ctx: NormalizeContext): Node {
  if (sv === 'timestamp') return ctx.now;
  if (isMapNode(sv) && Object.keys(sv).length === 1 && 'increment' in sv) {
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
  const source = input as Record<string, unknown>;
  if (!Array.isArray(source)) {
    const proto = Object.getPrototypeOf(source);
    if (proto !== Object.prototype && proto !== null) {
      throw invalid(path, `a ${proto?.constructor?.name ?? 'non-plain'} object cannot be stored`);
    }
    if (Object.prototype.hasOwnProperty.call(source, '.sv')) {
      if (Object.keys(source).length !== 1) throw invalid(path, 'a server value cannot have other keys');
      return resolveServerValue(source['.sv'], existing, path, ctx);
    }
  }
  const out = newMap();
  let count = 0;
  for (const key of Object.keys(source)) {
    const problem = keyProblem(key);
    if (problem) throw new DatabaseError('invalid-key', `Invalid value at ${where(path)}: ${problem}`);
    path.push(key);
    const child = normalize(source[key], childOf(existing, key), ctx, path);
    path.pop();
    if (child !== null) {
      out[key] = child;
      count++;
    }
  }
  if (count === 0) return null;
  return Object.freeze(out);
}

/**
 * Puts `value` (already normalized) at `segments`. Returns the same tree when nothing changes; parents that
 * are left empty disappear.
 */
export function setAt(root: Node, segments: Segments, value: Node, depth = 0): Node {
  if (depth === segments.length) return deepEqual(root, value) ? root : value;
  const key = segments[depth];
  const oldChild = childOf(root, key);
  const newChild = setAt(oldChild, segments, value, depth + 1);
  if (newChild === oldChild) return root;
  const copy = newMap();
  if (isMapNode(root)) Object.assign(copy, root);
  if (newChild !== null) {
    copy[key] = newChild;
    return Object.freeze(copy);
  }
  delete copy[key];
  // Left empty, the parent goes too; one key is enough to know it is not (a count would visit them all).
  for (const _ in copy) return Object.freeze(copy);
  return null;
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
    putOwn(obj, key, exportValue(node[key]));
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
  if (typeof input !== 'object' || Array.isArray(input)) {
    onSkipped?.(joinPath(path), `a ${Array.isArray(input) ? 'list' : typeof input} is not a stored value`);
    return null;
  }
  const out = newMap();
  let count = 0;
  for (const key of Object.keys(input)) {
    const problem = keyProblem(key);
    if (problem) {
      onSkipped?.(joinPath([...path, key]), problem);
      continue;
    }
    path.push(key);
    const child = nodeFromJson((input as Record<string, unknown>)[key], onSkipped, path);
    path.pop();
    if (child !== null) {
      out[key] = child;
      count++;
    }
  }
  return count === 0 ? null : Object.freeze(out);
}

/** A map node holding the given children in the given order. */
export function mapOf(entries: readonly (readonly [string, Node])[]): Node {
  const out = newMap();
  let count = 0;
  for (const [k, v] of entries) {
    if (v === null) continue;
    out[k] = v;
    count++;
  }
  return count === 0 ? null : Object.freeze(out);
}
