// Locales the catalog serves and how a requested locale maps to one of its locale classes.
// Codes are compared exactly; canonical forms come from the explicit tables below rather than from
// Intl, whose aliases go further than the language-subtag registry (it turns "tl" into "fil", for one).

export interface Locale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

// prettier-ignore
export const catalogLanguageCodes = [
  'af', 'am', 'ar', 'as', 'az', 'be', 'bg', 'bn', 'bs', 'ca', 'cs', 'cy', 'da', 'de', 'el', 'en', 'es', 'et',
  'eu', 'fa', 'fi', 'fil', 'fr', 'gl', 'gsw', 'gu', 'he', 'hi', 'hr', 'hu', 'hy', 'id', 'is', 'it', 'ja', 'ka',
  'kk', 'km', 'kn', 'ko', 'ky', 'lo', 'lt', 'lv', 'mk', 'ml', 'mn', 'mr', 'ms', 'my', 'nb', 'ne', 'nl', 'or',
  'pa', 'pl', 'pt', 'ro', 'ru', 'si', 'sk', 'sl', 'sq', 'sr', 'sv', 'sw', 'ta', 'te', 'th', 'tl', 'tr', 'uk',
  'ur', 'uz', 'vi', 'zh', 'zu',
] as const;

export type CatalogLanguageCode = (typeof catalogLanguageCodes)[number];

/** Regional variants per language, in the order they are tested. */
// prettier-ignore
const catalogVariantCountries = {
  ar: ['EG', 'JO', 'MA', 'SA'],
  de: ['AT', 'CH'],
  en: ['AU', 'CA', 'GB', 'IE', 'IN', 'NZ', 'SG', 'ZA'],
  es: ['419', 'AR', 'BO', 'CL', 'CO', 'CR', 'DO', 'EC', 'GT', 'HN', 'MX', 'NI', 'PA', 'PE', 'PR', 'PY', 'SV', 'US', 'UY', 'VE'],
  fr: ['CA', 'CH'],
  pt: ['BR', 'PT'],
  zh: ['CN', 'HK', 'TW'],
} as const;

type VariantLanguage = keyof typeof catalogVariantCountries;

export type CatalogVariantTag =
  | 'sr_Latn'
  | { [L in VariantLanguage]: `${L}_${(typeof catalogVariantCountries)[L][number]}` }[VariantLanguage];

export type CatalogLocaleTag = CatalogLanguageCode | CatalogVariantTag;

/** The variant tags of one language. */
export type VariantTagOf<L extends CatalogLanguageCode> = L extends 'sr'
  ? 'sr_Latn'
  : L extends VariantLanguage
    ? `${L}_${(typeof catalogVariantCountries)[L][number]}`
    : never;

// prettier-ignore
const supportedTags = [
  'en', 'af', 'am', 'ar', 'ar_EG', 'ar_JO', 'ar_MA', 'ar_SA', 'as', 'az', 'be', 'bg', 'bn', 'bs', 'ca', 'cs',
  'cy', 'da', 'de', 'de_AT', 'de_CH', 'el', 'en_AU', 'en_CA', 'en_GB', 'en_IE', 'en_IN', 'en_NZ', 'en_SG',
  'en_ZA', 'es', 'es_419', 'es_AR', 'es_BO', 'es_CL', 'es_CO', 'es_CR', 'es_DO', 'es_EC', 'es_GT', 'es_HN',
  'es_MX', 'es_NI', 'es_PA', 'es_PE', 'es_PR', 'es_PY', 'es_SV', 'es_US', 'es_UY', 'es_VE', 'et', 'eu', 'fa',
  'fi', 'fil', 'fr', 'fr_CA', 'fr_CH', 'gl', 'gsw', 'gu', 'he', 'hi', 'hr', 'hu', 'hy', 'id', 'is', 'it', 'ja',
  'ka', 'kk', 'km', 'kn', 'ko', 'ky', 'lo', 'lt', 'lv', 'mk', 'ml', 'mn', 'mr', 'ms', 'my', 'nb', 'ne', 'nl',
  'or', 'pa', 'pl', 'pt', 'pt_BR', 'pt_PT', 'ro', 'ru', 'si', 'sk', 'sl', 'sq', 'sr', 'sr_Latn', 'sv', 'sw',
  'ta', 'te', 'th', 'tl', 'tr', 'uk', 'ur', 'uz', 'vi', 'zh', 'zh_CN', 'zh_HK', 'zh_TW', 'zu',
] as const satisfies readonly CatalogLocaleTag[];

