/*
 * Subsets real font files and reads the results back with fontkit, so the rewritten tables are
 * judged by the outlines and widths they yield. Glyphs are compared through the `glyphIds` map,
 * because the subset renumbers them.
 */
import { create } from '@pdf-lib/fontkit';
import { readFileSync } from 'fs';
import { resolve } from 'path';

import { pdfFontFiles } from './fonts';
import { subsetTrueType } from './trueTypeSubset';

/**
 * Four levels up from this folder is the directory that holds `src`; the font paths are resolved
 * from there.
 */
const read = (file: string) => new Uint8Array(readFileSync(resolve(__dirname, '../../../..', file)));

interface Face {
  numGlyphs: number;
  glyphForCodePoint(cp: number): { id: number; advanceWidth: number };
  getGlyph(id: number): { advanceWidth: number; path: { toSVG(): string } };
}

describe('TrueType subset', () => {
  const bytes = read(pdfFontFiles.latin);
  const original = create(bytes) as unknown as Face;

  it('keeps the outlines and widths of the chosen glyphs, renumbered after glyph 0', () => {
    // Some glyphs of this font do not start at even offsets, which a short glyph index would lose.
    const ids = [...'Sabre Dance é Ж Ω'].map((c) => original.glyphForCodePoint(c.codePointAt(0)!).id);
    // Repeated letters and blanks give repeated ids. The subset keeps one copy of each, so its
    // glyph count has to match the map's size, not `ids.length`.
    const subset = subsetTrueType(bytes, ids);
    const face = create(subset.bytes) as unknown as Face;
    expect(subset.glyphIds.get(0)).toBe(0);
    expect(face.numGlyphs).toBe(subset.glyphIds.size);
    // The text has 12 distinct characters, 13 glyphs with glyph 0; the room up to 40 is for parts
    // that compound glyphs may pull in.
    expect(face.numGlyphs).toBeLessThan(40);
    for (const id of ids) {
      const copy = face.getGlyph(subset.glyphIds.get(id)!);
      expect(copy.advanceWidth).toBe(original.getGlyph(id).advanceWidth);
      expect(copy.path.toSVG()).toBe(original.getGlyph(id).path.toSVG());
    }
  });

  it('brings in the parts of compound glyphs', () => {
    const font = read(pdfFontFiles.arabic);
    const face = create(font) as unknown as Face;
    // Parts whose ids are not multiples of seven can reach the subset only through a compound
    // glyph that uses them.
    const all = Array.from({ length: face.numGlyphs }, (_, id) => id).filter((id) => id % 7 === 0);
    const subset = subsetTrueType(font, all);
    const copy = create(subset.bytes) as unknown as Face;
    for (const id of all) {
      expect(copy.getGlyph(subset.glyphIds.get(id)!).path.toSVG()).toBe(face.getGlyph(id).path.toSVG());
    }
  });

  it('refuses what is not a TrueType font and glyphs the font lacks', () => {
    // Sixty-four zero bytes fail the version check at offset 0, before any table is looked up.
    expect(() => subsetTrueType(new Uint8Array(64), [1])).toThrow('Not a TrueType font');
    expect(() => subsetTrueType(bytes, [original.numGlyphs + 5])).toThrow(/no glyph/);
  });
});
