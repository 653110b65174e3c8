// Who may read and write what: database.rules.json at the repository root (the file that is deployed),
// evaluated by targaryen, a maintained evaluator of the Firebase rules language. Node only: the local
// database server and tests use it; the app never does.
/* eslint-disable @typescript-eslint/no-require-imports -- targaryen ships CommonJS without types */
import { joinPath, type Segments } from '@common/database/path';
import { exportValue, getAt, isMapNode, type MapNode, type Node } from './tree';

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
    const own = (key: string | symbol): key is string =>
      typeof key === 'string' && Object.prototype.hasOwnProperty.call(node, key);
    view = new Proxy(Object.create(dataNodePrototype) as object, {
      get: (target, key, receiver) => {
        if (key === valueKey || key === priorityKey) return undefined;
        if (own(key)) return ruleNode(node[key]);
        return Reflect.get(target, key, receiver);
      },
      has: (target, key) => own(key) || Reflect.has(target, key),
      ownKeys: () => Object.keys(node),
      getOwnPropertyDescriptor: (_target, key) =>
        own(key)
          ? { value: ruleNode(node[key]), enumerable: true, configurable: true, writable: false }
          : undefined,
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
      for (const segments of written) {
        const path = `/${joinPath(segments)}`;
        const result = base.rules.tryWrite(path, data, newData, exportValue(getAt(after, segments)));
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
