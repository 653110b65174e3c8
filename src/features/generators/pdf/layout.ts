// Page layout of the routine and training-plan documents: which texts go where, in which font, wrapped to the
// page width and flowed onto as many pages as they need. Pure: widths come from a metrics object, so a test
// can lay out a document without any font.
import { isRightToLeftLocale } from '@/core/l10n/rightToLeft';
import { graphemeStarts } from '@/core/text/graphemes';

import type { RoutinePdfTexts, TrainingPlanPdfTexts } from '../model/catalogTexts';
import type { Routine, TrainingPlan } from '../model/records';
import { bidiLevels, visualRuns } from './bidi';
import { baseFont, type PdfFontId } from './fonts';
import { fontChain, scriptOf, type CharacterScript } from './scripts';

const pointsPerCm = 72 / 2.54;

/** A4 portrait with 2 cm margins, in PostScript points. */
export const pdfPageFormat = Object.freeze({
  width: 21 * pointsPerCm,
  height: 29.7 * pointsPerCm,
  margin: 2 * pointsPerCm,
});

const pdfTextSizes = Object.freeze({ title: 24, sectionTitle: 18, body: 12 });

/** Space between the routine's items, and after a paragraph of the plan (5 mm). */
const pdfGaps = Object.freeze({ item: 10, paragraph: 0.5 * pointsPerCm, heading: 10 });

/** Height of a line as a multiple of its text size, and where the baseline sits below the line's top. */
const lineHeightFactor = 1.4;
const baselineFactor = 1.05;

export interface PdfTextMetrics {
  /** The fonts at hand. */
  readonly fonts: readonly PdfFontId[];
  /** Whether the font has a glyph for the code point. */
  covers(font: PdfFontId, codePoint: number): boolean;
  /** Width in points of text set in one font and one direction. */
  width(text: string, font: PdfFontId, size: number, rightToLeft: boolean): number;
}

export type PdfRunRole =
  | 'title'
  | 'duration'
  | 'routineLabel'
  | 'sectionTitle'
  | 'sectionText'
  | 'outfitLabel'
  | 'outfit'
  | 'sectionsHeader';

/** A piece of one line in one font and one direction; x is its left edge, baseline its height above the foot. */
export interface PdfTextRun {
  readonly text: string;
  readonly font: PdfFontId;
  readonly size: number;
  readonly x: number;
  readonly baseline: number;
  readonly width: number;
  readonly rightToLeft: boolean;
  /** Extra space after every blank of the run, for justified lines. */
  readonly spaceExtra: number;
  readonly role: PdfRunRole;
  /** Number of the line in the document, counted from 0. */
  readonly line: number;
}

interface PdfPageLayout {
  readonly width: number;
  readonly height: number;
  readonly runs: readonly PdfTextRun[];
}

export interface PdfDocumentLayout {
  readonly rightToLeft: boolean;
  readonly pages: readonly PdfPageLayout[];
}

/** One text of a block; it wraps onto as many lines as it needs. */
interface PdfText {
  readonly text: string;
  readonly size: number;
  readonly role: PdfRunRole;
  readonly justify: boolean;
  /** Every line centred in the block, as a title is, rather than starting at the block's start edge. */
  readonly centred: boolean;
}

/** A group of texts laid out together: as wide as its widest line and centred, or the full content width. */
export interface PdfBlock {
  readonly texts: readonly PdfText[];
  readonly spaceBefore: number;
  readonly spaceAfter: number;
  readonly width: 'fit' | 'full';
}

const text = (
  value: string,
  role: PdfRunRole,
  size: number = pdfTextSizes.body,
  justify = false,
): PdfText => ({
  text: value,
  size,
  role,
  justify,
  centred: role === 'title' || role === 'sectionsHeader',
});

