/*
 * Checks the PDF layout of routines and training plans, and the choice of a font for each
 * character, without reading a font file. Made-up metrics with a fixed character width make line
 * widths and wrapping predictable by arithmetic. The layout functions return pages of positioned
 * runs, which a helper merges back into lines, so that the tests can compare roles, texts, edges
 * and baselines. Gaps and page positions are checked as differences and ratios between lines, not
 * as fixed coordinates. The last group calls the font assignment directly, with metrics that can
 * be told which characters a font lacks.
 */
import { Routine, RoutineSection, TrainingPlan, TrainingSection } from '../model/records';
import type { PdfFontId } from './fonts';
import {
  assignFonts,
  layoutRoutinePdf,
  layoutTrainingPlanPdf,
  pdfPageFormat,
  type PdfDocumentLayout,
  type PdfRunRole,
  type PdfTextMetrics,
} from './layout';

// Every character half an em wide, every font at hand.
const metrics: PdfTextMetrics = {
  fonts: ['latin', 'hebrew', 'arabic', 'chinese', 'japanese', 'korean'],
  covers: () => true,
  // Counts code points, not UTF-16 units, and ignores the font: "Sabre" at size 24 is 5 * 24 * 0.5
  // = 60 points wide. Combining marks count as full characters too, so the Thai texts below are
  // measured by the same rule.
  width: (text, _font, size) => [...text].length * size * 0.5,
};
/**
 * The labels stay English whatever locale a test passes, so tests that vary the locale change
 * nothing else.
 */
const texts = {
  durationLabel: (d: string) => `Duration: ${d}`,
  routineLabel: 'Routine:',
  outfitLabel: 'Outfit:',
  sectionsHeader: 'Sections',
};
const { width: pageWidth, height: pageHeight, margin } = pdfPageFormat;
const contentWidth = pageWidth - 2 * margin;

/**
 * Each tuple is title, time, details. The layout prints the last two as one text, "(time)
 * details", so a time of '0' shows up as "(0) " in the expected strings.
 */
const routineWith = (sections: [string, string, string][], outfit = 'Leotard') =>
  new Routine({
    title: 'Sabre',
    duration: '3 minutes',
    routine: sections.map(([title, time, details]) => new RoutineSection({ title, time, details })),
    outfit,
  });

interface Line {
  role: PdfRunRole;
  baseline: number;
  left: number;
  right: number;
  size: number;
  text: string;
}

/**
 * Groups the runs of one page by their line number; the Map keeps the order in which the lines
 * first appear. Role, baseline, size and left edge come from a line's first run, the right edge
 * from its last, so the result is right only when the runs of a line come from left to right. A
 * line without runs does not appear at all.
 */
function lines(layout: PdfDocumentLayout, page = 0): Line[] {
  const byLine = new Map<number, Line>();
  for (const run of layout.pages[page].runs) {
    const line = byLine.get(run.line);
    if (!line) {
      byLine.set(run.line, {
        role: run.role,
        baseline: run.baseline,
        left: run.x,
        right: run.x + run.width,
        size: run.size,
        text: run.text,
      });
    } else {
      line.right = run.x + run.width;
      line.text += run.text;
    }
  }
  return [...byLine.values()];
}

