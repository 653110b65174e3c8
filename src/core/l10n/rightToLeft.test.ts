/*
 * A script named in the locale outweighs its language: "sd" alone is right to left but "sd_Deva"
 * is not, and "iw" must give the same answer as "he".
 */
import { isRightToLeftLocale } from './rightToLeft';

describe('text direction of a locale', () => {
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
    expect(isRightToLeftLocale(locale)).toBe(rightToLeft);
  });
});
