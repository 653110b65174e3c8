// The large CJK faces come in pieces (cut by scripts/cut-cjk-fonts.mjs): a first piece that is a whole font
// with every table and the outlines of the common characters, and further pieces holding only outlines. The
// first piece's private table names, for each glyph, the piece that holds its outline (0: the first one).

import { readFontTables as readTables } from './fontTables';

const pieceTableTag = 'QVpc';

/** The piece of each glyph, or null for a font that is not cut. */
export function glyphPieces(font: Uint8Array): Uint8Array | null {
  return readTables(font).find((t) => t.tag === pieceTableTag)?.data ?? null;
}

/** The outlines of a further piece, by glyph id. */
function pieceOutlines(piece: Uint8Array): Map<number, Uint8Array> {
  const view = new DataView(piece.buffer, piece.byteOffset, piece.byteLength);
  const count = view.getUint32(0);
  const offsets = 4 + count * 2;
  const data = offsets + (count + 1) * 4;
  if (piece.length < data) throw new Error('The font piece is cut short');
  const outlines = new Map<number, Uint8Array>();
  for (let i = 0; i < count; i++) {
    const start = data + view.getUint32(offsets + i * 4);
    const end = data + view.getUint32(offsets + i * 4 + 4);
    if (end > piece.length || end < start) throw new Error('The font piece is cut short');
    outlines.set(view.getUint16(4 + i * 2), piece.subarray(start, end));
  }
  return outlines;
}

function pad4(n: number): number {
  return Math.ceil(n / 4) * 4;
}

/** The first piece with the outlines of further pieces filled in: a TrueType font with long glyph offsets. */
export function joinPieces(first: Uint8Array, pieces: readonly Uint8Array[]): Uint8Array {
  const tables = readTables(first);
  const table = (tag: string) => {
    const found = tables.find((t) => t.tag === tag);
    if (!found) throw new Error(`The font has no ${tag} table`);
    return found.data;
  };
  const loca = new DataView(table('loca').buffer, table('loca').byteOffset, table('loca').byteLength);
  const glyf = table('glyf');
  const count = table('loca').length / 4 - 1;
  const added = new Map<number, Uint8Array>();
  for (const piece of pieces) for (const [id, outline] of pieceOutlines(piece)) added.set(id, outline);
  const outlines: Uint8Array[] = [];
  let glyfLength = 0;
  for (let id = 0; id < count; id++) {
    const outline = added.get(id) ?? glyf.subarray(loca.getUint32(id * 4), loca.getUint32(id * 4 + 4));
    outlines.push(outline);
    glyfLength += outline.length;
  }
  const newGlyf = new Uint8Array(glyfLength);
  const newLoca = new Uint8Array((count + 1) * 4);
  const locaView = new DataView(newLoca.buffer);
  let offset = 0;
  outlines.forEach((outline, id) => {
    locaView.setUint32(id * 4, offset);
    newGlyf.set(outline, offset);
    offset += outline.length;
  });
  locaView.setUint32(count * 4, offset);
  const joined = tables.map((t) =>
    t.tag === 'glyf' ? { tag: t.tag, data: newGlyf } : t.tag === 'loca' ? { tag: t.tag, data: newLoca } : t,
  );

  const headerLength = 12 + joined.length * 16;
  const out = new Uint8Array(joined.reduce((n, t) => n + pad4(t.data.length), headerLength));
  out.set(first.subarray(0, 12));
  const view = new DataView(out.buffer);
  let at = headerLength;
  joined.forEach((t, i) => {
    const entry = 12 + i * 16;
    out.set(first.subarray(entry, entry + 8), entry);
    view.setUint32(entry + 8, at);
    view.setUint32(entry + 12, t.data.length);
    out.set(t.data, at);
    at += pad4(t.data.length);
  });
  return out;
}