describe('routine layout', () => {
  const routine = routineWith([
    ['Intro', '00:00-00:15', 'Salute'],
    ['End', '02:46-03:00', 'Bow'],
  ]);
  // Laid out once while the tests are being collected and only read afterwards. The tests below
  // address the lines by index: 0 title, 1 duration, 2 heading, 3 and 4 the first section, 5 and 6
  // the second, 7 and 8 the outfit.
  const laid = lines(layoutRoutinePdf(routine, texts, 'en', metrics));

  it('lists title, duration, heading, sections and outfit in order, in their sizes', () => {
    expect(laid.map((l) => [l.role, l.text, l.size])).toEqual([
      ['title', 'Sabre', 24],
      ['duration', 'Duration: 3 minutes', 12],
      ['routineLabel', 'Routine:', 12],
      ['sectionTitle', 'Intro', 12],
      ['sectionText', '(00:00-00:15) Salute', 12],
      ['sectionTitle', 'End', 12],
      ['sectionText', '(02:46-03:00) Bow', 12],
      ['outfitLabel', 'Outfit:', 12],
      ['outfit', 'Leotard', 12],
    ]);
  });

  it('puts 10 points between the items and none inside a section', () => {
    // Baselines are measured upwards from the page bottom, so the earlier line has the larger one
    // and a step down the page is positive.
    const step = (i: number) => laid[i - 1].baseline - laid[i].baseline;
    const plain = step(4); // title line to text line of one section
    // Subtracting the plain line step leaves only the added gap. Step 1 is left out because it
    // starts at the title, whose size of 24 would mix a different line height into the difference.
    expect([2, 3, 5, 7].map((i) => step(i) - plain)).toEqual(
      [10, 10, 10, 10].map((v) => expect.closeTo(v, 6)),
    );
    expect(step(8) - plain).toBeCloseTo(0, 6);
  });

  it('centres each item and starts the lines of a section at one edge', () => {
    expect((laid[0].left + laid[0].right) / 2).toBeCloseTo(pageWidth / 2, 6);
    expect(laid[3].left).toBeCloseTo(laid[4].left, 6);
    // The section is centred as a block, not line by line. Its text line is the wider one (20
    // characters, 120 points, against 30 for "Intro"), so that line's right end is the right edge
    // of the block.
    expect((laid[3].left + laid[4].right) / 2).toBeCloseTo(pageWidth / 2, 6);
  });

  it('runs right to left for Hebrew and for Arabic in any region', () => {
    for (const locale of ['he', 'ar', 'ar_SA']) {
      const layout = layoutRoutinePdf(routine, texts, locale, metrics);
      expect(layout.rightToLeft).toBe(true);
      // Skips title, duration and heading. In right-to-left layouts the two lines of a section
      // share their right edge, where the English layout shares the left one.
      const [, , , title, text] = lines(layout);
      expect(title.right).toBeCloseTo(text.right, 6);
    }
    expect(layoutRoutinePdf(routine, texts, 'en', metrics).rightToLeft).toBe(false);
  });

  it('without sections keeps the heading, one gap and the outfit', () => {
    const empty = lines(layoutRoutinePdf(routineWith([]), texts, 'en', metrics));
    expect(empty.map((l) => l.role)).toEqual(['title', 'duration', 'routineLabel', 'outfitLabel', 'outfit']);
    // The step from the heading to the outfit label, less the plain step from that label to the
    // outfit. A result of 10 shows that the empty section list does not add a second gap.
    const gap = empty[2].baseline - empty[3].baseline - (empty[3].baseline - empty[4].baseline);
    expect(gap).toBeCloseTo(10, 6);
  });

  it('wraps at blanks within the content width, cuts a word too long for a line, and keeps line breaks', () => {
    // 100 characters at size 12 take 600 points, more than a line holds, so the word has to be
    // cut.
    const word = 'x'.repeat(100);
    const layout = layoutRoutinePdf(
      routineWith([['T', '0', `${'step '.repeat(40)}${word}`]], 'first\n\nthird'),
      texts,
      'en',
      metrics,
    );
    const all = lines(layout);
    const sectionText = all.filter((l) => l.role === 'sectionText');
    expect(sectionText.length).toBeGreaterThan(3);
    for (const line of sectionText) {
      expect(line.right - line.left).toBeLessThanOrEqual(contentWidth + 1e-6);
      expect(line.text).not.toMatch(/^ | $/);
    }
    // Lines end at blanks, except where the long word is cut.
    expect(
      sectionText
        .map((l) => l.text)
        .join(' ')
        .replace(/(?<=x) (?=x)/g, ''),
    ).toBe(`(0) ${'step '.repeat(40)}${word}`);
    expect(sectionText.at(-1)!.text).toMatch(/^x+$/);
    // An empty line has no runs but keeps its room.
    const outfit = all.filter((l) => l.role === 'outfit');
    expect(outfit.map((l) => l.text)).toEqual(['first', 'third']);
    // A tab becomes a blank, the control character U+0007 disappears and the line separator U+2028
    // starts a new line.
    const tabbed = lines(layoutRoutinePdf(routineWith([], 'a\tb\u0007c\u2028d'), texts, 'en', metrics));
    expect(tabbed.filter((l) => l.role === 'outfit').map((l) => l.text)).toEqual(['a bc', 'd']);
    // The step from duration to heading is one line plus the 10-point gap, so twice that less 20
    // is exactly two lines: "third" stands where it would if the empty line between had text.
    expect(outfit[0].baseline - outfit[1].baseline).toBeCloseTo(
      2 * (all[1].baseline - all[2].baseline) - 20,
      6,
    );
  });

  it('starts a new page when the next line does not fit, without a gap at its top', () => {
    const many = Array.from({ length: 40 }, (_, i): [string, string, string] => [`S${i}`, '0', 'details']);
    const layout = layoutRoutinePdf(routineWith(many), texts, 'en', metrics);
    expect(layout.pages.length).toBeGreaterThanOrEqual(2);
    const [firstOnSecond] = lines(layout, 1);
    const [firstOnFirst] = lines(layout, 0);
    // Dividing by the size makes the title (24) comparable with the first line of page two (12). A
    // 10-point gap left at the top of the second page would raise its value by 10 / 12, about
    // 0.83.
    const topOffset = (l: Line) => (pageHeight - margin - l.baseline) / l.size;
    expect(topOffset(firstOnSecond)).toBeCloseTo(topOffset(firstOnFirst), 6);
    for (const page of layout.pages)
      for (const run of page.runs) expect(run.baseline).toBeGreaterThan(margin);
  });
});

