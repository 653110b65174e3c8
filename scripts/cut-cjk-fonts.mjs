// node scripts/cut-cjk-fonts.mjs, then prettier on the module it writes: cuts the large CJK faces of the PDF
// export into pieces, so that a document fetches only the pieces that hold its characters. The first piece is a
// whole TrueType font: every table, a complete character map and metrics, and the outlines of kana, Hangul,
// punctuation, everything that is not an ideograph, and the most frequent ideographs. Its outlines of all other
// glyphs are empty; a private table tells, for each glyph, which further piece carries its outline. The further
// pieces hold only outlines. The output is committed, so builds need neither this script nor the network.
import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Buffer } from 'node:buffer';

const require = createRequire(import.meta.url);
const fontkit = require('@pdf-lib/fontkit');

const root = resolve(import.meta.dirname, '..');
const sourceDir = join(root, 'assets/fonts/pdf');
const outDir = join(root, 'assets/fonts/pdf/pieces');
const generated = join(root, 'src/features/generators/pdf/fontPieceFiles.ts');

/** Outlines per further piece, roughly: small enough that a rare character costs little. */
const pieceBudget = 600_000;

/** The characters of a legacy two-byte encoding, from its rows `firstRow` to `lastRow` (94 cells each). */
function encodingRows(encoding, firstRow, lastRow, firstCell = 0xa1, lastCell = 0xfe) {
  const decoder = new TextDecoder(encoding, { fatal: false });
  const codePoints = [];
  for (let row = firstRow; row <= lastRow; row++) {
    for (let cell = firstCell; cell <= lastCell; cell++) {
      const text = decoder.decode(new Uint8Array([row, cell]));
      const codePoint = text.codePointAt(0);
      if (text.length === 1 && codePoint !== 0xfffd) codePoints.push(codePoint);
    }
  }
  return codePoints;
}

const isIdeograph = (cp) =>
  (cp >= 0x3400 && cp <= 0x4dbf) ||
  (cp >= 0x4e00 && cp <= 0x9fff) ||
  (cp >= 0xf900 && cp <= 0xfaff) ||
  (cp >= 0x20000 && cp <= 0x3ffff);
const isHangulSyllable = (cp) => cp >= 0xac00 && cp <= 0xd7a3;
const isLarge = (cp) => isIdeograph(cp) || isHangulSyllable(cp);

// Frequency tiers, from the national standards' two levels: the first level's characters are the common ones.
// Big5's first level (rows 0xA4 to 0xC6) is the common traditional set.
const faces = [
  {
    file: 'NotoSansSC-Regular',
    tiers: [encodingRows('gbk', 0xb0, 0xd7), encodingRows('gbk', 0xd8, 0xf7), big5Common()],
  },
  {
    file: 'NotoSansJP-Regular',
    tiers: [encodingRows('euc-jp', 0xb0, 0xcf), encodingRows('euc-jp', 0xd0, 0xf4)],
  },
  {
    file: 'NotoSansKR-Regular',
    tiers: [encodingRows('euc-kr', 0xb0, 0xc8), encodingRows('euc-kr', 0xca, 0xfd)],
  },
];

function big5Common() {
  const codePoints = [];
  for (const [first, last] of [
    [0x40, 0x7e],
    [0xa1, 0xfe],
  ]) {
    codePoints.push(...encodingRows('big5', 0xa4, 0xc6, first, last));
  }
  return codePoints;
}

function coverageGlyphs(coverage) {
  if (coverage.version === 1) return [...coverage.glyphs];
  return coverage.rangeRecords.flatMap((r) =>
    Array.from({ length: r.end - r.start + 1 }, (_, i) => r.start + i),
  );
}

const lazy = (array) => (array.toArray ? array.toArray() : array);

