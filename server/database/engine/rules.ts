// Who may read and write what: database.rules.json at the repository root (the file that is deployed),
// evaluated by targaryen, a maintained evaluator of the Firebase rules language. Node only: the local
// database server and tests use it; the app never does.
/* eslint-disable @typescript-eslint/no-require-imports -- targaryen ships CommonJS without types */
import { joinPath, type Segments } from '@common/database/path';
import { childOf, isMapNode, type MapNode, type Node } from './tree';
import type { WrittenTree } from './writtenTree';

/** The caller as the ID token describes it. */
export interface AuthContext {
  readonly uid: string;
  readonly emailVerified: boolean;
  /** The token's other claims, as `auth.token` shows them to the rules. */
  readonly claims?: Readonly<Record<string, unknown>>;
}

export interface AccessRules {
  /** Whether `auth` may read at `segments`, with `root` the whole tree. */
  canRead(auth: AuthContext | null, segments: Segments, root: Node): boolean;
  /** Why the write is refused, or null when allowed. `written` holds the locations set; the trees are whole. */
  checkWrite(auth: AuthContext | null, written: WrittenTree, before: Node, after: Node): string | null;
}

interface RuleResult {
  readonly allowed: boolean;
}
interface RuleSet {
  readonly root: object;
}
interface RuleDatabase {
  readonly rules: RuleSet;
  readonly auth: unknown;
  readonly timestamp: number;
  snapshot(path: string): object;
  with(changes: { data?: unknown; auth?: unknown; now?: number }): RuleDatabase;
  read(path: string, now?: number): RuleResult;
}
interface Targaryen {
  database(rules: unknown, data: unknown, now?: number): RuleDatabase;
  store(data: unknown): object;
}

const targaryen = require('targaryen') as Targaryen;

/** The rules as targaryen sees the caller: `auth.uid` and `auth.token.*`. */
function ruleAuth(auth: AuthContext | null): unknown {
  if (!auth) return null;
  return {
    uid: auth.uid,
    provider: 'password',
    token: { ...auth.claims, sub: auth.uid, user_id: auth.uid, email_verified: auth.emailVerified },
  };
}

// The evaluator's data nodes keep their value and priority under two symbols of its own (set in that order);
// a leaf shows which is which.
const sampleLeaf = targaryen.store(1);
const [priorityKey, valueKey] = Object.getOwnPropertySymbols(sampleLeaf);
const dataNodePrototype = Object.getPrototypeOf(sampleLeaf) as object;
if ((sampleLeaf as Record<symbol, unknown>)[valueKey] !== 1)
  throw new Error('Unexpected targaryen data nodes');

