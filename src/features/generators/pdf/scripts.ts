// Which font sets a character.
import { languageAndScript } from '@/core/l10n/rightToLeft';

import type { PdfFontId } from './fonts';

/** `common` characters (digits, punctuation, blanks, symbols) and `inherited` marks take their neighbours' font. */
export type CharacterScript = PdfFontId | 'han' | 'kana' | 'hangul' | 'common' | 'inherited';

// [first, last, script], sorted by first code point.
const ranges: readonly (readonly [number, number, CharacterScript])[] = [
  [0x0300, 0x036f, 'inherited'],
  [0x0370, 0x052f, 'latin'],
  [0x0530, 0x058f, 'armenian'],
  [0x0590, 0x05ff, 'hebrew'],
  [0x0600, 0x06ff, 'arabic'],
  [0x0700, 0x074f, 'common'],
  [0x0750, 0x077f, 'arabic'],
  [0x0780, 0x07bf, 'thaana'],
  [0x0870, 0x08ff, 'arabic'],
  [0x0900, 0x097f, 'devanagari'],
  [0x0980, 0x09ff, 'bengali'],
  [0x0a00, 0x0a7f, 'gurmukhi'],
  [0x0a80, 0x0aff, 'gujarati'],
  [0x0b00, 0x0b7f, 'oriya'],
  [0x0b80, 0x0bff, 'tamil'],
  [0x0c00, 0x0c7f, 'telugu'],
  [0x0c80, 0x0cff, 'kannada'],
  [0x0d00, 0x0d7f, 'malayalam'],
  [0x0d80, 0x0dff, 'sinhala'],
  [0x0e00, 0x0e7f, 'thai'],
  [0x0e80, 0x0eff, 'lao'],
  [0x1000, 0x109f, 'myanmar'],
  [0x10a0, 0x10ff, 'georgian'],
  [0x1100, 0x11ff, 'hangul'],
  [0x1200, 0x139f, 'ethiopic'],
  [0x1780, 0x17ff, 'khmer'],
  [0x19e0, 0x19ff, 'khmer'],
  [0x1ab0, 0x1aff, 'inherited'],
  [0x1c80, 0x1c8f, 'latin'],
  [0x1c90, 0x1cbf, 'georgian'],
  [0x1d00, 0x1dbf, 'latin'],
  [0x1dc0, 0x1dff, 'inherited'],
  [0x1e00, 0x1fff, 'latin'],
  [0x2000, 0x2bff, 'common'],
  [0x2c60, 0x2c7f, 'latin'],
  [0x2d00, 0x2d2f, 'georgian'],
  [0x2d80, 0x2ddf, 'ethiopic'],
  [0x2de0, 0x2dff, 'latin'],
  [0x2e00, 0x2e7f, 'common'],
  [0x2e80, 0x2fdf, 'han'],
  [0x3000, 0x303f, 'han'],
  [0x3040, 0x30ff, 'kana'],
  [0x3100, 0x312f, 'han'],
  [0x3130, 0x318f, 'hangul'],
  [0x3190, 0x31ef, 'han'],
  [0x31f0, 0x31ff, 'kana'],
  [0x3200, 0x4dbf, 'han'],
  [0x4e00, 0x9fff, 'han'],
  [0xa640, 0xa69f, 'latin'],
  [0xa700, 0xa7ff, 'latin'],
  [0xa8e0, 0xa8ff, 'devanagari'],
  [0xa960, 0xa97f, 'hangul'],
  [0xa9e0, 0xa9ff, 'myanmar'],
  [0xaa60, 0xaa7f, 'myanmar'],
  [0xab00, 0xab2f, 'ethiopic'],
  [0xab30, 0xab6f, 'latin'],
  [0xac00, 0xd7ff, 'hangul'],
  [0xf900, 0xfaff, 'han'],
  [0xfb00, 0xfb06, 'latin'],
  [0xfb13, 0xfb17, 'armenian'],
  [0xfb1d, 0xfb4f, 'hebrew'],
  [0xfb50, 0xfdff, 'arabic'],
  [0xfe00, 0xfe0f, 'inherited'],
  [0xfe20, 0xfe2f, 'inherited'],
  [0xfe30, 0xfe4f, 'han'],
  [0xfe70, 0xfeff, 'arabic'],
  [0xff01, 0xff60, 'han'],
  [0xff61, 0xff9f, 'kana'],
  [0xffa0, 0xffdc, 'hangul'],
  [0xffe0, 0xffee, 'han'],
  [0x20000, 0x3ffff, 'han'],
  [0xe0100, 0xe01ef, 'inherited'],
];

/**
 * Both ends of each range are inclusive: 0x41 to 0x5a is A to Z, 0x61 to 0x7a is a to z. The
 * characters between them, such as '[' at 0x5b, are not letters.
 */
function isAsciiLetter(codePoint: number): boolean {
  return (codePoint >= 0x41 && codePoint <= 0x5a) || (codePoint >= 0x61 && codePoint <= 0x7a);
}

/**
 * Code points below 0x0300 are decided by direct comparison, because the table starts there; the
 * rest go through a binary search over `ranges`. A result of 'common' or 'inherited' has no font
 * of its own and must be resolved before calling fontChain, whose parameter type leaves both out.
 */
export function scriptOf(codePoint: number): CharacterScript {
  if (codePoint < 0x80) return isAsciiLetter(codePoint) ? 'latin' : 'common';
  if (codePoint < 0x0300) {
    // Latin-1 punctuation and symbols, then the Latin letters.
    if (codePoint < 0xc0)
      return codePoint === 0xaa || codePoint === 0xba || codePoint === 0xb5 ? 'latin' : 'common';
    // 0xd7 and 0xf7 are the multiplication and division signs, which sit among the accented
    // letters: 0xe9 (é) gives 'latin', 0xd7 gives 'common'.
    return codePoint === 0xd7 || codePoint === 0xf7 ? 'common' : 'latin';
  }
  // The search relies on entries that are sorted and do not overlap. Both bounds are inclusive
  // indexes, so the loop needs `<=` to test the last remaining entry.
  let low = 0;
  let high = ranges.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const [first, last, script] = ranges[middle];
    if (codePoint < first) high = middle - 1;
    else if (codePoint > last) low = middle + 1;
    else return script;
  }
  // Gaps between ranges end here. 0x1f600 (😀) lies after the entry ending at 0xffee and before the
  // one starting at 0x20000, so the bounds cross without a match.
  return 'common';
}

/**
 * The fonts that may set a character of a script, best first. Han characters follow the document's
 * language, so Japanese and Korean text keeps its own forms; Chinese is the fallback for all of them.
 */
export function fontChain(
  script: PdfFontId | 'han' | 'kana' | 'hangul',
  localeText: string,
): readonly PdfFontId[] {
  switch (script) {
    case 'han': {
      const { language } = languageAndScript(localeText);
      if (language === 'ja') return ['japanese', 'chinese'];
      if (language === 'ko') return ['korean', 'chinese'];
      // Any other language, 'en' included, takes Chinese first and Japanese second.
      return ['chinese', 'japanese'];
    }
    case 'kana':
      return ['japanese', 'chinese'];
    case 'hangul':
      // Hangul has no second font to fall back on.
      return ['korean'];
    default:
      // What remains is already a font id, so 'thai' gives ['thai'].
      return [script];
  }
}
