// The fonts that PDF documents are set in: one regular face per script, each loaded only when a document
// has text that needs it.

import type { ScriptName } from '@/core/l10n';

export type PdfFontId = ScriptName;

/** Where each font file lies, relative to the project root. */
export const pdfFontFiles: Readonly<Record<PdfFontId, string>> = Object.freeze({
  latin: 'assets/fonts/pdf/NotoSans-Regular.ttf',
  arabic: 'assets/fonts/pdf/NotoSansArabic-Regular.ttf',
  armenian: 'assets/fonts/pdf/NotoSansArmenian-Regular.ttf',
  bengali: 'assets/fonts/pdf/NotoSansBengali-Regular.ttf',
  chinese: 'assets/fonts/pdf/pieces/NotoSansSC-Regular.0.ttf',
  devanagari: 'assets/fonts/pdf/NotoSansDevanagari-Regular.ttf',
  ethiopic: 'assets/fonts/pdf/NotoSansEthiopic-Regular.ttf',
  georgian: 'assets/fonts/pdf/NotoSansGeorgian-Regular.ttf',
  gujarati: 'assets/fonts/pdf/NotoSansGujarati-Regular.ttf',
  gurmukhi: 'assets/fonts/pdf/NotoSansGurmukhi-Regular.ttf',
  hebrew: 'assets/fonts/IBMPlexSansHebrew-Regular.ttf',
  japanese: 'assets/fonts/pdf/pieces/NotoSansJP-Regular.0.ttf',
  kannada: 'assets/fonts/pdf/NotoSansKannada-Regular.ttf',
  khmer: 'assets/fonts/pdf/NotoSansKhmer-Regular.ttf',
  korean: 'assets/fonts/pdf/pieces/NotoSansKR-Regular.0.ttf',
  lao: 'assets/fonts/pdf/NotoSansLao-Regular.ttf',
  malayalam: 'assets/fonts/pdf/NotoSansMalayalam-Regular.ttf',
  myanmar: 'assets/fonts/pdf/NotoSansMyanmar-Regular.ttf',
  oriya: 'assets/fonts/pdf/NotoSansOriya-Regular.ttf',
  sinhala: 'assets/fonts/pdf/NotoSansSinhala-Regular.ttf',
  tamil: 'assets/fonts/pdf/NotoSansTamil-Regular.ttf',
  telugu: 'assets/fonts/pdf/NotoSansTelugu-Regular.ttf',
  thaana: 'assets/fonts/pdf/NotoSansThaana-Regular.ttf',
  thai: 'assets/fonts/pdf/NotoSansThai-Regular.ttf',
});

/** Where a further piece of a cut face lies (piece 0 is the font file itself). */
export function pdfFontPieceFile(font: PdfFontId, piece: number): string {
  return piece === 0 ? pdfFontFiles[font] : pdfFontFiles[font].replace(/\.0\.ttf$/, `.${piece}.bin`);
}

/**
 * Hands out the bytes of a font file, or of a further piece of a cut face; the app reads its bundled
 * assets, tests read the files.
 */
export interface FontSource {
  load(font: PdfFontId, piece?: number): Promise<Uint8Array>;
}

/** The font for text of no particular script (digits, punctuation, blanks) and for Latin, Greek and Cyrillic. */
export const baseFont: PdfFontId = 'latin';
