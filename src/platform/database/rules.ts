// Who may read and write what: database.rules.json at the repository root (the file that is deployed),
// evaluated by targaryen, a maintained evaluator of the Firebase rules language. Node only: the local
// database server and tests use it; the app never does.
/* eslint-disable @typescript-eslint/no-require-imports -- targaryen ships CommonJS without types */
import { joinPath, type Segments } from './path';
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
  /** The data as the write leaves it (write results only). */
  readonly newDatabase?: RuleDatabase;
}
interface RuleDatabase {
  readonly root: RuleStore;
  as(auth: unknown): RuleDatabase;
  with(changes: { data: RuleStore; now?: number }): RuleDatabase;
  read(path: string, now?: number): RuleResult;
  write(path: string, value: unknown, priority?: unknown, now?: number): RuleResult;
  update(path: string, patch: Record<string, unknown>, now?: number): RuleResult;
}
interface RuleStore {
  $set(path: string, value: unknown, priority?: unknown, now?: number): RuleStore;
}
interface Targaryen {
  database(rules: unknown, data: unknown, now?: number): RuleDatabase;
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

/**
 * Rules over a rules file. Trees are immutable, so the evaluator's copy of the data is kept per tree and
 * moved along with each allowed write instead of being rebuilt from the whole tree.
 */
export function createRules(rulesJson: unknown): AccessRules {
  const empty = targaryen.database(rulesJson, null);
  const byTree = new WeakMap<MapNode, RuleDatabase>();

  function databaseFor(root: Node): RuleDatabase {
    if (!isMapNode(root)) return root === null ? empty : empty.with({ data: empty.root.$set('/', root) });
    let db = byTree.get(root);
    if (!db) {
      db = targaryen.database(rulesJson, exportValue(root));
      byTree.set(root, db);
    }
    return db;
  }

  return {
    canRead(auth, segments, root) {
      return databaseFor(root)
        .as(ruleAuth(auth))
        .read(`/${joinPath(segments)}`).allowed;
    },

    checkWrite(auth, written, before, after) {
      const db = databaseFor(before).as(ruleAuth(auth));
      const now = Date.now();
      let result: RuleResult;
      if (written.length === 1) {
        const [segments] = written;
        result = db.write(`/${joinPath(segments)}`, exportValue(getAt(after, segments)), undefined, now);
      } else {
        const patch: Record<string, unknown> = {};
        for (const segments of written) patch[joinPath(segments)] = exportValue(getAt(after, segments));
        result = db.update('/', patch, now);
      }
      if (!result.allowed) {
        const where = written.map((s) => `/${joinPath(s)}`).join(', ');
        return `${where}: ${firstLine(result.info)}`;
      }
      // The evaluator built the new data already; kept for the next write, which starts from `after`.
      const next = result.newDatabase;
      if (isMapNode(after) && !byTree.has(after) && next) byTree.set(after, empty.with({ data: next.root }));
      return null;
    },
  };
}

export const quorvaneRules: AccessRules = createRules(require('../../../database.rules.json'));
