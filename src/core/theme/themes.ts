// The light and dark themes: Material Design 3 with the colour schemes derived from the seed colour. The
// colours are constants so that start-up computes nothing; themes.test.ts checks them against the derivation.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { startAlignedFonts } from './writingDirection';

/**
 * The test compares these as strings with the derivation, so lower-case hex and the spacing inside
 * rgb() and rgba() count, while key order does not. The elevation levels mix more and more of
 * primary into surface and so get darker: level5 red is 255 * 0.86 + 103 * 0.14 = 233.7, stored as
 * 234.
 */
const lightColors: MD3Theme['colors'] = {
  primary: '#6750a4',
  primaryContainer: '#e9ddff',
  secondary: '#625b71',
  secondaryContainer: '#e8def8',
  tertiary: '#7e5260',
  tertiaryContainer: '#ffd9e3',
  surface: '#fffbff',
  surfaceVariant: '#e7e0eb',
  surfaceDisabled: 'rgba(28, 27, 30, 0.12)',
  background: '#fffbff',
  error: '#ba1a1a',
  errorContainer: '#ffdad6',
  onPrimary: '#ffffff',
  onPrimaryContainer: '#22005d',
  onSecondary: '#ffffff',
  onSecondaryContainer: '#1e192b',
  onTertiary: '#ffffff',
  onTertiaryContainer: '#31101d',
  onSurface: '#1c1b1e',
  onSurfaceVariant: '#49454e',
  onSurfaceDisabled: 'rgba(28, 27, 30, 0.38)',
  onError: '#ffffff',
  onErrorContainer: '#410002',
  onBackground: '#1c1b1e',
  outline: '#7a757f',
  outlineVariant: '#cac4cf',
  inverseSurface: '#313033',
  inverseOnSurface: '#f4eff4',
  inversePrimary: '#cfbcff',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(247, 242, 250)',
    level2: 'rgb(243, 237, 248)',
    level3: 'rgb(238, 232, 245)',
    level4: 'rgb(237, 230, 244)',
    level5: 'rgb(234, 227, 242)',
  },
};

/**
 * Here primary is lighter than surface, so the elevation levels get lighter as they rise: level1
 * red is 28 * 0.95 + 207 * 0.05 = 36.95, stored as 37. The disabled colours are onSurface
 * '#e6e1e6', that is 230, 225, 230, with an alpha.
 */
const darkColors: MD3Theme['colors'] = {
  primary: '#cfbcff',
  primaryContainer: '#4f378a',
  secondary: '#cbc2db',
  secondaryContainer: '#4a4458',
  tertiary: '#efb8c8',
  tertiaryContainer: '#633b48',
  surface: '#1c1b1e',
  surfaceVariant: '#49454e',
  surfaceDisabled: 'rgba(230, 225, 230, 0.12)',
  background: '#1c1b1e',
  error: '#ffb4ab',
  errorContainer: '#93000a',
  onPrimary: '#381e72',
  onPrimaryContainer: '#e9ddff',
  onSecondary: '#332d41',
  onSecondaryContainer: '#e8def8',
  onTertiary: '#4a2532',
  onTertiaryContainer: '#ffd9e3',
  onSurface: '#e6e1e6',
  onSurfaceVariant: '#cac4cf',
  onSurfaceDisabled: 'rgba(230, 225, 230, 0.38)',
  onError: '#690005',
  onErrorContainer: '#ffb4ab',
  onBackground: '#e6e1e6',
  outline: '#948f99',
  outlineVariant: '#49454e',
  inverseSurface: '#e6e1e6',
  inverseOnSurface: '#313033',
  inversePrimary: '#6750a4',
  shadow: '#000000',
  scrim: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.4)',
  elevation: {
    level0: 'transparent',
    level1: 'rgb(37, 35, 41)',
    level2: 'rgb(42, 40, 48)',
    level3: 'rgb(48, 45, 55)',
    level4: 'rgb(49, 46, 57)',
    level5: 'rgb(53, 50, 62)',
  },
};

/**
 * Built once, when the module loads. Paper's theme is spread first so that the flag, fonts and
 * colours below replace its own; everything else stays as Paper has it.
 */
const light: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  fonts: startAlignedFonts(MD3LightTheme.fonts),
  colors: lightColors,
};
const dark: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  fonts: startAlignedFonts(MD3DarkTheme.fonts),
  colors: darkColors,
};

/**
 * Hands out the same object on each call, so a repeated call gives React no new theme to compare.
 * Callers share it, and a change made to it would reach them all.
 */
export function buildLightTheme(): MD3Theme {
  return light;
}

export function buildDarkTheme(): MD3Theme {
  return dark;
}
