// Ordering of one line of mixed-direction text for display: bidi-js resolves the levels (the Unicode
// bidirectional algorithm) and the mirrored forms; the runs of one level are put in display order here, since
// each run is shaped in a font of its own.
import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

/** Embedding levels of a line's code points: even runs left to right, odd right to left. */
export function bidiLevels(codePoints: readonly number[], rightToLeft: boolean): number[] {
  if (codePoints.length === 0) return [];
  const text = String.fromCodePoint(...codePoints);
  // bidi-js counts UTF-16 units; a code point takes the level of its first unit.
  const { levels } = bidi.getEmbeddingLevels(text, rightToLeft ? 'rtl' : 'ltr');
  const byCodePoint: number[] = [];
  let unit = 0;
  for (const cp of codePoints) {
    byCodePoint.push(levels[unit]);
    unit += cp > 0xffff ? 2 : 1;
  }
  return byCodePoint;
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

/** The mirrored form of a bracket-like character shown right to left. */
export function mirrored(codePoint: number): number {
  const mirror = bidi.getMirroredCharacter(String.fromCodePoint(codePoint));
  return mirror === null ? codePoint : mirror.codePointAt(0)!;
}