describe('training-plan layout', () => {
  it('heads the plan and sets the duration and details as full-width paragraphs', () => {
    const plan = new TrainingPlan({
      title: 'Plan',
      duration: '60 minutes',
      sections: [
        new TrainingSection({ title: 'Warm-up', duration: '5 minutes', details: 'jog '.repeat(60) }),
      ],
    });
    const laid = lines(layoutTrainingPlanPdf(plan, texts, 'en', metrics));
    expect(laid.slice(0, 4).map((l) => [l.role, l.text, l.size])).toEqual([
      ['title', 'Plan', 24],
      ['duration', 'Duration: 60 minutes', 12],
      ['sectionsHeader', 'Sections', 12],
      ['sectionTitle', 'Warm-up (5 minutes)', 18],
    ]);
    expect((laid[0].left + laid[0].right) / 2).toBeCloseTo(pageWidth / 2, 6);
    expect(laid[1].left).toBeCloseTo(margin, 6);
    expect(laid[3].left).toBeCloseTo(margin, 6);
    const paragraph = laid.filter((l) => l.role === 'sectionText');
    // Lines of a paragraph are stretched to the right margin, except the last, which keeps its
    // natural width and ends short of it.
    for (const line of paragraph.slice(0, -1)) expect(line.right).toBeCloseTo(pageWidth - margin, 6);
    expect(paragraph.at(-1)!.right).toBeLessThan(pageWidth - margin);
  });

  it('without sections has only its two headings and the duration', () => {
    const plan = new TrainingPlan({ title: 'Plan', duration: 'd', sections: [] });
    expect(lines(layoutTrainingPlanPdf(plan, texts, 'en', metrics)).map((l) => l.role)).toEqual([
      'title',
      'duration',
      'sectionsHeader',
    ]);
  });
});

