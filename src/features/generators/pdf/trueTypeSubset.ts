// A TrueType font cut down to the glyphs a document uses, for embedding in a PDF. It keeps the tables a PDF
// reader needs to draw glyphs by id (head, hhea, maxp, loca, glyf, hmtx and the hinting programs); character
// maps and names are left out because the document addresses glyphs directly.
// fontkit's own subset is not used: it writes the short glyph index (offsets halved) without padding the
// glyphs to even lengths, and the Noto faces have odd-length glyphs, so its subsets cannot be read back.

import { readFontTables } from './fontTables';

function readTables(font: Uint8Array): Map<string, Uint8Array> {
  const version = new DataView(font.buffer, font.byteOffset, font.byteLength).getUint32(0);
  if (version !== 0x00010000 && version !== 0x74727565) throw new Error('Not a TrueType font');
  return new Map(readFontTables(font).map((table) => [table.tag, table.data]));
}

const moreComponents = 0x0020;
const argumentsAreWords = 0x0001;
const hasScale = 0x0008;
const hasXYScale = 0x0040;
const hasTwoByTwo = 0x0080;

/** Offsets of the glyph ids inside a compound glyph's data. */
function componentPositions(glyph: Uint8Array): number[] {
  const view = new DataView(glyph.buffer, glyph.byteOffset, glyph.byteLength);
  if (glyph.length < 10 || view.getInt16(0) >= 0) return [];
  const positions: number[] = [];
  let at = 10;
  for (;;) {
    const flags = view.getUint16(at);
    positions.push(at + 2);
    at += 4 + (flags & argumentsAreWords ? 4 : 2);
    if (flags & hasScale) at += 2;
    else if (flags & hasXYScale) at += 4;
    else if (flags & hasTwoByTwo) at += 8;
    if (!(flags & moreComponents)) return positions;
  }
}

export interface TrueTypeSubset {
  readonly bytes: Uint8Array;
  /** New glyph id by original glyph id. */
  readonly glyphIds: ReadonlyMap<number, number>;
}

function checksum(data: Uint8Array): number {
  let sum = 0;
  const padded =
    data.length % 4 === 0
      ? data
      : (() => {
          const copy = new Uint8Array(data.length + (4 - (data.length % 4)));
          copy.set(data);
          return copy;
        })();
  const view = new DataView(padded.buffer, padded.byteOffset, padded.byteLength);
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/** The font with glyph 0 and the given glyphs (and the parts of compound glyphs), renumbered from 0. */
export function subsetTrueType(font: Uint8Array, glyphs: Iterable<number>): TrueTypeSubset {
  const tables = readTables(font);
  const table = (tag: string) => {
    const data = tables.get(tag);
    if (!data) throw new Error(`The font has no ${tag} table`);
    return data;
  };
  const head = table('head');
  const hhea = table('hhea');
  const maxp = table('maxp');
  const loca = table('loca');
  const glyf = table('glyf');
  const hmtx = table('hmtx');
  const dv = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const longOffsets = dv(head).getInt16(50) === 1;
  const glyphCount = dv(maxp).getUint16(4);
  const metricCount = dv(hhea).getUint16(34);
  const offsetOf = (id: number) =>
    longOffsets ? dv(loca).getUint32(id * 4) : dv(loca).getUint16(id * 2) * 2;
  const dataOf = (id: number) => glyf.subarray(offsetOf(id), offsetOf(id + 1));

  const order: number[] = [0];
  const glyphIds = new Map<number, number>([[0, 0]]);
  const take = (id: number) => {
    if (id < 0 || id >= glyphCount) throw new Error(`The font has no glyph ${id}`);
    if (!glyphIds.has(id)) {
      glyphIds.set(id, order.length);
      order.push(id);
    }
  };
  for (const id of glyphs) take(id);
  // Compound glyphs pull in their parts; the list grows while it is walked.
  for (let i = 0; i < order.length; i++) {
    const data = dataOf(order[i]);
    for (const at of componentPositions(data)) take(dv(data).getUint16(at));
  }

  const glyphData = order.map((id) => {
    const data = dataOf(id);
    const copy = new Uint8Array(data.length + ((4 - (data.length % 4)) % 4));
    copy.set(data);
    for (const at of componentPositions(data)) dv(copy).setUint16(at, glyphIds.get(dv(data).getUint16(at))!);
    return copy;
  });
  const newGlyf = new Uint8Array(glyphData.reduce((sum, g) => sum + g.length, 0));
  const newLoca = new Uint8Array((order.length + 1) * 4);
  let offset = 0;
  glyphData.forEach((data, index) => {
    dv(newLoca).setUint32(index * 4, offset);
    newGlyf.set(data, offset);
    offset += data.length;
  });
  dv(newLoca).setUint32(order.length * 4, offset);

  const newHmtx = new Uint8Array(order.length * 4);
  order.forEach((id, index) => {
    const advance = dv(hmtx).getUint16(Math.min(id, metricCount - 1) * 4);
    const bearing =
      id < metricCount
        ? dv(hmtx).getInt16(id * 4 + 2)
        : dv(hmtx).getInt16(metricCount * 4 + (id - metricCount) * 2);
    dv(newHmtx).setUint16(index * 4, advance);
    dv(newHmtx).setInt16(index * 4 + 2, bearing);
  });

  const newHead = head.slice();
  dv(newHead).setUint32(8, 0);
  dv(newHead).setInt16(50, 1);
  const newHhea = hhea.slice();
  dv(newHhea).setUint16(34, order.length);
  const newMaxp = maxp.slice();
  dv(newMaxp).setUint16(4, order.length);

  const out = new Map<string, Uint8Array>([
    ['glyf', newGlyf],
    ['head', newHead],
    ['hhea', newHhea],
    ['hmtx', newHmtx],
    ['loca', newLoca],
    ['maxp', newMaxp],
  ]);
  for (const tag of ['cvt ', 'fpgm', 'prep']) if (tables.has(tag)) out.set(tag, table(tag).slice());

  const tags = [...out.keys()].sort();
  const directorySize = 12 + tags.length * 16;
  const total = tags.reduce((sum, tag) => sum + Math.ceil(out.get(tag)!.length / 4) * 4, directorySize);
  const bytes = new Uint8Array(total);
  const view = dv(bytes);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  view.setUint32(0, 0x00010000);
  view.setUint16(4, tags.length);
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power));
  view.setUint16(10, tags.length * 16 - power * 16);
  let at = directorySize;
  let headAt = 0;
  tags.forEach((tag, index) => {
    const data = out.get(tag)!;
    const record = 12 + index * 16;
    for (let i = 0; i < 4; i++) bytes[record + i] = tag.charCodeAt(i);
    view.setUint32(record + 4, checksum(data));
    view.setUint32(record + 8, at);
    view.setUint32(record + 12, data.length);
    bytes.set(data, at);
    if (tag === 'head') headAt = at;
    at += Math.ceil(data.length / 4) * 4;
  });
  view.setUint32(headAt + 8, (0xb1b0afba - checksum(bytes)) >>> 0);
  return { bytes, glyphIds };
}
