// Metro bundles only files named by literal require calls, so every PDF font is named here once. Requiring
// an asset loads nothing: the bytes are read only when a document needs the font.
import type { FontAssetModule } from './fontAssetModule';
import { fontPieceAssets } from './fontPieceFiles';
import type { PdfFontId } from './fonts';

/**
 * The full Record makes the compiler reject a font id that has no entry here, so a new id needs
 * its file in the same change. For chinese, japanese and korean the file is only piece 0 of a cut
 * face; the rest are in pdfFontPieceAssets, shifted by one, so piece 3 is entry 2 there.
 * FontLibrary parses piece 0 first, looks up in it which further piece holds each glyph, and joins
 * the fetched pieces onto it, so piece 0 and the further pieces of a face must come from the same
 * cut and be replaced together. The hebrew file sits one folder above the others.
 */
export const pdfFontAssets: Readonly<Record<PdfFontId, FontAssetModule>> = {
  latin: require('../../../../assets/fonts/pdf/NotoSans-Regular.ttf'),
  arabic: require('../../../../assets/fonts/pdf/NotoSansArabic-Regular.ttf'),
  armenian: require('../../../../assets/fonts/pdf/NotoSansArmenian-Regular.ttf'),
  bengali: require('../../../../assets/fonts/pdf/NotoSansBengali-Regular.ttf'),
  chinese: require('../../../../assets/fonts/pdf/pieces/NotoSansSC-Regular.0.ttf'),
  devanagari: require('../../../../assets/fonts/pdf/NotoSansDevanagari-Regular.ttf'),
  ethiopic: require('../../../../assets/fonts/pdf/NotoSansEthiopic-Regular.ttf'),
  georgian: require('../../../../assets/fonts/pdf/NotoSansGeorgian-Regular.ttf'),
  gujarati: require('../../../../assets/fonts/pdf/NotoSansGujarati-Regular.ttf'),
  gurmukhi: require('../../../../assets/fonts/pdf/NotoSansGurmukhi-Regular.ttf'),
  hebrew: require('../../../../assets/fonts/IBMPlexSansHebrew-Regular.ttf'),
  japanese: require('../../../../assets/fonts/pdf/pieces/NotoSansJP-Regular.0.ttf'),
  kannada: require('../../../../assets/fonts/pdf/NotoSansKannada-Regular.ttf'),
  khmer: require('../../../../assets/fonts/pdf/NotoSansKhmer-Regular.ttf'),
  korean: require('../../../../assets/fonts/pdf/pieces/NotoSansKR-Regular.0.ttf'),
  lao: require('../../../../assets/fonts/pdf/NotoSansLao-Regular.ttf'),
  malayalam: require('../../../../assets/fonts/pdf/NotoSansMalayalam-Regular.ttf'),
  myanmar: require('../../../../assets/fonts/pdf/NotoSansMyanmar-Regular.ttf'),
  oriya: require('../../../../assets/fonts/pdf/NotoSansOriya-Regular.ttf'),
  sinhala: require('../../../../assets/fonts/pdf/NotoSansSinhala-Regular.ttf'),
  tamil: require('../../../../assets/fonts/pdf/NotoSansTamil-Regular.ttf'),
  telugu: require('../../../../assets/fonts/pdf/NotoSansTelugu-Regular.ttf'),
  thaana: require('../../../../assets/fonts/pdf/NotoSansThaana-Regular.ttf'),
  thai: require('../../../../assets/fonts/pdf/NotoSansThai-Regular.ttf'),
};

/** The further pieces of the cut faces: entry n is piece n + 1. */
export const pdfFontPieceAssets: Readonly<Partial<Record<PdfFontId, readonly FontAssetModule[]>>> = {
  chinese: fontPieceAssets['NotoSansSC-Regular'],
  japanese: fontPieceAssets['NotoSansJP-Regular'],
  korean: fontPieceAssets['NotoSansKR-Regular'],
};
