// Jest cannot run import(); under `jest.mock('./unitLoaders')` the same units load through require instead.
import { catalogLanguageCodes, type CatalogLanguageCode } from '../locales';
import type { LanguageUnit } from '../unit';
import englishUnit from '../units/en';

type UnitModule = { default: LanguageUnit };

export { englishUnit };

export const unitLoaders = Object.fromEntries(
  catalogLanguageCodes.map((language) => [
    language,
    () => Promise.resolve().then(() => jest.requireActual<UnitModule>(`../units/${language}`)),
  ]),
) as Record<CatalogLanguageCode, () => Promise<UnitModule>>;
