// Loading, parsing and shaping of the PDF fonts with fontkit. Shaping applies each script's OpenType rules
// (Arabic joining, Indic reordering, mark placement), so what the document shows is what a reader expects.
// The web build of fontkit has only a default export.
import fontkit from '@pdf-lib/fontkit';

import { mirrored } from './bidi';
import { baseFont, type FontSource, type PdfFontId } from './fonts';
import type { PdfTextMetrics } from './layout';
import { fontChain, scriptOf } from './scripts';

interface FontkitGlyph {
  readonly id: number;
  readonly codePoints: number[];
  readonly advanceWidth: number;
}

interface FontkitPosition {
  readonly xAdvance: number;
  readonly xOffset: number;
  readonly yOffset: number;
}

/** The parts of a fontkit font that the documents use. */
export interface FontkitFace {
  readonly postscriptName: string | null;
  readonly unitsPerEm: number;
  readonly ascent: number;
  readonly descent: number;
  readonly capHeight: number;
  readonly italicAngle: number;
  readonly bbox: { minX: number; minY: number; maxX: number; maxY: number };
  hasGlyphForCodePoint(codePoint: number): boolean;
  getGlyph(glyphId: number, codePoints?: number[]): FontkitGlyph;
  layout(
    text: string,
    features?: unknown,
    script?: string,
    language?: string,
    direction?: 'ltr' | 'rtl',
  ): { glyphs: FontkitGlyph[]; positions: FontkitPosition[] };
}

// fontkit's syllable matcher for Indic and South-East Asian scripts is written as a generator compiled for
// the regenerator runtime. React Native provides that runtime as a global; browsers do not, so a minimal one
// that covers this single use is put in place when it is missing.
function ensureGeneratorRuntime(): void {
  const scope = globalThis as { regeneratorRuntime?: unknown };
  if (scope.regeneratorRuntime !== undefined) return;
  scope.regeneratorRuntime = {
    mark: <F>(generatorFunction: F): F => generatorFunction,
    wrap(body: (context: { prev: number; next: number; stop(): undefined }) => unknown) {
      let done = false;
      const context = {
        prev: 0,
        next: 0,
        stop: () => {
          done = true;
          return undefined;
        },
      };
      const iterator = {
        next() {
          if (done) return { done: true, value: undefined };
          const value = body(context);
          return done ? { done: true, value: undefined } : { done: false, value };
        },
        [Symbol.iterator]() {
          return iterator;
        },
      };
      return iterator;
    },
  };
}

export interface ShapedGlyph {
  readonly glyph: FontkitGlyph;
  /** The characters the glyph stands for (several for a ligature, none for an added mark). */
  readonly codePoints: readonly number[];
  /** Pen advance after the glyph, in font units, as the shaper placed it. */
  readonly xAdvance: number;
  readonly xOffset: number;
  readonly yOffset: number;
}

export interface LoadedFont {
  readonly id: PdfFontId;
  readonly bytes: Uint8Array;
  readonly face: FontkitFace;
}

/**
 * Shapes the text and tells which characters each glyph stands for. fontkit keeps one glyph object per glyph
 * id, carrying the characters of its first use; a glyph shared by several characters would then be copied
 * as the wrong one. The shaper asks for each output glyph with its own characters, in order, so those asks
 * are recorded, and the stretch of them that matches the output is used.
 */
function layoutWithCharacters(face: FontkitFace, text: string, rightToLeft: boolean) {
  const asks: [number, number[]][] = [];
  const getGlyph = face.getGlyph;
  face.getGlyph = function (glyphId: number, codePoints?: number[]) {
    asks.push([glyphId, codePoints ?? []]);
    return getGlyph.call(this, glyphId, codePoints);
  };
  let run: ReturnType<FontkitFace['layout']>;
  try {
    run = face.layout(text, undefined, undefined, undefined, rightToLeft ? 'rtl' : 'ltr');
  } finally {
    delete (face as { getGlyph?: unknown }).getGlyph;
    if (face.getGlyph !== getGlyph) face.getGlyph = getGlyph;
  }
  const ids = run.glyphs.map((glyph) => glyph.id);
  if (rightToLeft) ids.reverse();
  // The last stretch of asks that yields exactly the output glyphs is the shaper's final mapping.
  for (let start = asks.length - ids.length; start >= 0; start--) {
    if (ids.every((glyphId, i) => asks[start + i][0] === glyphId)) {
      const characters = asks.slice(start, start + ids.length).map(([, codePoints]) => codePoints);
      if (rightToLeft) characters.reverse();
      return { run, characters };
    }
  }
  return { run, characters: null };
}

/** Loads each font once and keeps it for later documents. */
export class FontLibrary {
  private readonly fonts = new Map<PdfFontId, Promise<LoadedFont>>();
  private readonly ready = new Set<PdfFontId>();

