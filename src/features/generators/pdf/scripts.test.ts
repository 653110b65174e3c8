/*
 * Checks the plain lookups behind PDF text: reading direction from a locale's text, script from a
 * code point, and the fonts to try for that script. The functions are called directly, so a
 * changed range or language entry shows up as one failing row.
 */
import { fontChain, isRightToLeftLanguage, scriptOf } from './scripts';

describe('text direction of a locale', () => {
  // A named script outranks the language: `sd` alone runs right to left but `sd_Deva` does not.
  // Regions such as `EG` or `419` are not four letters long, so they are not taken for scripts.
  it.each([
    ['ar', true],
    ['ar_EG', true],
    ['ar_SA', true],
    ['he', true],
    ['iw', true],
    ['fa', true],
    ['ur', true],
    ['ps', true],
    ['sd', true],
    ['yi', true],
    ['dv', true],
    ['ckb', true],
    ['pa_Arab', true],
    ['sd_Deva', false],
    ['az_Latn', false],
    ['en', false],
    ['zh_TW', false],
    ['es_419', false],
    ['sr_Latn', false],
  ])('%s is right to left: %s', (locale, rightToLeft) => {
    expect(isRightToLeftLanguage(locale)).toBe(rightToLeft);
  });
});

describe('scripts and their fonts', () => {
  it.each([
    ['A', 'latin'],
    ['é', 'latin'],
    ['Ж', 'latin'],
    ['Ω', 'latin'],
    ['3', 'common'],
    ['—', 'common'],
    ['\u0301', 'inherited'],
    ['ש', 'hebrew'],
    ['ب', 'arabic'],
    ['क', 'devanagari'],
    ['ก', 'thai'],
    ['ა', 'georgian'],
    ['中', 'han'],
    ['。', 'han'],
    ['か', 'kana'],
    ['한', 'hangul'],
    ['😀', 'common'],
  ])('%s is %s', (character, script) => {
    // `codePointAt(0)` joins a surrogate pair, so 😀 is looked up as one code point above 0xffff;
    // it lies in no range and falls through to `common`.
    expect(scriptOf(character.codePointAt(0)!)).toBe(script);
  });

  it('sets Han in the document language’s face with Chinese behind it', () => {
    expect(fontChain('han', 'ja')).toEqual(['japanese', 'chinese']);
    expect(fontChain('han', 'ko_KR')).toEqual(['korean', 'chinese']);
    expect(fontChain('han', 'zh_TW')[0]).toBe('chinese');
    expect(fontChain('kana', 'en')).toEqual(['japanese', 'chinese']);
  });
});