export function routinePdfBlocks(routine: Routine, texts: RoutinePdfTexts): PdfBlock[] {
  const fit = (content: PdfText[], spaceBefore = 0, spaceAfter = 0): PdfBlock => ({
    texts: content,
    spaceBefore,
    spaceAfter,
    width: 'fit',
  });
  return [
    fit([text(routine.title, 'title', pdfTextSizes.title)], 0, pdfGaps.item),
    fit([text(texts.durationLabel(routine.duration), 'duration')], 0, pdfGaps.item),
    fit([text(texts.routineLabel, 'routineLabel')]),
    ...routine.routine.map((section) =>
      fit(
        [text(section.title, 'sectionTitle'), text(`(${section.time}) ${section.details}`, 'sectionText')],
        pdfGaps.item,
      ),
    ),
    fit([text(texts.outfitLabel, 'outfitLabel')], pdfGaps.item),
    fit([text(routine.outfit, 'outfit')]),
  ];
}

export function trainingPlanPdfBlocks(plan: TrainingPlan, texts: TrainingPlanPdfTexts): PdfBlock[] {
  return [
    {
      texts: [text(plan.title, 'title', pdfTextSizes.title)],
      spaceBefore: 0,
      spaceAfter: pdfGaps.heading,
      width: 'fit',
    },
    {
      texts: [text(texts.durationLabel(plan.duration), 'duration', pdfTextSizes.body, true)],
      spaceBefore: 0,
      spaceAfter: pdfGaps.paragraph,
      width: 'full',
    },
    { texts: [text(texts.sectionsHeader, 'sectionsHeader')], spaceBefore: 0, spaceAfter: 0, width: 'fit' },
    ...plan.sections.map((section): PdfBlock => ({
      texts: [
        text(`${section.title} (${section.duration})`, 'sectionTitle', pdfTextSizes.sectionTitle),
        text(section.details, 'sectionText', pdfTextSizes.body, true),
      ],
      spaceBefore: pdfGaps.item,
      spaceAfter: pdfGaps.paragraph,
      width: 'full',
    })),
  ];
}

/** Every text of the blocks, for choosing the fonts a document needs before it is laid out. */
export function blockTexts(blocks: readonly PdfBlock[]): string[] {
  return blocks.flatMap((block) => block.texts.map((t) => t.text));
}

// Fonts per character

function isRightToLeftFont(font: PdfFontId): boolean {
  return font === 'arabic' || font === 'hebrew' || font === 'thaana';
}

/** The font of each code point: its script's font where that has the glyph, else its neighbours'. */
export function assignFonts(
  codePoints: readonly number[],
  localeText: string,
  metrics: PdfTextMetrics,
): PdfFontId[] {
  const n = codePoints.length;
  const fonts: (PdfFontId | undefined)[] = new Array(n);
  const kinds = codePoints.map(scriptOf);
  for (let i = 0; i < n; i++) {
    const kind = kinds[i];
    if (kind === 'common' || kind === 'inherited') continue;
    const chain = fontChain(kind, localeText);
    fonts[i] = chain.find((font) => metrics.covers(font, codePoints[i])) ?? chain[0];
  }
  for (let i = 0; i < n; i++) {
    if (fonts[i] !== undefined) continue;
    const cp = codePoints[i];
    const before = i > 0 ? fonts[i - 1] : undefined;
    if (kinds[i] === 'inherited' && before !== undefined) {
      fonts[i] = before;
      continue;
    }
    let after: PdfFontId | undefined;
    for (let j = i + 1; j < n && after === undefined; j++) after = fonts[j];
    const candidates = [before, after, baseFont, ...metrics.fonts];
    fonts[i] =
      candidates.find((font) => font !== undefined && metrics.covers(font, cp)) ?? before ?? baseFont;
  }
  return fonts as PdfFontId[];
}

// Line breaking

const noBreakBefore = new Set(
  [...'。，、．：；！？）」』】〉》〕］｝”’・ー…‥.,:;!?)]}%'].map((c) => c.codePointAt(0)!),
);
const noBreakAfter = new Set([...'（「『【〈《〔［｛“‘([{'].map((c) => c.codePointAt(0)!));

const isBlank = (cp: number) => cp === 0x20 || cp === 0x09 || cp === 0x3000 || (cp >= 0x2000 && cp <= 0x200a);
const isCjk = (cp: number) => {
  const kind = scriptOf(cp);
  return kind === 'han' || kind === 'kana' || kind === 'hangul';
};
const isLetter = (cp: number) => !isBlank(cp) && scriptOf(cp) !== 'common';

