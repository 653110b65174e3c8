// A language unit: the texts of one base language and of its variants, loaded together on first need.
import type { AppTexts } from './appTextTypes';
import { attachAppTexts } from './appTexts';
import type { CatalogTexts, GalleryLocalizations, GeneralTextKey, GeneralTexts } from './catalogTypes';
import type { CatalogLanguageCode, CatalogLocaleTag, CatalogVariantTag, VariantTagOf } from './locales';

type SpanishRegional = 'signInLabel' | 'signOutLabel' | 'settingsPageTitle' | 'feedbackLinkLabel';
type ChineseTraditional = Exclude<
  GeneralTextKey,
  'darkThemeLabel' | 'textScaleSmallLabel' | 'textScaleLargeLabel' | 'cancel' | 'cancelUpper'
>;

/** The general texts each variant gives itself; everything else comes from its base language. */
interface VariantOverrideKeys extends Record<CatalogVariantTag, GeneralTextKey> {
  ar_EG: never;
  ar_JO: never;
  ar_MA: never;
  ar_SA: never;
  de_AT: never;
  de_CH: never;
  en_AU: 'signInLabel';
  en_CA: 'signInLabel';
  en_GB: 'signInLabel';
  en_IE: 'signInLabel';
  en_IN: 'signInLabel';
  en_NZ: 'signInLabel';
  en_SG: 'signInLabel';
  en_ZA: 'signInLabel';
  es_419: SpanishRegional;
  es_AR: SpanishRegional;
  es_BO: SpanishRegional;
  es_CL: SpanishRegional;
  es_CO: SpanishRegional;
  es_CR: SpanishRegional;
  es_DO: SpanishRegional;
  es_EC: SpanishRegional;
  es_GT: SpanishRegional;
  es_HN: SpanishRegional;
  es_MX: SpanishRegional;
  es_NI: SpanishRegional;
  es_PA: SpanishRegional;
  es_PE: SpanishRegional;
  es_PR: SpanishRegional;
  es_PY: SpanishRegional;
  es_SV: SpanishRegional;
  es_US: SpanishRegional;
  es_UY: SpanishRegional;
  es_VE: SpanishRegional;
  fr_CA: 'signInLabel';
  fr_CH: 'signInLabel';
  pt_BR: never;
  pt_PT:
    | 'signInLabel'
    | 'signOutLabel'
    | 'settingsPageTitle'
    | 'slowMotionLabel'
    | 'textScaleLabel'
    | 'localeLabel';
  sr_Latn: GeneralTextKey;
  zh_CN: never;
  zh_HK: ChineseTraditional;
  zh_TW: ChineseTraditional;
}

/** Exactly the overrides a variant has: a missing or an extra text does not compile. */
type OverridesOf<T extends CatalogVariantTag> = [VariantOverrideKeys[T]] extends [never]
  ? Record<string, never>
  : Pick<GeneralTexts, VariantOverrideKeys[T]>;

export type VariantOverrides<L extends CatalogLanguageCode> = [VariantTagOf<L>] extends [never]
  ? Record<string, never>
  : { [T in VariantTagOf<L>]: OverridesOf<T> };

export interface LanguageUnit {
  readonly language: CatalogLanguageCode;
  /** One creation operation per locale class of the language; each call makes a new catalog. */
  readonly creators: Readonly<Partial<Record<CatalogLocaleTag, () => GalleryLocalizations>>>;
}

export function defineUnit<L extends CatalogLanguageCode>(
  language: L,
  texts: CatalogTexts,
  variants: VariantOverrides<L>,
  appTexts: AppTexts,
): LanguageUnit {
  const ownTexts: AppTexts = Object.freeze({ ...appTexts });
  const base: CatalogTexts = { ...texts };
  const creators: Partial<Record<CatalogLocaleTag, () => GalleryLocalizations>> = {
    [language]: () => attachAppTexts(Object.freeze({ ...base, localeName: language }), ownTexts),
  };
  for (const [tag, overrides] of Object.entries(variants) as [CatalogVariantTag, Partial<GeneralTexts>][]) {
    const merged: CatalogTexts = { ...base, ...overrides };
    // Variants show their base language's app texts.
    creators[tag] = () => attachAppTexts(Object.freeze({ ...merged, localeName: tag }), ownTexts);
  }
  return Object.freeze({ language, creators: Object.freeze(creators) });
}
