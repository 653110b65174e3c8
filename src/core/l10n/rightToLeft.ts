// Which locales run right to left: the interface's layout and the PDF documents both ask here.

/** A locale's text form ("ar", "ar_EG", "sd-Deva") as its language and, where it names one, its script. */
export function languageAndScript(localeText: string): { language: string; script: string | null } {
  const parts = localeText.split(/[_-]/);
  const script = parts.slice(1).find((part) => /^[A-Za-z]{4}$/.test(part)) ?? null;
  return { language: (parts[0] ?? '').toLowerCase(), script: script && script.toLowerCase() };
}

const rightToLeftLanguages = new Set([
  'ar',
  'arc',
  'azb',
  'ckb',
  'dv',
  'fa',
  'glk',
  'he',
  'iw',
  'ji',
  'ks',
  'lrc',
  'mzn',
  'pnb',
  'ps',
  'sd',
  'syr',
  'ug',
  'ur',
  'yi',
]);
const rightToLeftScripts = new Set(['adlm', 'arab', 'hebr', 'mand', 'nkoo', 'rohg', 'samr', 'syrc', 'thaa']);

/**
 * Whether a locale (its text form, "ar", "ar_EG", "sd_Deva") runs right to left: by the locale's script where
 * it names one, otherwise by its language, whatever its region.
 */
export function isRightToLeftLocale(localeText: string): boolean {
  const { language, script } = languageAndScript(localeText);
  if (script !== null) return rightToLeftScripts.has(script);
  return rightToLeftLanguages.has(language);
}