/** Scripts written without blanks between words, and the language whose word list breaks their lines. */
const unspacedScripts: Partial<Record<CharacterScript, string>> = {
  thai: 'th',
  lao: 'lo',
  khmer: 'km',
  myanmar: 'my',
};

type WordStarts = (text: string, language: string) => number[];

/** Word starts from the platform's word segmenter: its dictionaries know where the words of these scripts end. */
function segmenterWordStarts(): WordStarts | null {
  if (typeof Intl === 'undefined') return null;
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (typeof Segmenter !== 'function') return null;
  return (value, language) => {
    const starts: number[] = [];
    for (const { index } of new Segmenter(language, { granularity: 'word' }).segment(value))
      if (index > 0) starts.push(index);
    return starts;
  };
}

/** Code point indices of [start, end) where pieces of its text begin, from their code unit offsets. */
function codePointIndices(cps: readonly number[], start: number, offsets: readonly number[]): number[] {
  const result: number[] = [];
  let unit = 0;
  let i = start;
  for (const offset of offsets) {
    while (unit < offset) unit += cps[i++] > 0xffff ? 2 : 1;
    if (unit === offset) result.push(i);
  }
  return result;
}

/**
 * Breaks inside runs of a script without blanks: at its word boundaries where the platform has a word
 * segmenter (phones' JavaScript engine has none), else between any two whole characters with their marks.
 */
function unspacedBreaks(cps: readonly number[], start: number, end: number): number[] {
  const wordStarts = segmenterWordStarts();
  const result: number[] = [];
  for (let i = start; i < end;) {
    const language = unspacedScripts[scriptOf(cps[i])];
    if (language === undefined) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < end && unspacedScripts[scriptOf(cps[j])] === language) j++;
    const run = textOf(cps, i, j);
    result.push(...codePointIndices(cps, i, wordStarts ? wordStarts(run, language) : graphemeStarts(run)));
    i = j;
  }
  return result;
}

/** Indices before which a line may break. */
function breakOpportunities(cps: readonly number[], start: number, end: number): number[] {
  const unspaced = new Set(unspacedBreaks(cps, start, end));
  const result: number[] = [];
  for (let i = start + 1; i < end; i++) {
    const before = cps[i - 1];
    const here = cps[i];
    if (isBlank(here)) continue;
    if (isBlank(before) || before === 0x200b || unspaced.has(i)) {
      result.push(i);
      continue;
    }
    if (noBreakBefore.has(here) || noBreakAfter.has(before)) continue;
    if (isCjk(before) || isCjk(here)) {
      result.push(i);
      continue;
    }
    const dash =
      before === 0x2d || before === 0x2010 || before === 0x2013 || before === 0x2014 || before === 0x2f;
    if (dash && i >= 2 && isLetter(cps[i - 2]) && isLetter(here)) result.push(i);
  }
  return result;
}

interface Segment {
  readonly start: number;
  readonly end: number;
  readonly font: PdfFontId;
}

function fontSegments(fonts: readonly PdfFontId[], start: number, end: number): Segment[] {
  const segments: Segment[] = [];
  for (let i = start; i < end;) {
    let j = i;
    while (j < end && fonts[j] === fonts[i]) j++;
    segments.push({ start: i, end: j, font: fonts[i] });
    i = j;
  }
  return segments;
}

interface Shaping {
  readonly cps: readonly number[];
  readonly fonts: readonly PdfFontId[];
  readonly size: number;
  readonly metrics: PdfTextMetrics;
}

function textOf(cps: readonly number[], start: number, end: number): string {
  return String.fromCodePoint(...cps.slice(start, end));
}

function measure(s: Shaping, start: number, end: number): number {
  return fontSegments(s.fonts, start, end).reduce(
    (sum, seg) =>
      sum + s.metrics.width(textOf(s.cps, seg.start, seg.end), seg.font, s.size, isRightToLeftFont(seg.font)),
    0,
  );
}

