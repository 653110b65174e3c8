// Loading, parsing and shaping of the PDF fonts with fontkit. Shaping applies each script's OpenType rules
// (Arabic joining, Indic reordering, mark placement), so what the document shows is what a reader expects.
// The web build of fontkit has only a default export.
import fontkit from '@pdf-lib/fontkit';

import { mirrored } from './bidi';
import { glyphPieces, joinPieces } from './fontPieces';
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
  glyphForCodePoint(codePoint: number): { readonly id: number };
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

/** A font as loaded so far: for a cut face, the first piece and the further pieces fetched until now. */
interface FontState {
  readonly first: Uint8Array;
  /** The piece of each glyph, or null for a font that is not cut. */
  readonly glyphPieces: Uint8Array | null;
  /** Further pieces asked for; one that fails to arrive is dropped, so the next document asks again. */
  readonly pieces: Map<number, Promise<Uint8Array>>;
  readonly arrived: Map<number, Uint8Array>;
  /** The font joined from the first piece and these further ones. */
  font: LoadedFont;
  fontPieces: ReadonlySet<number>;
}

function createFace(bytes: Uint8Array): FontkitFace {
  ensureGeneratorRuntime();
  return fontkit.create(bytes) as unknown as FontkitFace;
}

/** Loads each font once and keeps it for later documents; a cut face gains pieces as texts need them. */
export class FontLibrary {
  private readonly fonts = new Map<PdfFontId, Promise<FontState>>();
  private readonly ready = new Set<PdfFontId>();

  constructor(private readonly source: FontSource) {}

  /** True once the font is loaded and kept, so a document needs no wait for it. */
  isReady(id: PdfFontId): boolean {
    return this.ready.has(id);
  }

  private state(id: PdfFontId): Promise<FontState> {
    let state = this.fonts.get(id);
    if (!state) {
      state = this.source.load(id).then(
        (bytes) => {
          const font: LoadedFont = { id, bytes, face: createFace(bytes) };
          this.ready.add(id);
          return {
            first: bytes,
            glyphPieces: glyphPieces(bytes),
            pieces: new Map(),
            arrived: new Map(),
            font,
            fontPieces: new Set(),
          } satisfies FontState;
        },
        (error: unknown) => {
          throw new Error(`The font "${id}" could not be loaded`, { cause: error });
        },
      );
      // A font that failed to load is tried again by the next document.
      state.catch(() => this.fonts.delete(id));
      this.fonts.set(id, state);
    }
    return state;
  }

  /** The font with its character map and metrics; of a cut face, only the common outlines. */
  async load(id: PdfFontId): Promise<LoadedFont> {
    return (await this.state(id)).font;
  }

  /** The further pieces of a cut face that hold the outlines of the characters. */
  private piecesFor(state: FontState, codePoints: Iterable<number>): number[] {
    if (!state.glyphPieces) return [];
    const pieces = new Set<number>();
    for (const codePoint of codePoints) {
      const piece = state.glyphPieces[state.font.face.glyphForCodePoint(codePoint).id] ?? 0;
      if (piece !== 0) pieces.add(piece);
    }
    return [...pieces].sort((a, b) => a - b);
  }

  /** The further pieces of a cut face that the characters need and that have not arrived yet. */
  async missingPieces(id: PdfFontId, codePoints: Iterable<number>): Promise<number[]> {
    const state = await this.state(id);
    return this.piecesFor(state, codePoints).filter((piece) => !state.arrived.has(piece));
  }

  /** The font with the outlines of the characters filled in, fetching the pieces that hold them. */
  async complete(id: PdfFontId, codePoints: Iterable<number>): Promise<LoadedFont> {
    const state = await this.state(id);
    const needed = this.piecesFor(state, codePoints);
    if (needed.every((piece) => state.fontPieces.has(piece))) return state.font;
    const arrivals = needed.map((piece) => {
      let bytes = state.pieces.get(piece);
      if (!bytes) {
        bytes = this.source.load(id, piece).then((data) => {
          state.arrived.set(piece, data);
          return data;
        });
        bytes.catch(() => state.pieces.delete(piece));
        state.pieces.set(piece, bytes);
      }
      return bytes;
    });
    try {
      await Promise.all(arrivals);
    } catch (error) {
      throw new Error(`The font "${id}" could not be loaded`, { cause: error });
    }
    if (needed.every((piece) => state.fontPieces.has(piece))) return state.font;
    // Joined with every piece that has arrived, so that the kept font only grows.
    const pieces = new Set(state.arrived.keys());
    const bytes = joinPieces(state.first, [...state.arrived.values()]);
    const font: LoadedFont = { id, bytes, face: createFace(bytes) };
    if (pieces.size > state.fontPieces.size) {
      state.font = font;
      state.fontPieces = pieces;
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
  // The characters each font draws, as the layout picks the font: the first of the script's list that has them.
  const drawn = new Map<PdfFontId, Set<number>>();
  for (const { chain, codePoints } of chains.values()) {
    for (const codePoint of codePoints) {
      let id: PdfFontId | undefined;
      for (const next of chain) {
        const font = loaded.get(next) ?? (await need(next));
        if (font.face.hasGlyphForCodePoint(codePoint)) {
          id = next;
          break;
        }
      }
      const set = drawn.get(id ?? chain[0]) ?? new Set<number>();
      set.add(codePoint);
      drawn.set(id ?? chain[0], set);
    }
  }
  // Cut faces fetch the pieces that hold the outlines of what they draw.
  await Promise.all(
    [...drawn].map(async ([id, codePoints]) => {
      if ((await library.missingPieces(id, codePoints)).length > 0) onWait?.(id);
      loaded.set(id, await library.complete(id, codePoints));
    }),
  );
  return new PdfFontSet(loaded);
}
