// Reads back what the renderer writes, for tests: page sizes, and every drawn run with its position, font and
// the characters of each glyph (through the fonts' character maps).
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  PDFRef,
  type PDFObject,
} from 'pdf-lib';

export interface ReadRun {
  /** The embedded font's name, without its subset tag. */
  readonly font: string;
  readonly size: number;
  readonly x: number;
  /**
   * The vertical position from the text matrix. A text rise set with Ts is not added, so lifted
   * marks still count under their run's baseline.
   */
  readonly y: number;
  /** Characters of each glyph in drawing order, left to right. */
  readonly glyphs: readonly string[];
}

interface ReadPage {
  readonly width: number;
  readonly height: number;
  readonly runs: readonly ReadRun[];
}

export interface ReadPdf {
  readonly pages: readonly ReadPage[];
  readonly hasInfo: boolean;
}

const decoder = new TextDecoder();

/**
 * A missing object fails here too, so a page without contents or a font without a ToUnicode map
 * rejects the whole read.
 */
function streamText(stream: PDFObject | undefined): string {
  if (!(stream instanceof PDFRawStream)) throw new Error('Expected a stream');
  return decoder.decode(decodePDFRawStream(stream).decode());
}

/**
 * Four hex digits make one UTF-16 unit, so a character beyond U+FFFF comes back from its surrogate
 * pair: D83DDE00 gives units D83D and DE00, which join into U+1F600.
 */
function utf16(hex: string): string {
  const units: number[] = [];
  for (let i = 0; i < hex.length; i += 4) units.push(parseInt(hex.slice(i, i + 4), 16));
  return String.fromCharCode(...units);
}

/**
 * Maps each character id to its text by scanning for pairs of hex strings. The codespace range
 * fits the pattern as well and sets an entry for id 0, which the renderer's include never hands
 * out.
 */
function toUnicode(text: string): Map<number, string> {
  const map = new Map<number, string>();
  for (const match of text.matchAll(/<([0-9A-Fa-f]{4})>\s*<([0-9A-Fa-f]+)>/g)) {
    map.set(parseInt(match[1], 16), utf16(match[2]));
  }
  return map;
}

type Token =
  | { kind: 'number'; value: number }
  | { kind: 'name' | 'hex' | 'op'; value: string }
  | { kind: 'array'; value: Token[] };

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  const stack: Token[][] = [tokens];
  // The sticky flag makes each match start where the last one ended, so reading stops at the first
  // text that fits no alternative, such as a literal string in parentheses.
  const pattern = /\s*(<<|>>|\[|\]|<[0-9A-Fa-f]*>|\/[^\s/[\]<>()]+|[-+]?(?:\d+\.?\d*|\.\d+)|[A-Za-z'"*]+)/y;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(text)) !== null) {
    const part = match[1];
    const top = stack[stack.length - 1];
    // A marked-content span's property list says nothing about what is drawn.
    if (part === '<<' || part === '>>') continue;
    // The same array object goes into its parent and onto the stack, so the tokens that follow
    // fill it in place until the closing bracket.
    if (part === '[') {
      const array: Token[] = [];
      top.push({ kind: 'array', value: array });
      stack.push(array);
    } else if (part === ']') stack.pop();
    else if (part.startsWith('<')) top.push({ kind: 'hex', value: part.slice(1, -1) });
    else if (part.startsWith('/')) top.push({ kind: 'name', value: part.slice(1) });
    else if (/^[-+.\d]/.test(part)) top.push({ kind: 'number', value: parseFloat(part) });
    else top.push({ kind: 'op', value: part });
  }
  return tokens;
}

export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  // With its default setting pdf-lib would write an Info dictionary while loading, and hasInfo
  // would then be true for any input.
  const document = await PDFDocument.load(bytes, { updateMetadata: false });
  const context = document.context;
  const resolve = (object: PDFObject | undefined) =>
    object instanceof PDFRef ? context.lookup(object) : object;
  const pages = document.getPages().map((page): ReadPage => {
    const { width, height } = page.getSize();
    const fontDict = resolve(page.node.Resources()?.get(PDFName.of('Font'))) as PDFDict | undefined;
    const fonts = new Map<string, { name: string; map: Map<number, string> }>();
    for (const [key, ref] of fontDict?.entries() ?? []) {
      const font = resolve(ref) as PDFDict;
      const name = font
        .get(PDFName.of('BaseFont'))!
        .toString()
        .replace(/^\/[A-Z]{6}\+/, '');
      // The key loses its slash, as the tokenizer's names do, so the operand of Tf finds its font.
      fonts.set(key.asString().slice(1), {
        name,
        map: toUnicode(streamText(resolve(font.get(PDFName.of('ToUnicode'))))),
      });
    }
    const contents = resolve(page.node.Contents());
    const streams = contents instanceof PDFArray ? contents.asArray().map(resolve) : [contents];
    const runs: ReadRun[] = [];
    let font = { name: '', map: new Map<number, string>() };
    let size = 0;
    let operands: Token[] = [];
    for (const token of tokenize(streams.map(streamText).join('\n'))) {
      if (token.kind !== 'op') {
        operands.push(token);
        continue;
      }
      // NaN holds the place of other operands, so indexes still match positions: in "/F1 12 Tf"
      // the size is numbers[1].
      const numbers = operands.map((t) => (t.kind === 'number' ? t.value : NaN));
      if (token.value === 'Tf') {
        font = fonts.get(String(operands[0].value))!;
        size = numbers[1];
      } else if (token.value === 'Tm') {
        // A run takes the font and size in force at this point, so Tf has to come before Tm, as
        // runOperators writes them.
        runs.push({ font: font.name, size, x: numbers[4], y: numbers[5], glyphs: [] });
      } else if (token.value === 'TJ' || token.value === 'Tj') {
        const parts = operands[0].kind === 'array' ? operands[0].value : [operands[0]];
        // A change of rise splits a run into several TJ operators; all of them add to the run
        // opened by the latest Tm.
        const glyphs = runs[runs.length - 1].glyphs as string[];
        for (const part of parts) {
          if (part.kind !== 'hex') continue;
          for (let i = 0; i < part.value.length; i += 4)
            glyphs.push(font.map.get(parseInt(part.value.slice(i, i + 4), 16)) ?? '');
        }
      }
      // Cleared after operators that are otherwise ignored too, so the operands of Ts or BDC don't
      // shift those of the next one.
      operands = [];
    }
    return { width, height, runs };
  });
  return { pages, hasInfo: document.context.trailerInfo.Info !== undefined };
}

/** The run's text in reading order: glyphs drawn right to left are read back in reverse. */
export function runText(run: ReadRun, rightToLeft: boolean): string {
  // Reverses a copy, since reverse works in place and would alter the run. A glyph standing for
  // several characters keeps their order: "c", "ab" reads "abc".
  return (rightToLeft ? [...run.glyphs].reverse() : run.glyphs).join('');
}