const hasOwn = (value: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(value, key);

// The evaluator finds a child as `node[key]`, in its data nodes and in its rule tree alike, so a key such as
// "constructor" or "toString" would find an inherited member. Both lookups are replaced (once, for the
// module) by ones that only follow own children.
function ownChild(node: object, key: string): unknown {
  return hasOwn(node, key) ? (node as Record<string, unknown>)[key] : undefined;
}

function splitPath(path: string): string[] {
  // Mostly called with one key.
  if (path !== '' && !path.includes('/')) return [path];
  return path.split('/').filter((key) => key !== '');
}

function patchDataLookup(prototype: { $child: unknown }, nullNode: () => object): void {
  prototype.$child = function $child(this: object, path: string) {
    let node: object = this;
    for (const key of splitPath(path)) node = (ownChild(node, key) as object | undefined) ?? nullNode();
    return node;
  };
}

interface RulesetNode {
  readonly $wildchild: RulesetNode | null;
  readonly $name: string;
}

function patchRuleLookup(root: object): void {
  const prototype = Object.getPrototypeOf(root) as { $child: unknown; constructor: unknown };
  RuleNode = prototype.constructor as new (...args: never[]) => RulesetNode;
  prototype.$child = function $child(this: RulesetNode, name: string, wildchildren?: object) {
    let found = wildchildren ?? {};
    let rules: RulesetNode = this;
    for (const key of splitPath(name)) {
      const own = ownChild(rules, key);
      if (own instanceof RuleNode) {
        rules = own;
        continue;
      }
      if (!rules.$wildchild) return undefined;
      rules = rules.$wildchild;
      found = { ...found, [rules.$name]: key };
    }
    return { rules, wildchildren: found };
  };
}

let RuleNode: new (...args: never[]) => RulesetNode;

const validating = new WeakMap<RulesetNode, boolean>();

/** Whether a .validate rule sits at or below these rules (its children are its own enumerable members). */
function validatesHereOrBelow(rules: RulesetNode): boolean {
  let known = validating.get(rules);
  if (known === undefined) {
    known =
      rules.$validate !== null ||
      Object.values(rules).some((kid) => kid instanceof RuleNode && validatesHereOrBelow(kid));
    validating.set(rules, known);
  }
  return known;
}

const dataNode = dataNodePrototype.constructor as unknown as { null(): object };
patchDataLookup(dataNodePrototype as { $child: unknown }, () => dataNode.null());
patchRuleLookup(targaryen.database({ rules: {} }, null).rules.root);

const views = new WeakMap<MapNode, object>();

/**
 * Our immutable tree as the evaluator's data nodes, made lazily: a rule reads a few locations, so a write is
 * checked without copying the (possibly large) maps it touches into the evaluator's own form.
 */
function ruleNode(node: Node): object {
  if (!isMapNode(node)) {
    const leaf = Object.create(dataNodePrototype) as Record<symbol, unknown>;
    leaf[valueKey] = node;
    leaf[priorityKey] = undefined;
    return Object.freeze(leaf);
  }
  let view = views.get(node);
  if (!view) {
    const child = (key: string | symbol): Node => (typeof key === 'string' ? node.get(key) : null);
    view = new Proxy(Object.create(dataNodePrototype) as object, {
      get: (target, key, receiver) => {
        if (key === valueKey || key === priorityKey) return undefined;
        const found = child(key);
        return found !== null ? ruleNode(found) : Reflect.get(target, key, receiver);
      },
      has: (target, key) => child(key) !== null || Reflect.has(target, key),
      ownKeys: () => [...node.keys()],
      getOwnPropertyDescriptor: (_target, key) => {
        const found = child(key);
        return found !== null
          ? { value: ruleNode(found), enumerable: true, configurable: true, writable: false }
          : undefined;
      },
    });
    views.set(node, view);
  }
  return view;
}

/** Rules over a rules file, evaluated on views of the trees before and after each write. */
function createRules(rulesJson: unknown): AccessRules {
  const base = targaryen.database(rulesJson, null);

  return {
    canRead(auth, segments, root) {
      return base.with({ data: ruleNode(root), auth: ruleAuth(auth) }).read(`/${joinPath(segments)}`).allowed;
    },

    checkWrite(auth, written, before, after) {
      const now = Date.now();
      const data = base.with({ data: ruleNode(before), auth: ruleAuth(auth), now });
      const newData = base.with({ data: ruleNode(after), auth: ruleAuth(auth), now });
      return checkAll(base.rules.root as RulesetNode, written, data, newData, after);
    },
  };
}

interface Rule {
  evaluate(state: object): unknown;
}

interface RulesetNode {
  readonly $write: Rule | null;
  readonly $validate: Rule | null;
  $child(name: string, wildchildren: object): { rules: RulesetNode; wildchildren: object } | undefined;
}

function passes(rule: Rule, state: object): boolean {
  try {
    return rule.evaluate(state) === true;
  } catch {
    // As the evaluator counts it: a rule that fails to evaluate does not allow.
    return false;
  }
}

const noWrite = 'No .write rule allowed the operation.';
const invalid = 'One or more .validate rules disallowed the operation.';

/**
 * The evaluator's check of a write, made once for every location the written paths share: each location's
 * .write (until one allows) and .validate rules are evaluated once, however many written paths lie below it,
 * so an update's check costs its paths, not their square. The outcome is the evaluator's path by path.
 */
function checkAll(
  root: RulesetNode,
  top: WrittenTree,
  data: RuleDatabase,
  newData: RuleDatabase,
  after: Node,
): string | null {
  const common = { root: data.snapshot('/'), auth: data.auth ?? null, now: newData.timestamp };
  const stateAt = (path: string, wildchildren: object) => ({
    ...common,
    ...wildchildren,
    data: data.snapshot(path),
    newData: newData.snapshot(path),
  });
  const firstEnd = (at: WrittenTree, path: string): string => {
    if (at.end) return path;
    const [key, kid] = at.kids.entries().next().value as [string, WrittenTree];
    return firstEnd(kid, path === '' ? key : `${path}/${key}`);
  };

  /** The .validate rules below a written location, over the new data. */
  const validateBelow = (
    rules: RulesetNode,
    node: Node,
    path: string,
    wildchildren: object,
  ): string | null => {
    if (!isMapNode(node)) return null;
    for (const key of node.keys()) {
      const child = rules.$child(key, wildchildren);
      if (!child) continue;
      const childPath = path === '' ? key : `${path}/${key}`;
      if (child.rules.$validate && !passes(child.rules.$validate, stateAt(childPath, child.wildchildren)))
        return `/${childPath}: ${invalid}`;
      const below = validateBelow(child.rules, node.get(key), childPath, child.wildchildren);
      if (below) return below;
    }
    return null;
  };

  const visit = (
    at: WrittenTree,
    path: string,
    rules: RulesetNode | undefined,
    wildchildren: object,
    permitted: boolean,
    node: Node,
  ): string | null => {
    if (!rules) {
      // No rules here, so none below: allowed where an ancestor allowed it, refused everywhere else.
      return permitted ? null : `/${firstEnd(at, path)}: ${noWrite}`;
    }
    if (!permitted && rules.$write) permitted = passes(rules.$write, stateAt(path, wildchildren));
    // Allowed, and no .validate rule below that could refuse: nothing left to evaluate.
    if (permitted && !validatesHereOrBelow(rules)) return null;
    if (rules.$validate && node !== null && !passes(rules.$validate, stateAt(path, wildchildren)))
      return `/${path}: ${invalid}`;
    if (at.end) {
      if (!permitted) return `/${path}: ${noWrite}`;
      const below = validateBelow(rules, node, path, wildchildren);
      if (below) return below;
    }
    for (const [key, kid] of at.kids) {
      const child = rules.$child(key, wildchildren);
      // Allowed above and no rules below: nothing left to evaluate there.
      if (!child && permitted) continue;
      const refusal = visit(
        kid,
        path === '' ? key : `${path}/${key}`,
        child?.rules,
        child?.wildchildren ?? wildchildren,
        permitted,
        childOf(node, key),
      );
      if (refusal) return refusal;
    }
    return null;
  };
  return visit(top, '', root, {}, false, after);
}

export const quorvaneRules: AccessRules = createRules(require('../../../database.rules.json'));
