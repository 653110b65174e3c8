// Ordering of one line of mixed-direction text for display (the Unicode bidirectional algorithm without
// explicit embeddings, which model answers do not use).
import { scriptOf } from './scripts';

type BidiClass = 'L' | 'R' | 'AL' | 'EN' | 'AN' | 'ES' | 'ET' | 'CS' | 'NSM' | 'WS' | 'S' | 'B' | 'ON';

const inRange = (cp: number, first: number, last: number) => cp >= first && cp <= last;

function isNonSpacingMark(cp: number): boolean {
  return (
    inRange(cp, 0x0300, 0x036f) ||
    inRange(cp, 0x0483, 0x0489) ||
    inRange(cp, 0x0591, 0x05bd) ||
    cp === 0x05bf ||
    inRange(cp, 0x05c1, 0x05c2) ||
    inRange(cp, 0x05c4, 0x05c5) ||
    cp === 0x05c7 ||
    inRange(cp, 0x0610, 0x061a) ||
    inRange(cp, 0x064b, 0x065f) ||
    cp === 0x0670 ||
    inRange(cp, 0x06d6, 0x06dc) ||
    inRange(cp, 0x06df, 0x06e4) ||
    inRange(cp, 0x06e7, 0x06e8) ||
    inRange(cp, 0x06ea, 0x06ed) ||
    inRange(cp, 0x200b, 0x200d) ||
    inRange(cp, 0xfe00, 0xfe0f) ||
    inRange(cp, 0xfe20, 0xfe2f)
  );
}

function bidiClassOf(cp: number): BidiClass {
  if (inRange(cp, 0x30, 0x39) || cp === 0xb2 || cp === 0xb3 || cp === 0xb9) return 'EN';
  if (inRange(cp, 0x06f0, 0x06f9) || inRange(cp, 0x2070, 0x2079) || inRange(cp, 0x2080, 0x2089)) return 'EN';
  if (inRange(cp, 0xff10, 0xff19)) return 'EN';
  if (inRange(cp, 0x0600, 0x0605) || inRange(cp, 0x0660, 0x0669) || cp === 0x066b || cp === 0x066c)
    return 'AN';
  if (cp === 0x2b || cp === 0x2d || cp === 0x2212) return 'ES';
  if (cp === 0x23 || cp === 0x24 || cp === 0x25 || inRange(cp, 0xa2, 0xa5) || cp === 0xb0 || cp === 0xb1)
    return 'ET';
  if (inRange(cp, 0x2030, 0x2034) || inRange(cp, 0x20a0, 0x20cf) || cp === 0x066a) return 'ET';
  if (cp === 0x2c || cp === 0x2e || cp === 0x2f || cp === 0x3a || cp === 0xa0 || cp === 0x060c) return 'CS';
  if (cp === 0x202f || cp === 0x2044) return 'CS';
  if (cp === 0x0a || cp === 0x0d || inRange(cp, 0x1c, 0x1e) || cp === 0x85 || cp === 0x2029) return 'B';
  if (cp === 0x09 || cp === 0x0b || cp === 0x1f) return 'S';
  if (cp === 0x20 || cp === 0x0c || inRange(cp, 0x2000, 0x200a) || cp === 0x2028 || cp === 0x205f)
    return 'WS';
  if (cp === 0x3000) return 'WS';
  if (isNonSpacingMark(cp)) return 'NSM';
  if (cp === 0x200e) return 'L';
  if (cp === 0x200f) return 'R';
  if (inRange(cp, 0x0590, 0x05ff) || inRange(cp, 0x07c0, 0x085f) || inRange(cp, 0xfb1d, 0xfb4f)) return 'R';
  if (inRange(cp, 0x10800, 0x10fff) || inRange(cp, 0x1e800, 0x1efff)) return 'R';
  if (inRange(cp, 0x0600, 0x07bf) || inRange(cp, 0x0860, 0x08ff) || inRange(cp, 0xfb50, 0xfdff)) return 'AL';
  if (inRange(cp, 0xfe70, 0xfeff)) return 'AL';
  return scriptOf(cp) === 'common' ? 'ON' : 'L';
}

const isStrong = (c: BidiClass) => c === 'L' || c === 'R' || c === 'AL';
const isNeutral = (c: BidiClass) => c === 'ON' || c === 'WS' || c === 'S' || c === 'B';