function trimEnd(cps: readonly number[], start: number, end: number): number {
  while (end > start && isBlank(cps[end - 1])) end--;
  return end;
}

/** Where a word wider than the line is cut: after whole characters with their marks. */
function forcedBreaks(s: Shaping, start: number, end: number, maxWidth: number): number[] {
  const cuts: number[] = [];
  const characters = codePointIndices(s.cps, start, graphemeStarts(textOf(s.cps, start, end)));
  let lineStart = start;
  for (const [k, i] of characters.entries()) {
    const characterEnd = characters[k + 1] ?? end;
    if (measure(s, lineStart, characterEnd) > maxWidth) {
      cuts.push(i);
      lineStart = i;
    }
  }
  return cuts;
}

/** Wraps one hard line into [start, end) ranges of code points, trailing blanks left out. */
function wrap(s: Shaping, start: number, end: number, maxWidth: number): [number, number][] {
  const stops = [...breakOpportunities(s.cps, start, end), end];
  const lines: [number, number][] = [];
  let lineStart = start;
  let unitStart = start;
  let width = 0;
  for (const stop of stops) {
    const unitWidth = measure(s, unitStart, trimEnd(s.cps, unitStart, stop));
    if (unitStart > lineStart && width + unitWidth > maxWidth) {
      lines.push([lineStart, trimEnd(s.cps, lineStart, unitStart)]);
      lineStart = unitStart;
      width = 0;
    }
    if (unitStart === lineStart && unitWidth > maxWidth) {
      for (const cut of forcedBreaks(s, unitStart, trimEnd(s.cps, unitStart, stop), maxWidth)) {
        lines.push([lineStart, cut]);
        lineStart = cut;
      }
      width = measure(s, lineStart, stop);
    } else {
      width += measure(s, unitStart, stop);
    }
    unitStart = stop;
  }
  lines.push([lineStart, trimEnd(s.cps, lineStart, end)]);
  return lines;
}

interface LaidRun {
  readonly text: string;
  readonly font: PdfFontId;
  readonly rightToLeft: boolean;
  readonly width: number;
  readonly blanks: number;
}

interface LaidLine {
  readonly runs: readonly LaidRun[];
  readonly width: number;
  readonly size: number;
  readonly role: PdfRunRole;
  /** Extra space per blank when the line is stretched to the full width. */
  readonly justifiable: boolean;
  readonly centred: boolean;
}

function countBlanks(value: string): number {
  let count = 0;
  for (const c of value) if (c === ' ') count++;
  return count;
}

/** The runs of one line in display order, left to right. */
function composeLine(s: Shaping, start: number, end: number, rightToLeft: boolean): LaidRun[] {
  const levels = bidiLevels(s.cps.slice(start, end), rightToLeft);
  const runs: LaidRun[] = [];
  for (const levelRun of visualRuns(levels)) {
    const odd = levelRun.level % 2 === 1;
    const segments = fontSegments(s.fonts, start + levelRun.start, start + levelRun.end);
    if (odd) segments.reverse();
    for (const seg of segments) {
      const value = textOf(s.cps, seg.start, seg.end);
      runs.push({
        text: value,
        font: seg.font,
        rightToLeft: odd,
        width: s.metrics.width(value, seg.font, s.size, odd),
        blanks: countBlanks(value),
      });
    }
  }
  return runs;
}

