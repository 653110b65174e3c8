// The PDF fonts on phones: read from the app's bundled assets the first time a document needs them.
import { Asset } from 'expo-asset';

import { nativeFile } from '@/platform/fileSystem/nativeFileSystem';

import { pdfFontAssets, pdfFontPieceAssets } from './fontAssets';
import type { FontSource } from './fonts';

export const bundledFontSource: FontSource = {
  async load(font, piece = 0) {
    const module = piece === 0 ? pdfFontAssets[font] : pdfFontPieceAssets[font]?.[piece - 1];
    if (module === undefined) throw new Error(`The font "${font}" has no piece ${piece}`);
    const asset = await Asset.fromModule(module).downloadAsync();
    if (!asset.localUri) throw new Error(`The font asset "${font}" has no local file`);
    return nativeFile(asset.localUri).bytes();
  },
};