/** Embedding levels of a line's code points: even runs left to right, odd right to left. */
export function bidiLevels(codePoints: readonly number[], rightToLeft: boolean): number[] {
  const base = rightToLeft ? 1 : 0;
  const sos: BidiClass = rightToLeft ? 'R' : 'L';
  const types = codePoints.map(bidiClassOf);
  const n = types.length;

  // W1: marks take the type before them.
  for (let i = 0; i < n; i++) if (types[i] === 'NSM') types[i] = i === 0 ? sos : types[i - 1];
  // W2, W3: numbers after Arabic letters are Arabic numbers; Arabic letters are right to left.
  let lastStrong: BidiClass = sos;
  for (let i = 0; i < n; i++) {
    const t = types[i];
    if (t === 'EN' && lastStrong === 'AL') types[i] = 'AN';
    if (isStrong(t)) lastStrong = t;
  }
  for (let i = 0; i < n; i++) if (types[i] === 'AL') types[i] = 'R';
  // W4: one separator between two numbers of a kind joins them.
  for (let i = 1; i < n - 1; i++) {
    const [before, t, after] = [types[i - 1], types[i], types[i + 1]];
    if (before === 'EN' && after === 'EN' && (t === 'ES' || t === 'CS')) types[i] = 'EN';
    else if (before === 'AN' && after === 'AN' && t === 'CS') types[i] = 'AN';
  }
  // W5: terminators next to European numbers belong to them.
  for (let i = 0; i < n; i++) {
    if (types[i] !== 'ET') continue;
    let end = i;
    while (end < n && types[end] === 'ET') end++;
    if ((i > 0 && types[i - 1] === 'EN') || (end < n && types[end] === 'EN')) types.fill('EN', i, end);
    i = end - 1;
  }
  // W6, W7.
  lastStrong = sos;
  for (let i = 0; i < n; i++) {
    const t = types[i];
    if (t === 'ES' || t === 'ET' || t === 'CS') types[i] = 'ON';
    if (t === 'L' || t === 'R') lastStrong = t;
    if (t === 'EN' && lastStrong === 'L') types[i] = 'L';
  }
  // N1, N2: neutrals between two equal directions take it; others take the line's direction.
  const direction = (t: BidiClass): BidiClass | null =>
    t === 'L' ? 'L' : t === 'R' || t === 'EN' || t === 'AN' ? 'R' : null;
  for (let i = 0; i < n; i++) {
    if (!isNeutral(types[i])) continue;
    let end = i;
    while (end < n && isNeutral(types[end])) end++;
    const before = i === 0 ? sos : direction(types[i - 1]);
    const after = end === n ? sos : direction(types[end]);
    types.fill(before === after && before !== null ? before : sos, i, end);
    i = end - 1;
  }
  // I1, I2.
  const levels = types.map((t) => {
    if (base === 0) return t === 'R' ? 1 : t === 'AN' || t === 'EN' ? 2 : 0;
    return t === 'L' || t === 'EN' || t === 'AN' ? 2 : 1;
  });
  // L1: trailing blanks and separators sit at the line's level.
  for (let i = n - 1; i >= 0; i--) {
    const c = bidiClassOf(codePoints[i]);
    if (c !== 'WS' && c !== 'S' && c !== 'B') break;
    levels[i] = base;
  }
  codePoints.forEach((cp, i) => {
    const c = bidiClassOf(cp);
    if (c === 'S' || c === 'B') levels[i] = base;
  });
  return levels;
}

export interface LevelRun {
  /** Index of the first code point of the run, in logical order. */
  readonly start: number;
  readonly end: number;
  readonly level: number;
}

/** Maximal runs of one level, in the order they are displayed from left to right. */
export function visualRuns(levels: readonly number[]): LevelRun[] {
  const runs: LevelRun[] = [];
  for (let i = 0; i < levels.length;) {
    let end = i;
    while (end < levels.length && levels[end] === levels[i]) end++;
    runs.push({ start: i, end, level: levels[i] });
    i = end;
  }
  if (runs.length === 0) return runs;
  const highest = Math.max(...runs.map((r) => r.level));
  const lowestOdd = Math.min(...runs.map((r) => (r.level % 2 === 1 ? r.level : r.level + 1)));
  for (let level = highest; level >= lowestOdd; level--) {
    for (let i = 0; i < runs.length;) {
      if (runs[i].level < level) {
        i++;
        continue;
      }
      let end = i;
      while (end < runs.length && runs[end].level >= level) end++;
      runs.splice(i, end - i, ...runs.slice(i, end).reverse());
      i = end;
    }
  }
  return runs;
}

const mirrors = new Map<number, number>();
for (const [a, b] of ['()', '[]', '{}', '<>', '«»', '‹›', '⁅⁆', '⁽⁾', '₍₎', '〈〉', '≤≥']) {
  mirrors.set(a.codePointAt(0)!, b.codePointAt(0)!);
  mirrors.set(b.codePointAt(0)!, a.codePointAt(0)!);
}

/** The mirrored form of a bracket-like character shown right to left. */
export function mirrored(codePoint: number): number {
  return mirrors.get(codePoint) ?? codePoint;
}
