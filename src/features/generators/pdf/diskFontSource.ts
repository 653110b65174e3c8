// Reads the bundled font files straight from the project folder; for tests and scripts that run under Node.
import { readFile } from 'fs/promises';
import { resolve } from 'path';

import { pdfFontPieceFile, type FontSource, type PdfFontId } from './fonts';

const projectRoot = resolve(__dirname, '../../../..');

export function diskFontSource(onLoad?: (font: PdfFontId, piece: number) => void): FontSource {
  return {
    async load(font, piece = 0) {
      onLoad?.(font, piece);
      return new Uint8Array(await readFile(resolve(projectRoot, pdfFontPieceFile(font, piece))));
    },
  };
}
