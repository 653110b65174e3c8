// Who may read and write what: database.rules.json at the repository root (the file that is deployed),
// evaluated by targaryen, a maintained evaluator of the Firebase rules language. Node only: the local
// database server and tests use it; the app never does.
/* eslint-disable @typescript-eslint/no-require-imports -- targaryen ships CommonJS without types */
import { joinPath, type Segments } from '@common/database/path';
import { getAt, isMapNode, type MapNode, type Node } from './tree';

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
  /** Why the write is refused, or null when allowed. `written` are the locations set; the trees are whole. */
  checkWrite(
    auth: AuthContext | null,
    written: readonly Segments[],
    before: Node,
    after: Node,
  ): string | null;
}

interface RuleResult {
  readonly allowed: boolean;
  readonly info: string;
}
interface RuleSet {
  readonly root: object;
  tryWrite(path: string, data: RuleDatabase, newData: RuleDatabase, newValue: unknown): RuleResult;
}
interface RuleDatabase {
  readonly rules: RuleSet;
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

function firstLine(info: string): string {
  const lines = info.split('\n').filter((l) => l.trim() !== '');
  const denied = lines.find((l) => /No \.(read|write) rule allowed|\.validate rules disallowed/.test(l));
  return denied?.trim() ?? 'no rule allows it';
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
  const RuleNode = prototype.constructor as new (...args: never[]) => RulesetNode;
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
  patchRuleLookup(base.rules.root);
  const dataNode = dataNodePrototype.constructor as unknown as { null(): object };
  patchDataLookup(dataNodePrototype as { $child: unknown }, () => dataNode.null());

  return {
    canRead(auth, segments, root) {
      return base.with({ data: ruleNode(root), auth: ruleAuth(auth) }).read(`/${joinPath(segments)}`).allowed;
    },

    checkWrite(auth, written, before, after) {
      const now = Date.now();
      const data = base.with({ data: ruleNode(before), auth: ruleAuth(auth), now });
      const newData = base.with({ data: ruleNode(after), auth: ruleAuth(auth), now });
      for (const segments of written) {
        const path = `/${joinPath(segments)}`;
        // The new value only shows in the evaluator's report, which serializes it.
        const result = base.rules.tryWrite(path, data, newData, getAt(after, segments));
        if (!result.allowed) {
          const where = written.map((s) => `/${joinPath(s)}`).join(', ');
          return `${where}: ${firstLine(result.info)}`;
        }
      }
      return null;
    },
  };
}

export const quorvaneRules: AccessRules = createRules(require('../../../database.rules.json'));