  constructor(private readonly source: FontSource) {}

  /** True once the font is loaded and kept, so a document needs no wait for it. */
  isReady(id: PdfFontId): boolean {
    return this.ready.has(id);
  }

  load(id: PdfFontId): Promise<LoadedFont> {
    let font = this.fonts.get(id);
    if (!font) {
      font = this.source.load(id).then(
        (bytes) => {
          ensureGeneratorRuntime();
          const face = fontkit.create(bytes) as unknown as FontkitFace;
          this.ready.add(id);
          return { id, bytes, face };
        },
        (error: unknown) => {
          throw new Error(`The font "${id}" could not be loaded`, { cause: error });
        },
      );
      // A font that failed to load is tried again by the next document.
      font.catch(() => this.fonts.delete(id));
      this.fonts.set(id, font);
    }
    return font;
  }
}

/** The fonts of one document, with its shaping cache; it measures for the layout and shapes for drawing. */
export class PdfFontSet implements PdfTextMetrics {
  private readonly shaped = new Map<string, ShapedGlyph[]>();
  readonly fonts: readonly PdfFontId[];

  constructor(private readonly loaded: ReadonlyMap<PdfFontId, LoadedFont>) {
    this.fonts = [...loaded.keys()];
  }

  private font(id: PdfFontId): LoadedFont {
    const font = this.loaded.get(id) ?? this.loaded.get(baseFont);
    if (!font) throw new Error(`The font "${id}" is not loaded`);
    return font;
  }

  face(id: PdfFontId): FontkitFace {
    return this.font(id).face;
  }

  bytes(id: PdfFontId): Uint8Array {
    return this.font(id).bytes;
  }

  covers(id: PdfFontId, codePoint: number): boolean {
    return this.loaded.get(id)?.face.hasGlyphForCodePoint(codePoint) ?? false;
  }

  /** Glyphs in display order, left to right. */
  shape(text: string, id: PdfFontId, rightToLeft: boolean): ShapedGlyph[] {
    const key = `${id}\u0000${rightToLeft ? 1 : 0}\u0000${text}`;
    let glyphs = this.shaped.get(key);
    if (!glyphs) {
      const shown = rightToLeft
        ? String.fromCodePoint(...[...text].map((c) => mirrored(c.codePointAt(0)!)))
        : text;
      const { run, characters } = layoutWithCharacters(this.face(id), shown, rightToLeft);
      glyphs = run.glyphs.map((glyph, index) => ({
        glyph,
        codePoints: characters?.[index] ?? glyph.codePoints,
        xAdvance: run.positions[index].xAdvance,
        xOffset: run.positions[index].xOffset,
        yOffset: run.positions[index].yOffset,
      }));
      this.shaped.set(key, glyphs);
    }
    return glyphs;
  }

  width(text: string, id: PdfFontId, size: number, rightToLeft: boolean): number {
    const units = this.shape(text, id, rightToLeft).reduce((sum, g) => sum + g.xAdvance, 0);
    return (units * size) / this.face(id).unitsPerEm;
  }
}

/**
 * Loads the fonts that the texts need: the base font, each script's first font, and the next font of a
 * script's list only where the first lacks a character.
 */
export async function prepareFonts(
  texts: readonly string[],
  localeText: string,
  library: FontLibrary,
  /** Told of each font the document waits for, as its wait begins. */
  onWait?: (font: PdfFontId) => void,
): Promise<PdfFontSet> {
  const chains = new Map<string, { chain: readonly PdfFontId[]; codePoints: Set<number> }>();
  for (const value of texts) {
    for (const character of value) {
      const codePoint = character.codePointAt(0)!;
      const kind = scriptOf(codePoint);
      if (kind === 'common' || kind === 'inherited') continue;
      const chain = fontChain(kind, localeText);
      const key = chain.join();
      const entry = chains.get(key) ?? { chain, codePoints: new Set<number>() };
      entry.codePoints.add(codePoint);
      chains.set(key, entry);
    }
  }
  const loaded = new Map<PdfFontId, LoadedFont>();
  const need = async (id: PdfFontId) => {
    if (!library.isReady(id)) onWait?.(id);
    if (!loaded.has(id)) loaded.set(id, await library.load(id));
    return loaded.get(id)!;
  };
  await Promise.all([need(baseFont), ...[...chains.values()].map(({ chain }) => need(chain[0]))]);
  for (const { chain, codePoints } of chains.values()) {
    let missing = [...codePoints].filter((cp) => !loaded.get(chain[0])!.face.hasGlyphForCodePoint(cp));
    for (const next of chain.slice(1)) {
      if (missing.length === 0) break;
      const font = await need(next);
      missing = missing.filter((cp) => !font.face.hasGlyphForCodePoint(cp));
    }
  }
  return new PdfFontSet(loaded);
}
