// The PDF fonts on the web: fetched from the bundled assets the first time a document needs them.
import { Asset } from 'expo-asset';

import { pdfFontAssets, pdfFontPieceAssets } from './fontAssets';
import type { FontSource } from './fonts';

export const bundledFontSource: FontSource = {
  async load(font, piece = 0) {
    const module = piece === 0 ? pdfFontAssets[font] : pdfFontPieceAssets[font]?.[piece - 1];
    if (module === undefined) throw new Error(`The font "${font}" has no piece ${piece}`);
    const response = await fetch(Asset.fromModule(module).uri);
    if (!response.ok) throw new Error(`The font file answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
