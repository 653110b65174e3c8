/*
 * Checks both steps of choosing a font for a character: `scriptOf` classifies single code points,
 * and `fontChain` turns a script and a locale into font ids, best first.
 */
import { fontChain, scriptOf } from './scripts';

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
    // codePointAt reads the emoji's surrogate pair as one code point.
    expect(scriptOf(character.codePointAt(0)!)).toBe(script);
  });

  it('sets Han in the document language’s face with Chinese behind it', () => {
    expect(fontChain('han', 'ja')).toEqual(['japanese', 'chinese']);
    expect(fontChain('han', 'ko_KR')).toEqual(['korean', 'chinese']);
    // Only the first choice is pinned for Chinese text.
    expect(fontChain('han', 'zh_TW')[0]).toBe('chinese');
    expect(fontChain('kana', 'en')).toEqual(['japanese', 'chinese']);
  });
});
