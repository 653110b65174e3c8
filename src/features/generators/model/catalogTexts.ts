// The catalog messages that the generators' texts and documents use. Each member takes its type from the
// catalog once the catalog declares it, so a screen passes its catalog as it is.
import type { GalleryLocalizations } from '@/core/l10n';

type CatalogMember<K extends string, Declared> = K extends keyof GalleryLocalizations
  ? unknown extends GalleryLocalizations[K]
    ? Declared
    : GalleryLocalizations[K]
  : Declared;

interface GeneratorTexts {
  readonly durationLabel: CatalogMember<'durationLabel', (duration: string) => string>;
  readonly routineLabel: CatalogMember<'routineLabel', string>;
  readonly outfitLabel: CatalogMember<'outfitLabel', string>;
  readonly sectionsLabel: CatalogMember<'sectionsLabel', string>;
  readonly sectionsHeader: CatalogMember<'sectionsHeader', string>;
}

export type RoutineCopyTexts = Pick<GeneratorTexts, 'durationLabel'>;
export type TrainingPlanCopyTexts = Pick<GeneratorTexts, 'durationLabel' | 'sectionsLabel'>;
export type RoutinePdfTexts = Pick<GeneratorTexts, 'durationLabel' | 'routineLabel' | 'outfitLabel'>;
export type TrainingPlanPdfTexts = Pick<GeneratorTexts, 'durationLabel' | 'sectionsHeader'>;