describe('lines of scripts without blanks, and wrapped titles', () => {
  // A Thai sentence of known words, written as Thai is, without blanks: "the training starts with".
  const words = ['การ', 'ฝึก', 'ซ้อม', 'เริ่ม', 'ด้วย'];
  const paragraph = Array.from({ length: 12 }, () => words.join('')).join('');
  const wordEnds = new Set<number>();
  // Collects the running end offsets of the words: 3, 6, 10, 15, 19, then 22 and so on up to 228,
  // the length of the 12 repetitions. A line break is between words exactly when the text up to it
  // has one of these lengths.
  for (let end = 0, i = 0; end < paragraph.length; i++) wordEnds.add((end += words[i % words.length].length));
  const planWith = (details: string, title = 'แผน') =>
    new TrainingPlan({
      title,
      duration: '30 นาที',
      sections: [new TrainingSection({ title: 'อบอุ่นร่างกาย', duration: '5 นาที', details })],
    });
  const thaiLines = () =>
    lines(layoutTrainingPlanPdf(planWith(paragraph), texts, 'th', metrics)).filter(
      (l) => l.role === 'sectionText',
    );
  // Thai vowel signs and tone marks that sit above or below the preceding consonant. A line
  // starting with one would have been torn from its base character.
  const thaiMark = /^[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]/;
  const width = (text: string) => metrics.width(text, 'thai', 12, false);

  it('breaks a Thai paragraph between words, where the platform knows them', () => {
    const laid = thaiLines();
    expect(laid.length).toBeGreaterThan(2);
    expect(laid.map((l) => l.text).join('')).toBe(paragraph);
    let end = 0;
    for (const line of laid.slice(0, -1)) {
      end += line.text.length;
      expect(wordEnds).toContain(end);
      expect(line.right - line.left).toBeLessThanOrEqual(contentWidth + 1e-6);
    }
  });

  it('without a word segmenter, breaks between whole characters, never before a mark', () => {
    // As on the phones, whose JavaScript engine has no Intl.Segmenter.
    const own = Object.getOwnPropertyDescriptor(Intl, 'Segmenter')!;
    // The property must stay configurable, or restoring it below would throw. The layout has to
    // run inside the try block, while the segmenter is gone; the finally block brings it back even
    // if the layout throws, since later tests share the same Intl object.
    Object.defineProperty(Intl, 'Segmenter', { value: undefined, configurable: true });
    let laid: Line[];
    try {
      laid = thaiLines();
    } finally {
      Object.defineProperty(Intl, 'Segmenter', own);
    }
    expect(laid.map((l) => l.text).join('')).toBe(paragraph);
    for (const [i, line] of laid.entries()) {
      expect(line.text).not.toMatch(thaiMark);
      if (i === laid.length - 1) continue;
      // Each line is filled: the next character with its marks would not have fitted.
      const next = laid[i + 1].text.match(/^.[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]*/u)![0];
      expect(width(line.text + next)).toBeGreaterThan(contentWidth);
    }
  });

  it.each(['en', 'he'])('centres every line of a title that wraps, in %s', (locale) => {
    // 51 characters at size 24 take 612 points, which forces a wrap in both kinds of document.
    const title = 'Sabre Dance Gymnastics Adventure for the Whole Team';
    const routine = new Routine({ title, duration: '3 minutes', routine: [], outfit: 'Leotard' });
    const plan = planWith('details', title);
    for (const layout of [
      layoutRoutinePdf(routine, texts, locale, metrics),
      layoutTrainingPlanPdf(plan, texts, locale, metrics),
    ]) {
      const titleLines = lines(layout).filter((l) => l.role === 'title');
      expect(titleLines.length).toBeGreaterThan(1);
      expect(titleLines.map((l) => l.text).join(' ')).toBe(title);
      for (const line of titleLines) expect((line.left + line.right) / 2).toBeCloseTo(pageWidth / 2, 6);
    }
  });
});

describe('fonts per character', () => {
  // Copies the shared metrics but lets the listed fonts lack the given code points; a font that is
  // not listed still covers everything.
  const lacking = (missing: Partial<Record<PdfFontId, number[]>>): PdfTextMetrics => ({
    ...metrics,
    covers: (font, cp) => !(missing[font] ?? []).includes(cp),
  });
  const fontsOf = (text: string, locale: string, m: PdfTextMetrics = metrics) =>
    assignFonts(
      [...text].map((c) => c.codePointAt(0)!),
      locale,
      m,
    );

  it('sets each script in its font and blanks and digits with their neighbours', () => {
    // Blanks and digits take the font of the text before them: the first blank goes with "Ab",
    // while " 12 " stays Hebrew although Han text follows. The Han character is Japanese here only
    // because of the locale, as the two shorter cases below show.
    expect(fontsOf('Ab שלום 12 中かな한', 'ja')).toEqual([
      'latin',
      'latin',
      'latin',
      'hebrew',
      'hebrew',
      'hebrew',
      'hebrew',
      'hebrew',
      'hebrew',
      'hebrew',
      'hebrew',
      'japanese',
      'japanese',
      'japanese',
      'korean',
    ]);
    expect(fontsOf('中', 'zh_TW')).toEqual(['chinese']);
    expect(fontsOf('中', 'ko')).toEqual(['korean']);
  });

  it('falls back along the script list and to the base font where a font lacks a glyph', () => {
    const han = '丽'.codePointAt(0)!;
    expect(fontsOf('丽', 'ko', lacking({ korean: [han] }))).toEqual(['chinese']);
    // The colon would follow its Hebrew neighbour, but that font lacks it here, so it drops to the
    // base font while the letter keeps its own.
    expect(fontsOf('ש:', 'he', lacking({ hebrew: [0x3a] }))).toEqual(['hebrew', 'latin']);
  });
});
