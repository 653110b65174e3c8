// Written by scripts/cut-cjk-fonts.mjs. Metro bundles only files named by literal require calls, so each
// piece of the cut CJK faces is named here once; requiring one loads nothing.
// The pieces are assets of their own extension (metro.config.js), which the lint rule does not know.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { FontAssetModule } from './fontAssetModule';

/** The further pieces of each cut face, in order: piece n of the list is piece n + 1 of the face. */
export const fontPieceAssets: Readonly<Record<string, readonly FontAssetModule[]>> = {
  'NotoSansSC-Regular': [
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.1.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.2.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.3.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.4.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.5.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.6.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.7.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.8.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.9.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.10.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.11.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.12.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.13.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.14.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.15.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.16.bin'),
  ],
  'NotoSansJP-Regular': [
    require('../../../../assets/fonts/pdf/pieces/NotoSansJP-Regular.1.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansJP-Regular.2.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansJP-Regular.3.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansJP-Regular.4.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansJP-Regular.5.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansJP-Regular.6.bin'),
  ],
  'NotoSansKR-Regular': [
    require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.1.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.2.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.3.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.4.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.5.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.6.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.7.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.8.bin'),
    require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.9.bin'),
  ],
};
