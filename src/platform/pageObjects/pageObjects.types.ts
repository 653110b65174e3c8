/**
 * Objects a page is opened with that cannot travel in its URL (a routine, a training plan), kept under an id the
 * URL carries, for as long as the tab (on phones: the run) lives.
 */
export interface PageObjects {
  /** Keeps `value` and returns its id; the same value gets the same id. */
  keep(value: object): string;
  /** The JSON value kept under `id` (a copy: objects come back as plain data), or undefined when none is. */
  find(id: string): unknown;
}

/** A short id derived from the value's JSON text, so opening the same item again reuses its entry. */
export function idOf(json: string): string {
  // FNV-1a over UTF-16 units, two 32-bit halves with different offsets.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ json.length;
  for (let i = 0; i < json.length; i++) {
    const c = json.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(36) + b.toString(36);
}
