// The cloud database's orderings. Keys: those that read as 32-bit integers come first, numerically (a shorter
// spelling first on a tie, "1" before "01"), then the others as strings. Values of orderByChild: missing or
// null, false, true, numbers ascending, strings, then maps (all maps tie); ties are ordered by key.

const integerKey = /^-?(0*)\d{1,10}$/;
const int32Min = -2147483648;
const int32Max = 2147483647;

function keyAsInt(key: string): number | null {
  // Most keys (push ids, names) fail on their first character: "-" and digits alone can start an integer.
  const first = key.charCodeAt(0);
  if (first !== 45 && (first < 48 || first > 57)) return null;
  if (!integerKey.test(key)) return null;
  const n = Number(key);
  return n >= int32Min && n <= int32Max ? n : null;
}

export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  const ai = keyAsInt(a);
  const bi = keyAsInt(b);
  if (ai !== null) {
    if (bi === null) return -1;
    return ai === bi ? a.length - b.length : ai - bi;
  }
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

function rank(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value === false) return 1;
  if (value === true) return 2;
  if (typeof value === 'number') return 3;
  if (typeof value === 'string') return 4;
  return 5;
}

/** Compares two stored values as orderByChild orders them (maps all compare equal). */
export function compareOrderValues(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (ra === 3) return (a as number) - (b as number);
  if (ra === 4) return (a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0;
  return 0;
}

/** Stands above every key: `endAt(value)` without a key keeps all children whose value ties. */
export const maxKey = '\uffff[MAX_KEY]';

export function compareEntries(
  a: { readonly value: unknown; readonly key: string },
  b: { readonly value: unknown; readonly key: string },
): number {
  const byValue = compareOrderValues(a.value, b.value);
  if (byValue !== 0) return byValue;
  if (a.key === b.key) return 0;
  if (a.key === maxKey) return 1;
  if (b.key === maxKey) return -1;
  return compareKeys(a.key, b.key);
}
