// Draws a laid-out document into PDF bytes. Each font is embedded as a subset holding only the glyphs the
// document uses, with a map back to the characters so that the text can be searched and copied.
import {
  beginText,
  endText,
  PDFDocument,
  PDFHexString,
  PDFName,
  PDFNumber,
  PDFOperator,
  PDFOperatorNames,
  PDFString,
  setFontAndSize,
  setTextMatrix,
  setTextRise,
  type PDFContext,
  type PDFObject,
  type PDFRef,
} from 'pdf-lib';

import type { PdfFontId } from './fonts';
import type { FontkitFace, PdfFontSet, ShapedGlyph } from './fontLibrary';
import type { PdfDocumentLayout, PdfTextRun } from './layout';
import { subsetTrueType } from './trueTypeSubset';

const hex4 = (value: number) => value.toString(16).toUpperCase().padStart(4, '0');

function utf16Hex(codePoints: readonly number[]): string {
  return codePoints
    .map((cp) => {
      if (cp < 0x10000) return hex4(cp);
      const v = cp - 0x10000;
      return hex4(0xd800 + (v >> 10)) + hex4(0xdc00 + (v & 0x3ff));
    })
    .join('');
}

type OperatorArg = NonNullable<Parameters<typeof PDFOperator.of>[1]>[number];

const round = (value: number) => Math.round(value * 1000) / 1000;

class EmbeddedFont {
  /**
   * Character ids, one per glyph and the characters it stands for: a glyph that serves several characters
   * (shared letter bodies of Arabic, for one) gets an id for each, so copied text comes out right.
   */
  private readonly cids = new Map<string, number>();
  private readonly cidGlyphs: number[] = [0];
  private readonly widths: number[] = [0];
  private readonly characters = new Map<number, readonly number[]>();
  readonly scale: number;

  constructor(
    readonly face: FontkitFace,
    private readonly fontBytes: Uint8Array,
    readonly ref: PDFRef,
    readonly resourceName: string,
    private readonly tag: string,
  ) {
    this.scale = 1000 / face.unitsPerEm;
  }

  /** The character id that draws the shaped glyph, taking it in on first use. */
  include(shaped: ShapedGlyph): number {
    const { glyph, codePoints } = shaped;
    const key = `${glyph.id}:${codePoints.join(',')}`;
    let cid = this.cids.get(key);
    if (cid === undefined) {
      cid = this.cidGlyphs.length;
      this.cids.set(key, cid);
      this.cidGlyphs.push(glyph.id);
      this.widths.push(glyph.advanceWidth * this.scale);
      if (codePoints.length > 0) this.characters.set(cid, codePoints);
    }
    return cid;
  }

  widthOf(cid: number): number {
    return this.widths[cid] ?? 0;
  }

  private toUnicode(): string {
    const entries = [...this.characters.entries()].sort((a, b) => a[0] - b[0]);
    const chunks: string[] = [];
    for (let i = 0; i < entries.length; i += 100) {
      const chunk = entries.slice(i, i + 100);
      chunks.push(
        `${chunk.length} beginbfchar\n${chunk.map(([id, cps]) => `<${hex4(id)}> <${utf16Hex(cps)}>`).join('\n')}\nendbfchar`,
      );
    }
    return [
      '/CIDInit /ProcSet findresource begin',
      '12 dict begin',
      'begincmap',
      '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
      '/CMapName /Adobe-Identity-UCS def',
      '/CMapType 2 def',
      '1 begincodespacerange',
      '<0000> <FFFF>',
      'endcodespacerange',
      ...chunks,
      'endcmap',
      'CMapName currentdict /CMap defineresource pop',
      'end',
      'end',
    ].join('\n');
  }

  private widthArray(): (number | number[])[] {
    return [0, this.widths.map(round)];
  }

  async embed(context: PDFContext): Promise<void> {
    const { face, scale } = this;
    const name = `${this.tag}+${(face.postscriptName ?? 'Font').replace(/[^A-Za-z0-9-]/g, '')}`;
    const subset = subsetTrueType(this.fontBytes, this.cidGlyphs);
    const fontFile = context.flateStream(subset.bytes);
    const cidToGid = new Uint8Array(this.cidGlyphs.length * 2);
    this.cidGlyphs.forEach((glyph, cid) => {
      const id = subset.glyphIds.get(glyph)!;
      cidToGid[cid * 2] = id >> 8;
      cidToGid[cid * 2 + 1] = id & 0xff;
    });
    const descriptor = context.obj({
      Type: 'FontDescriptor',
      FontName: name,
      Flags: 4,
      FontBBox: [face.bbox.minX, face.bbox.minY, face.bbox.maxX, face.bbox.maxY].map((v) => round(v * scale)),
      ItalicAngle: face.italicAngle,
      Ascent: round(face.ascent * scale),
      Descent: round(face.descent * scale),
      CapHeight: round((face.capHeight || face.ascent) * scale),
      StemV: 0,
      FontFile2: context.register(fontFile),
    });
    const cidFont = context.obj({
      Type: 'Font',
      Subtype: 'CIDFontType2',
      BaseFont: name,
      CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('Identity'), Supplement: 0 },
      FontDescriptor: context.register(descriptor),
      CIDToGIDMap: context.register(context.flateStream(cidToGid)),
      W: this.widthArray(),
    });
    const font = context.obj({
      Type: 'Font',
      Subtype: 'Type0',
      BaseFont: name,
      Encoding: 'Identity-H',
      DescendantFonts: [context.register(cidFont)],
      ToUnicode: context.register(context.flateStream(this.toUnicode())),
    });
    context.assign(this.ref, font);
  }
}

