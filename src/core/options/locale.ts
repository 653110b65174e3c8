import { canonicalLocale, type Locale } from '@/core/l10n';
import { rememberDeviceLocale, rememberedDeviceLocale } from './rememberedLocale';

export function localesEqual(a: Locale | null, b: Locale | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return (
    a.languageCode === b.languageCode &&
    (a.scriptCode ?? '') === (b.scriptCode ?? '') &&
    (a.countryCode ?? '') === (b.countryCode ?? '')
  );
}

/**
 * Resolves the preferred list against the supported locales: for each preferred locale in turn, a full match, then
 * language with script, then language with country; a language-only match of a higher-ranked locale wins once a later
 * one has no better match. The first supported locale when nothing matches. The first preferred locale is remembered.
 * Legacy codes ("iw", "in", "mo") are matched as the codes the catalog knows them by.
 */
export function resolveLocaleList(preferred: readonly Locale[] | null, supported: readonly Locale[]): Locale {
  if (preferred && preferred.length > 0) rememberDeviceLocale(preferred[0]);
  const fallback = supported[0];
  if (!preferred || preferred.length === 0) return fallback;
  const all = new Map<string, Locale>();
  const langScript = new Map<string, Locale>();
  const langCountry = new Map<string, Locale>();
  const lang = new Map<string, Locale>();
  for (const s of supported) {
    const key = `${s.languageCode}_${s.scriptCode ?? ''}_${s.countryCode ?? ''}`;
    if (!all.has(key)) all.set(key, s);
    if (s.scriptCode && !langScript.has(`${s.languageCode}_${s.scriptCode}`))
      langScript.set(`${s.languageCode}_${s.scriptCode}`, s);
    if (s.countryCode && !langCountry.has(`${s.languageCode}_${s.countryCode}`))
      langCountry.set(`${s.languageCode}_${s.countryCode}`, s);
    if (!lang.has(s.languageCode)) lang.set(s.languageCode, s);
  }
  let languageMatch: Locale | undefined;
  const wanted = preferred.map(canonicalLocale);
  for (let i = 0; i < wanted.length; i++) {
    const p = wanted[i];
    const exact = all.get(`${p.languageCode}_${p.scriptCode ?? ''}_${p.countryCode ?? ''}`);
    if (exact) return exact;
    if (p.scriptCode) {
      const m = langScript.get(`${p.languageCode}_${p.scriptCode}`);
      if (m) return m;
    }
    if (p.countryCode) {
      const m = langCountry.get(`${p.languageCode}_${p.countryCode}`);
      if (m) return m;
    }
    if (languageMatch) return languageMatch;
    const m = lang.get(p.languageCode);
    if (m) {
      languageMatch = m;
      // The first locale's language wins at once, unless the next one has the same language and may match better.
      const nextSameLanguage = i + 1 < wanted.length && wanted[i + 1].languageCode === p.languageCode;
      if (i === 0 && !nextSameLanguage) return m;
    }
  }
  return languageMatch ?? fallback;
}

/**
 * The interface locale: the options' own locale resolved alone; without one (or with the remembered device locale that a
 * copy of the options carries), the device's whole list, resolved once per run. So rebuilding the options never flips
 * the language that the first resolution chose, even when the first device locale is one the catalog lacks.
 */
export function createInterfaceLocaleResolver(
  devicePreferred: () => readonly Locale[],
  supported: readonly Locale[],
): (optionsLocale: Locale | null) => Locale {
  let deviceResolution: Locale | null = null;
  return (optionsLocale) => {
    const remembered = rememberedDeviceLocale();
    if (optionsLocale && !(remembered && localesEqual(optionsLocale, remembered))) {
      return resolveLocaleList([optionsLocale], supported);
    }
    deviceResolution ??= resolveLocaleList(devicePreferred(), supported);
    return deviceResolution;
  };
}
