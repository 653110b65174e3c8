// The progress of a PDF export that waits for a font. English in every language until the app texts carry it.
import type { PdfFontId } from '../../pdf/fonts';

export const generatorNotices = Object.freeze({
  /** Beside the progress of a PDF export that waits for a font, with the font's script. */
  loadingFont: (script: string) => `Loading the ${script} font…`,
});

/** The scripts of the PDF fonts, as the progress of an export names them. */
export const pdfFontScripts = Object.freeze({
  latin: 'Latin',
  arabic: 'Arabic',
  armenian: 'Armenian',
  bengali: 'Bengali',
  chinese: 'Chinese',
  devanagari: 'Devanagari',
  ethiopic: 'Ethiopic',
  georgian: 'Georgian',
  gujarati: 'Gujarati',
  gurmukhi: 'Gurmukhi',
  hebrew: 'Hebrew',
  japanese: 'Japanese',
  kannada: 'Kannada',
  khmer: 'Khmer',
  korean: 'Korean',
  lao: 'Lao',
  malayalam: 'Malayalam',
  myanmar: 'Myanmar',
  oriya: 'Odia',
  sinhala: 'Sinhala',
  tamil: 'Tamil',
  telugu: 'Telugu',
  thaana: 'Thaana',
  thai: 'Thai',
} satisfies Record<PdfFontId, string>);