function subsetTag(index: number): string {
  let tag = '';
  for (let i = 0, n = index; i < 6; i++, n = Math.floor(n / 26))
    tag = String.fromCharCode(65 + (n % 26)) + tag;
  return tag;
}

/**
 * The operators that draw one run. Glyph positions come from the shaper: the TJ adjustments turn each
 * glyph's own width into the shaped advance, and a text rise lifts marks that sit above or below.
 */
function runOperators(
  run: PdfTextRun,
  font: EmbeddedFont,
  glyphs: readonly ShapedGlyph[],
  context: PDFContext,
) {
  const operators: PDFOperator[] = [
    setFontAndSize(font.resourceName, run.size),
    setTextMatrix(1, 0, 0, 1, round(run.x), round(run.baseline)),
  ];
  // Justification space, in thousandths of the text size as TJ counts it.
  const blankExtra = (run.spaceExtra * 1000) / run.size;
  let items: PDFObject[] = [];
  let rise = 0;
  const flush = () => {
    if (items.length > 0)
      operators.push(PDFOperator.of(PDFOperatorNames.ShowTextAdjusted, [context.obj(items)]));
    items = [];
  };
  for (const shaped of glyphs) {
    const id = font.include(shaped);
    const glyphRise = round((shaped.yOffset * run.size) / font.face.unitsPerEm);
    if (glyphRise !== rise) {
      flush();
      operators.push(setTextRise(glyphRise));
      rise = glyphRise;
    }
    const xOffset = shaped.xOffset * font.scale;
    if (xOffset !== 0) items.push(PDFNumber.of(round(-xOffset)));
    items.push(PDFHexString.of(hex4(id)));
    const isBlank = shaped.codePoints.length === 1 && shaped.codePoints[0] === 0x20;
    const advance = shaped.xAdvance * font.scale + (isBlank ? blankExtra : 0);
    const adjustment = round(font.widthOf(id) - advance + xOffset);
    if (adjustment !== 0) items.push(PDFNumber.of(adjustment));
  }
  flush();
  if (rise !== 0) operators.push(setTextRise(0));
  // Shaping reorders characters (an Indic vowel sign is drawn before its consonant): such a run says what
  // it reads as, so copied and searched text comes out as it was written. Right-to-left runs are read back
  // by reversing their glyphs, which their character map already serves.
  if (run.rightToLeft || readingOrder(glyphs) === run.text) return operators;
  return [
    PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [
      PDFName.of('Span'),
      // An inline property list; pdf-lib writes any object as an operand, though its types list fewer.
      context.obj({
        ActualText: PDFHexString.of(`FEFF${utf16Hex([...run.text].map((c) => c.codePointAt(0)!))}`),
      }) as unknown as OperatorArg,
    ]),
    ...operators,
    PDFOperator.of(PDFOperatorNames.EndMarkedContent),
  ];
}

/** The characters of a left-to-right run's glyphs, in the order a reader takes them from the glyphs alone. */
function readingOrder(glyphs: readonly ShapedGlyph[]): string {
  return glyphs.map((g) => String.fromCodePoint(...g.codePoints)).join('');
}

/** Renders the layout with the document's fonts. The document carries no metadata. */
export async function renderPdf(layout: PdfDocumentLayout, fonts: PdfFontSet): Promise<Uint8Array> {
  const document = await PDFDocument.create({ updateMetadata: false });
  const context = document.context;
  const embedded = new Map<PdfFontId, EmbeddedFont>();
  const fontFor = (id: PdfFontId) => {
    let font = embedded.get(id);
    if (!font) {
      const index = embedded.size;
      font = new EmbeddedFont(
        fonts.face(id),
        fonts.bytes(id),
        context.nextRef(),
        `F${index + 1}`,
        subsetTag(index),
      );
      embedded.set(id, font);
    }
    return font;
  };

  for (const pageLayout of layout.pages) {
    const page = document.addPage([pageLayout.width, pageLayout.height]);
    const used = new Set<EmbeddedFont>();
    const operators: PDFOperator[] = [beginText()];
    for (const run of pageLayout.runs) {
      const font = fontFor(run.font);
      used.add(font);
      operators.push(...runOperators(run, font, fonts.shape(run.text, run.font, run.rightToLeft), context));
    }
    operators.push(endText());
    for (const font of used) page.node.setFontDictionary(PDFName.of(font.resourceName), font.ref);
    page.pushOperators(...operators);
  }
  for (const font of embedded.values()) await font.embed(context);
  return document.save();
}
