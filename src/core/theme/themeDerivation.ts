// Derives the app's colour schemes from the seed colour. Used at build time only: themes.ts holds the result,
// and its test checks that the two agree.
import {
  argbFromHex,
  hexFromArgb,
  type Scheme,
  themeFromSourceColor,
} from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * An ARGB number: the top byte is the alpha, then red, green and blue. A new value changes what
 * deriveColors returns, so the constants in themes.ts have to be replaced with it or their test
 * fails.
 */
const seedColor = 0xff6750a4;

/**
 * hexFromArgb gives '#rrggbb' without the alpha byte, so the slices start after the '#'. The light
 * onSurface '#1c1b1e' at 0.12 becomes 'rgba(28, 27, 30, 0.12)'.
 */
function rgba(argb: number, alpha: number): string {
  const hex = hexFromArgb(argb);
  const r = parseInt(hex.slice(1, 3), 16);
  const g = parseInt(hex.slice(3, 5), 16);
  const b = parseInt(hex.slice(5, 7), 16);
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// Surface tint over the surface colour at the standard elevation opacities.
function blend(surface: number, tint: number, amount: number): string {
  const s = argbFromHex(hexFromArgb(surface));
  // Mixes one channel, picked by the shift: 16 is red, 8 green, 0 blue. The mask also drops the
  // sign bits that >> brings in. Light level1, red: 255 * 0.95 + 103 * 0.05 = 247.4, so 247.
  const mix = (shift: number) =>
    Math.round(((s >> shift) & 0xff) * (1 - amount) + ((tint >> shift) & 0xff) * amount);
  const r = mix(16);
  const g = mix(8);
  const b = mix(0);
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * The base is spread first so that the scheme's colours win over Paper's own; a colour key not
 * listed here would keep Paper's value. The elevation object is replaced whole, so it needs all
 * six levels.
 */
function paperTheme(base: MD3Theme, s: Scheme, dark: boolean): MD3Theme {
  const h = hexFromArgb;
  const j = s.toJSON();
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: h(j.primary),
      onPrimary: h(j.onPrimary),
      primaryContainer: h(j.primaryContainer),
      onPrimaryContainer: h(j.onPrimaryContainer),
      secondary: h(j.secondary),
      onSecondary: h(j.onSecondary),
      secondaryContainer: h(j.secondaryContainer),
      onSecondaryContainer: h(j.onSecondaryContainer),
      tertiary: h(j.tertiary),
      onTertiary: h(j.onTertiary),
      tertiaryContainer: h(j.tertiaryContainer),
      onTertiaryContainer: h(j.onTertiaryContainer),
      error: h(j.error),
      onError: h(j.onError),
      errorContainer: h(j.errorContainer),
      onErrorContainer: h(j.onErrorContainer),
      background: h(j.background),
      onBackground: h(j.onBackground),
      surface: h(j.surface),
      onSurface: h(j.onSurface),
      surfaceVariant: h(j.surfaceVariant),
      onSurfaceVariant: h(j.onSurfaceVariant),
      outline: h(j.outline),
      outlineVariant: h(j.outlineVariant),
      shadow: h(j.shadow),
      scrim: h(j.scrim),
      inverseSurface: h(j.inverseSurface),
      inverseOnSurface: h(j.inverseOnSurface),
      inversePrimary: h(j.inversePrimary),
      surfaceDisabled: rgba(j.onSurface, 0.12),
      onSurfaceDisabled: rgba(j.onSurface, 0.38),
      backdrop: rgba(j.scrim, 0.4),
      elevation: {
        level0: 'transparent',
        level1: blend(j.surface, j.primary, 0.05),
        level2: blend(j.surface, j.primary, 0.08),
        level3: blend(j.surface, j.primary, 0.11),
        level4: blend(j.surface, j.primary, 0.12),
        level5: blend(j.surface, j.primary, 0.14),
      },
    },
  };
}

/** The colours Material Design 3 derives from the seed, for light or dark brightness. */
export function deriveColors(brightness: 'light' | 'dark'): MD3Theme['colors'] {
  const theme = themeFromSourceColor(seedColor);
  // Only the colours leave this function, so the base theme matters just for colour keys that
  // paperTheme does not set.
  return brightness === 'light'
    ? paperTheme(MD3LightTheme, theme.schemes.light, false).colors
    : paperTheme(MD3DarkTheme, theme.schemes.dark, true).colors;
}
