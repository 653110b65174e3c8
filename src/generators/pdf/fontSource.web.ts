// The PDF fonts on the web: fetched from the bundled assets the first time a document needs them.
import { Asset } from 'expo-asset';

import { pdfFontAssets } from './fontAssets';
import type { FontSource } from './fonts';

export const bundledFontSource: FontSource = {
  async load(font) {
    const asset = Asset.fromModule(pdfFontAssets[font]);
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`The font file answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