function laidLines(
  item: PdfText,
  maxWidth: number,
  rightToLeft: boolean,
  localeText: string,
  metrics: PdfTextMetrics,
): LaidLine[] {
  // Tabs show as blanks, line and paragraph separators break the line, other control characters have no glyph.
  const cps = [...item.text]
    .map((c) => c.codePointAt(0)!)
    .map((cp) => (cp === 0x09 ? 0x20 : cp === 0x2028 || cp === 0x2029 ? 0x0a : cp))
    .filter((cp) => cp >= 0x20 || cp === 0x0a || cp === 0x0d);
  const shaping: Shaping = { cps, fonts: assignFonts(cps, localeText, metrics), size: item.size, metrics };
  const lines: LaidLine[] = [];
  let hardStart = 0;
  for (let i = 0; i <= cps.length; i++) {
    if (i < cps.length && cps[i] !== 0x0a) continue;
    const hardEnd = i > hardStart && cps[i - 1] === 0x0d ? i - 1 : i;
    const ranges = wrap(shaping, hardStart, hardEnd, maxWidth);
    ranges.forEach(([start, end], index) => {
      const runs = composeLine(shaping, start, end, rightToLeft);
      lines.push({
        runs,
        width: runs.reduce((sum, run) => sum + run.width, 0),
        size: item.size,
        role: item.role,
        // Chinese and Japanese lines break between any two characters and stay as set, not stretched at blanks.
        justifiable: item.justify && index < ranges.length - 1 && !cps.slice(start, end).some(isCjk),
        centred: item.centred,
      });
    });
    hardStart = i + 1;
  }
  return lines;
}

/** Lays blocks out top to bottom, starting a new page whenever the next line does not fit. */
export function layoutBlocks(
  blocks: readonly PdfBlock[],
  localeText: string,
  metrics: PdfTextMetrics,
): PdfDocumentLayout {
  const { width: pageWidth, height: pageHeight, margin } = pdfPageFormat;
  const contentWidth = pageWidth - 2 * margin;
  const bottom = pageHeight - margin;
  const rightToLeft = isRightToLeftLocale(localeText);

  const pages: PdfTextRun[][] = [[]];
  let cursor = margin;
  let pendingSpace = 0;
  let lineNumber = 0;

  for (const block of blocks) {
    const lines = block.texts.flatMap((t) => laidLines(t, contentWidth, rightToLeft, localeText, metrics));
    const blockWidth =
      block.width === 'full'
        ? contentWidth
        : Math.min(contentWidth, Math.max(0, ...lines.map((l) => l.width)));
    const blockLeft = margin + (contentWidth - blockWidth) / 2;
    pendingSpace += block.spaceBefore;
    for (const line of lines) {
      const height = line.size * lineHeightFactor;
      const atTop = cursor === margin;
      if (!atTop) cursor += pendingSpace;
      pendingSpace = 0;
      if (!atTop && cursor + height > bottom) {
        pages.push([]);
        cursor = margin;
      }
      const blanks = line.runs.reduce((sum, run) => sum + run.blanks, 0);
      const extra = line.justifiable && blanks > 0 ? Math.max(0, (blockWidth - line.width) / blanks) : 0;
      const lineWidth = line.width + extra * blanks;
      let x = line.centred
        ? blockLeft + (blockWidth - lineWidth) / 2
        : rightToLeft
          ? blockLeft + blockWidth - lineWidth
          : blockLeft;
      const baseline = pageHeight - (cursor + line.size * baselineFactor);
      for (const run of line.runs) {
        const width = run.width + extra * run.blanks;
        pages[pages.length - 1].push({
          text: run.text,
          font: run.font,
          size: line.size,
          x,
          baseline,
          width,
          rightToLeft: run.rightToLeft,
          spaceExtra: extra,
          role: line.role,
          line: lineNumber,
        });
        x += width;
      }
      lineNumber++;
      cursor += height;
    }
    pendingSpace += block.spaceAfter;
  }
  return {
    rightToLeft,
    pages: pages.map((runs) => ({ width: pageWidth, height: pageHeight, runs })),
  };
}

/** The routine document: title, duration, the sections, and the outfit, flowing onto further pages. */
export function layoutRoutinePdf(
  routine: Routine,
  texts: RoutinePdfTexts,
  localeText: string,
  metrics: PdfTextMetrics,
): PdfDocumentLayout {
  return layoutBlocks(routinePdfBlocks(routine, texts), localeText, metrics);
}

/** The training-plan document: a title heading, the duration, a "Sections" heading and the sections. */
export function layoutTrainingPlanPdf(
  plan: TrainingPlan,
  texts: TrainingPlanPdfTexts,
  localeText: string,
  metrics: PdfTextMetrics,
): PdfDocumentLayout {
  return layoutBlocks(trainingPlanPdfBlocks(plan, texts), localeText, metrics);
}