/** Every glyph that a substitution can put out: these stay in the first piece, whatever the text. */
function substitutionOutputs(font) {
  const out = new Set();
  const visit = (type, table) => {
    if (type === 7) return visit(table.lookupType, table.extension);
    if (type === 1 && table.version === 1)
      for (const g of coverageGlyphs(table.coverage)) out.add((g + table.deltaGlyphID) & 0xffff);
    if (type === 1 && table.version === 2) for (const g of lazy(table.substitute)) out.add(g);
    if (type === 2) for (const s of lazy(table.sequences)) for (const g of s) out.add(g);
    if (type === 3) for (const s of lazy(table.alternateSet)) for (const g of s) out.add(g);
    if (type === 4) for (const set of lazy(table.ligatureSets)) for (const l of set) out.add(l.glyph);
    if (type === 8) for (const g of table.substitutes) out.add(g);
  };
  for (const lookup of font.GSUB?.lookupList.toArray() ?? [])
    for (const table of lookup.subTables) visit(lookup.lookupType, table);
  return out;
}

function readTables(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map();
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables.set(tag, bytes.subarray(view.getUint32(at + 8), view.getUint32(at + 8) + view.getUint32(at + 12)));
  }
  return tables;
}

function glyphOutlines(tables) {
  const head = new DataView(tables.get('head').buffer, tables.get('head').byteOffset);
  const long = head.getInt16(50) === 1;
  const loca = tables.get('loca');
  const lv = new DataView(loca.buffer, loca.byteOffset, loca.byteLength);
  const count = loca.length / (long ? 4 : 2) - 1;
  const at = (i) => (long ? lv.getUint32(i * 4) : lv.getUint16(i * 2) * 2);
  const glyf = tables.get('glyf');
  return Array.from({ length: count }, (_, i) => glyf.subarray(at(i), at(i + 1)));
}

function checksum(data) {
  const padded = new Uint8Array(Math.ceil(data.length / 4) * 4);
  padded.set(data);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

function writeFont(tables) {
  const tags = [...tables.keys()].sort();
  const headerLength = 12 + tags.length * 16;
  const total = tags.reduce((n, tag) => n + Math.ceil(tables.get(tag).length / 4) * 4, headerLength);
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x00010000);
  view.setUint16(4, tags.length);
  const power = 2 ** Math.floor(Math.log2(tags.length));
  view.setUint16(6, power * 16);
  view.setUint16(8, Math.log2(power));
  view.setUint16(10, tags.length * 16 - power * 16);
  let offset = headerLength;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const at = 12 + i * 16;
    for (let k = 0; k < 4; k++) out[at + k] = tag.charCodeAt(k);
    view.setUint32(at + 4, checksum(data));
    view.setUint32(at + 8, offset);
    view.setUint32(at + 12, data.length);
    out.set(data, offset);
    offset += Math.ceil(data.length / 4) * 4;
  });
  return out;
}

/** glyf and long loca from the outlines; head is told of the long offsets. */
function outlineTables(outlines, head) {
  const glyfLength = outlines.reduce((n, o) => n + o.length, 0);
  const glyf = new Uint8Array(glyfLength);
  const loca = new Uint8Array((outlines.length + 1) * 4);
  const lv = new DataView(loca.buffer);
  let offset = 0;
  outlines.forEach((o, i) => {
    lv.setUint32(i * 4, offset);
    glyf.set(o, offset);
    offset += o.length;
  });
  lv.setUint32(outlines.length * 4, offset);
  const newHead = head.slice();
  new DataView(newHead.buffer).setInt16(50, 1);
  new DataView(newHead.buffer).setUint32(8, 0);
  return { glyf, loca, head: newHead };
}

/** A further piece: its glyph ids, then their outlines. */
function writePiece(glyphIds, outlines) {
  const dataLength = glyphIds.reduce((n, id) => n + outlines[id].length, 0);
  const headerLength = 4 + glyphIds.length * 2 + (glyphIds.length + 1) * 4;
  const out = new Uint8Array(headerLength + dataLength);
  const view = new DataView(out.buffer);
  view.setUint32(0, glyphIds.length);
  let offset = 0;
  glyphIds.forEach((id, i) => {
    view.setUint16(4 + i * 2, id);
    view.setUint32(4 + glyphIds.length * 2 + i * 4, offset);
    out.set(outlines[id], headerLength + offset);
    offset += outlines[id].length;
  });
  view.setUint32(4 + glyphIds.length * 2 + glyphIds.length * 4, offset);
  return out;
}

rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
const index = {};
for (const { file, tiers } of faces) {
  const bytes = new Uint8Array(readFileSync(join(sourceDir, `${file}.ttf`)));
  const font = fontkit.create(Buffer.from(bytes));
  const tables = readTables(bytes);
  const outlines = glyphOutlines(tables);
  // The piece of each glyph: the lowest piece of any character it stands for. Unmapped glyphs and the
  // outputs of substitutions stay in the first piece, since shaping can reach them from any text.
  const tierOf = new Map();
  tiers.forEach((tier, t) => tier.forEach((cp) => tierOf.has(cp) || tierOf.set(cp, t)));
  const rank = new Array(outlines.length).fill(Infinity);
  const firstCharacter = new Array(outlines.length).fill(Infinity);
  for (const cp of font.characterSet) {
    const id = font.glyphForCodePoint(cp).id;
    if (id === 0) continue;
    const r = !isLarge(cp) || tierOf.get(cp) === 0 ? 0 : (tierOf.get(cp) ?? tiers.length) + 1;
    rank[id] = Math.min(rank[id], r);
    firstCharacter[id] = Math.min(firstCharacter[id], cp);
  }
  for (const id of substitutionOutputs(font)) rank[id] = 0;
  rank.forEach((r, id) => r === Infinity && (rank[id] = 0));

  // Further pieces: each tier in character order, cut where a piece's outlines pass the budget.
  const pieceOf = new Uint8Array(outlines.length);
  const pieces = [];
  const later = [...rank.keys()]
    .filter((id) => rank[id] > 0)
    .sort((a, b) => rank[a] - rank[b] || firstCharacter[a] - firstCharacter[b]);
  let current = null;
  for (const id of later) {
    if (!current || current.rank !== rank[id] || current.bytes + outlines[id].length > pieceBudget) {
      current = { rank: rank[id], bytes: 0, ids: [] };
      pieces.push(current);
    }
    current.ids.push(id);
    current.bytes += outlines[id].length;
    pieceOf[id] = pieces.length;
  }
  if (pieces.length > 255) throw new Error(`${file}: too many pieces`);

  const first = new Map(tables);
  const kept = outlineTables(
    outlines.map((o, id) => (pieceOf[id] === 0 ? o : o.subarray(0, 0))),
    tables.get('head'),
  );
  first.set('glyf', kept.glyf).set('loca', kept.loca).set('head', kept.head);
  // Vertical metrics: the documents set text horizontally only.
  first.delete('vhea');
  first.delete('vmtx');
  first.set('QVpc', pieceOf);
  const firstBytes = writeFont(first);
  // The whole font's checksum adjustment, as a font reader expects it.
  const headAt = new DataView(firstBytes.buffer).getUint32(
    12 + [...first.keys()].sort().indexOf('head') * 16 + 8,
  );
  new DataView(firstBytes.buffer).setUint32(headAt + 8, (0xb1b0afba - checksum(firstBytes)) >>> 0);
  writeFileSync(join(outDir, `${file}.0.ttf`), firstBytes);
  pieces.forEach((piece, i) =>
    writeFileSync(join(outDir, `${file}.${i + 1}.bin`), writePiece(piece.ids, outlines)),
  );
  index[file] = pieces.length;
  console.log(
    `${file}: first piece ${firstBytes.length} bytes, ${pieces.length} more of ${pieces.map((p) => p.bytes).join(', ')}`,
  );
}

const lines = [
  '// Written by scripts/cut-cjk-fonts.mjs. Metro bundles only files named by literal require calls, so each',
  '// piece of the cut CJK faces is named here once; requiring one loads nothing.',
  '// The pieces are assets of their own extension (metro.config.js), which the lint rule does not know.',
  '/* eslint-disable @typescript-eslint/no-require-imports */',
  "import type { FontAssetModule } from './fontAssetModule';",
  '',
  '/** The further pieces of each cut face, in order: piece n of the list is piece n + 1 of the face. */',
  'export const fontPieceAssets: Readonly<Record<string, readonly FontAssetModule[]>> = {',
  ...Object.entries(index).flatMap(([file, count]) => [
    `  '${file}': [`,
    ...Array.from(
      { length: count },
      (_, i) => `    require('../../../../assets/fonts/pdf/pieces/${file}.${i + 1}.bin'),`,
    ),
    '  ],',
  ]),
  '};',
  '',
];
writeFileSync(generated, lines.join('\n'));
