// Notices for failures the catalog has no message for. They are English in every language until the catalog
// carries them.
import type { PdfFontId } from '../../pdf/fonts';

export const generatorNotices = Object.freeze({
  unreadableItem: 'This saved item cannot be read',
  /** The delete question of a row whose item has no readable name. */
  deleteUnreadableQuestion: 'Are you sure you want to delete this saved item that cannot be read?',
  listUnreadable: 'The saved items could not be read. Please try again.',
  listDamaged:
    'This list was damaged and could not be read as a whole. Its stored data has been kept aside, and saving works again.',
  saveFailed: 'The item could not be saved. Please try again.',
  deleteFailed: 'The item could not be deleted. Please try again.',
  openFailed: 'This saved item cannot be opened because it is damaged.',
  applyFailed: 'This template cannot be applied because it is damaged.',
  copyFailed: 'The text could not be copied to the clipboard.',
  exportFailed: 'The PDF could not be exported. Please try again.',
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
