// The PDF fonts on phones: read from the app's bundled assets the first time a document needs them.
import { Asset } from 'expo-asset';

import { nativeFile } from '@/platform/nativeFileSystem';

import { pdfFontAssets } from './fontAssets';
import type { FontSource } from './fonts';

export const bundledFontSource: FontSource = {
  async load(font) {
    const asset = await Asset.fromModule(pdfFontAssets[font]).downloadAsync();
    if (!asset.localUri) throw new Error(`The font asset "${font}" has no local file`);
    return nativeFile(asset.localUri).bytes();
  },
};
