/*
 * Holds each stored theme to the derived colours, the right dark flag and one shared object per
 * builder.
 */
import { deriveColors } from './themeDerivation';
import { buildDarkTheme, buildLightTheme } from './themes';

test.each([
  ['light', buildLightTheme],
  ['dark', buildDarkTheme],
] as const)('the %s theme holds the colours derived from the seed', (brightness, build) => {
  expect(build().colors).toEqual(deriveColors(brightness));
  expect(build().dark).toBe(brightness === 'dark');
  expect(build()).toBe(build());
});
