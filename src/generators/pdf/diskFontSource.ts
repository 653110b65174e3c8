// Reads the bundled font files straight from the project folder; for tests and scripts that run under Node.
import { readFile } from 'fs/promises';
import { resolve } from 'path';

import { pdfFontFiles, type FontSource, type PdfFontId } from './fonts';

const projectRoot = resolve(__dirname, '../../..');

export function diskFontSource(onLoad?: (font: PdfFontId) => void): FontSource {
  return {
    async load(font) {
      onLoad?.(font);
      return new Uint8Array(await readFile(resolve(projectRoot, pdfFontFiles[font])));
    },
  };
}
