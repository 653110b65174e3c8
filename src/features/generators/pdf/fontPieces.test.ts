/*
 * Checks that faces joined from pieces draw the same outlines as the uncut font files, and that
 * further pieces are fetched only when a text needs them. Texts go through prepareFonts with a
 * library whose source records its loads, and the whole faces parsed up front serve as the
 * reference. The last test swaps in a failing source to follow the error and the retry.
 */
import { create } from '@pdf-lib/fontkit';
import { readFileSync } from 'fs';
import { resolve } from 'path';

import { diskFontSource } from './diskFontSource';
import { FontLibrary, prepareFonts } from './fontLibrary';
import type { PdfFontId } from './fonts';

interface Face {
  glyphForCodePoint(cp: number): { id: number; path: { toSVG(): string } };
}

const whole = (file: string) =>
  create(readFileSync(resolve(__dirname, '../../../../assets/fonts/pdf', file))) as unknown as Face;
const originals: Partial<Record<PdfFontId, Face>> = {
  chinese: whole('NotoSansSC-Regular.ttf'),
  japanese: whole('NotoSansJP-Regular.ttf'),
  korean: whole('NotoSansKR-Regular.ttf'),
};

function recordingLibrary() {
  const fetched: string[] = [];
  const library = new FontLibrary(diskFontSource((font, piece) => fetched.push(`${font}.${piece}`)));
  return { fetched, library };
}

describe('cut CJK faces', () => {
  // [locale, text, the font it is drawn in, how many further pieces the text needs]
  const cases: [string, string, PdfFontId, number][] = [
    ['zh', '每日足球训练计划：热身，慢跑和拉伸。', 'chinese', 0],
    ['zh', '這是傳統的練習', 'chinese', 1],
    ['zh', '每日训练 龘 𠀀', 'chinese', 1],
    ['ja', 'ひらがなとカタカナ、漢字の練習。', 'japanese', 0],
    ['ja', '鬱蒼とした森', 'japanese', 1],
    ['ko', '매일 축구 훈련 계획', 'korean', 0],
    ['ko', '똠방각하 뷁', 'korean', 2],
  ];

  it.each(cases)('in %s, "%s" in the %s face fetches %i further pieces', async (locale, text, id, more) => {
    const { fetched, library } = recordingLibrary();
    const fonts = await prepareFonts([text], locale, library);
    // Loads of other fonts and of the face's own first piece, recorded as piece 0, are left out of
    // the count.
    expect(fetched.filter((f) => f.startsWith(`${id}.`) && f !== `${id}.0`)).toHaveLength(more);
    // Every character is drawn with the outline of the whole face, under the same glyph id.
    const face = fonts.face(id);
    // Blanks have no outline and would fail the check for a non-empty path.
    for (const character of text.replace(/[\s：，。、]/g, '')) {
      const codePoint = character.codePointAt(0)!;
      const original = originals[id]!.glyphForCodePoint(codePoint);
      const glyph = (face as unknown as Face).glyphForCodePoint(codePoint);
      expect(glyph.id).toBe(original.id);
      // Two missing outlines would compare equal, so an empty one is ruled out first.
      expect(glyph.path.toSVG()).not.toBe('');
      expect(glyph.path.toSVG()).toBe(original.path.toSVG());
    }

    // A later document with the same characters fetches nothing more.
    const before = fetched.length;
    await prepareFonts([text], locale, library);
    expect(fetched).toHaveLength(before);
  });

  it('reports a piece that failed to arrive to every document waiting for it, and asks again later', async () => {
    const source = diskFontSource();
    let fail = true;
    const library = new FontLibrary({
      // The first piece still loads, so the failure arises in complete, after the character map
      // has named the needed piece.
      load: (font, piece = 0) =>
        piece > 0 && fail ? Promise.reject(new Error('offline')) : source.load(font, piece),
    });
    await expect(prepareFonts(['龘'], 'zh', library)).rejects.toThrow(
      'The font "chinese" could not be loaded',
    );
    // The library dropped the rejected piece but kept the first one, so the same instance can
    // fetch again.
    fail = false;
    const fonts = await prepareFonts(['龘'], 'zh', library);
    expect((fonts.face('chinese') as unknown as Face).glyphForCodePoint(0x9f98).path.toSVG()).toBe(
      originals.chinese!.glyphForCodePoint(0x9f98).path.toSVG(),
    );
  });
});