function localeOfTag(tag: string): Locale {
  const [languageCode, second] = tag.split('_');
  if (second === undefined) return Object.freeze({ languageCode });
  // A four-letter subtag is a script ("Latn"); anything else is a country or region ("GB", "419").
  return Object.freeze(
    second.length === 4 ? { languageCode, scriptCode: second } : { languageCode, countryCode: second },
  );
}

/** The 119 supported locales: "en" first, then the others in ascending order of their tags. */
export const catalogSupportedLocales: readonly Locale[] = Object.freeze(supportedTags.map(localeOfTag));

/** The locale's codes joined by the separator: language, then script, then country; absent parts left out. */
export function localeToString(locale: Locale, separator = '_'): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join(separator);
}

/**
 * Deprecated language subtags and their preferred values (IANA language subtag registry). Only "in", "iw"
 * and "mo" lead to languages the catalog serves; the rest matter for the wording of errors only.
 */
// prettier-ignore
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr',
  cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc',
  guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf',
  ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir',
  mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx',
  pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp',
  thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj',
  uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
};

/** Deprecated region subtags and their preferred values; none of them leads to a variant. */
const deprecatedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function canonicalLanguageCode(code: string): string {
  return own(deprecatedLanguageCodes, code) ?? code;
}

function canonicalCountryCode(code: string): string {
  return own(deprecatedCountryCodes, code) ?? code;
}

/** The locale with its language and country codes in canonical form; the script stays as given. */
export function canonicalLocale(locale: Locale): Locale {
  const canonical: Locale = { languageCode: canonicalLanguageCode(locale.languageCode) };
  if (locale.scriptCode) canonical.scriptCode = locale.scriptCode;
  if (locale.countryCode) canonical.countryCode = canonicalCountryCode(locale.countryCode);
  return canonical;
}

const languageSet: ReadonlySet<string> = new Set(catalogLanguageCodes);

function isCatalogLanguage(code: string): code is CatalogLanguageCode {
  return languageSet.has(code);
}

/** True for every locale of a served language, whatever its script and country. */
export function catalogSupportsLocale(locale: Locale): boolean {
  return isCatalogLanguage(canonicalLanguageCode(locale.languageCode));
}

/**
 * The locale class for a locale, tested in this order: Serbian in Latin script, a regional variant of its
 * language, the language alone. Undefined when the language is not served.
 */
export function resolveCatalogLocaleTag(locale: Locale): CatalogLocaleTag | undefined {
  const { languageCode, scriptCode, countryCode } = canonicalLocale(locale);
  if (!isCatalogLanguage(languageCode)) return undefined;
  if (languageCode === 'sr' && scriptCode === 'Latn') return 'sr_Latn';
  if (
    countryCode !== undefined &&
    Object.prototype.hasOwnProperty.call(catalogVariantCountries, languageCode)
  ) {
    const countries: readonly string[] = catalogVariantCountries[languageCode as VariantLanguage];
    if (countries.includes(countryCode)) return `${languageCode}_${countryCode}` as CatalogVariantTag;
  }
  return languageCode;
}

/** The base language whose unit holds a locale class's texts. */
export function languageOfTag(tag: CatalogLocaleTag): CatalogLanguageCode {
  return tag.split('_')[0] as CatalogLanguageCode;
}
