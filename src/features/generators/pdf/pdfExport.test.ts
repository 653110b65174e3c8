/*
 * Builds whole PDF files with fonts read from disk and checks them in three ways: the bytes parsed
 * back must give the same runs as the layout, the layout must hold the record's texts in reading
 * order, and pdftotext, a separate program, must find the words. A font library that notes its
 * loads shows which fonts a document needs and when they are fetched. The export tests at the end
 * put a mock in place of the share step and look at the file handed over and at how failures reach
 * the caller.
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { ShareFile } from '@/platform/shareFile/shareFile.types';

import type { RoutinePdfTexts, TrainingPlanPdfTexts } from '../model/catalogTexts';
import { mirrored } from './bidi';
import { diskFontSource } from './diskFontSource';
import { FontLibrary } from './fontLibrary';
import type { PdfFontId } from './fonts';
import { pdfPageFormat, type PdfDocumentLayout, type PdfRunRole } from './layout';
import { readPdf, runText, type ReadPdf } from './pdfReader.testing';
import {
  buildRoutinePdf,
  buildTrainingPlanPdf,
  exportRoutinePdf,
  exportTrainingPlanPdf,
  prepareTrainingPlanPdfFonts,
  type BuiltPdf,
} from './pdfExport';
import {
  decodeJsonObject,
  parseRoutine,
  Routine,
  RoutineSection,
  TrainingPlan,
  TrainingSection,
} from '../model/records';
import { sampleRoutineAnswerTranslations } from '../model/samples';

/**
 * One object serves both kinds of document, so a plan's test can pass empty strings for the two
 * labels that only a routine uses.
 */
type Texts = RoutinePdfTexts & TrainingPlanPdfTexts;
const catalog = (
  duration: string,
  routineLabel: string,
  outfitLabel: string,
  sectionsHeader: string,
): Texts => ({
  // The label goes straight before the value and must bring its own colon and blank: "Duration: "
  // and "3 minutes" give "Duration: 3 minutes".
  durationLabel: (d) => duration + d,
  routineLabel,
  outfitLabel,
  sectionsHeader,
});
const english = catalog('Duration: ', 'Routine:', 'Outfit:', 'Sections');

const routineOf = (title: string, duration: string, sections: [string, string, string][], outfit: string) =>
  new Routine({
    title,
    duration,
    routine: sections.map(([t, time, details]) => new RoutineSection({ title: t, time, details })),
    outfit,
  });

/**
 * Each case holds the locale, the routine, the labels and the exact set of fonts that may be
 * loaded. The Arabic case keeps the English labels and so mixes two scripts in one document; the
 * Russian one expects the Latin font alone, which serves Cyrillic too.
 */
const cases: [string, Routine, Texts, PdfFontId[]][] = [
  [
    'en',
    routineOf(
      'Sabre Dance',
      '3 minutes',
      [['Introduction', '00:00-00:15', 'Salute the judges.']],
      'A white leotard.',
    ),
    english,
    ['latin'],
  ],
  [
    'he',
    routineOf(
      'ריקוד החרב',
      '3 דקות',
      [['פתיחה', '00:00-00:15', 'הצדעה לשופטים ואז קידה קלה, בקצב BPM של 60.']],
      'בגד גוף לבן.',
    ),
    catalog('משך זמן: ', 'כירוגרפיה:', 'לבוש:', 'סעיפים'),
    ['hebrew', 'latin'],
  ],
  [
    'ar',
    routineOf(
      'رقصة السيف',
      '٣ دقائق',
      [['المقدمة', '00:00-00:15', 'ابدأ بتحية رسمية للحكام، ثم انحنِ قليلاً.']],
      'لباس أبيض.',
    ),
    english,
    ['arabic', 'latin'],
  ],
  [
    'ru',
    routineOf(
      'Танец с саблями',
      '3 минуты',
      [['Вступление', '00:00-00:15', 'Поприветствуйте судей.']],
      'Белый купальник.',
    ),
    catalog('Длительность: ', 'Рутина:', 'Костюм:', 'Секции'),
    ['latin'],
  ],
  [
    'ja',
    parseRoutine(decodeJsonObject(sampleRoutineAnswerTranslations.ja)),
    catalog('所要時間：', 'ルーティン：', '衣装：', 'セクション'),
    ['japanese', 'latin'],
  ],
  [
    'zh',
    parseRoutine(decodeJsonObject(sampleRoutineAnswerTranslations.zh)),
    catalog('时长：', '常规：', '服装：', '章节'),
    ['chinese', 'latin'],
  ],
];

/**
 * Part of the name that each font must bear inside the file. A font without an entry here gets no
 * name check, so a case in a further script needs one to be checked in full.
 */
const fontNames: Record<string, string> = {
  latin: 'NotoSans-Regular',
  hebrew: 'IBMPlexSansHebrew',
  arabic: 'NotoSansArabic-Regular',
  japanese: 'NotoSansJP-Regular',
  chinese: 'NotoSansSC-Regular',
};

/**
 * Each call makes a new library, so fonts loaded by one test do not count in another. Only piece 0
 * is noted: a cut face can be read in several pieces, yet should appear once in the list.
 */
function libraryRecordingLoads() {
  const loads: PdfFontId[] = [];
  const source = diskFontSource((font, piece) => piece === 0 && loads.push(font));
  return { loads, fonts: new FontLibrary(source) };
}

/**
 * Brackets in a right-to-left run are drawn as their mirror images, so an opening bracket reads
 * back as a closing one. Mirroring each character once more restores the text as the layout holds
 * it.
 */
const unmirror = (text: string, rightToLeft: boolean) =>
  rightToLeft ? String.fromCodePoint(...[...text].map((c) => mirrored(c.codePointAt(0)!))) : text;
/**
 * Drops white space and the invisible direction marks, embeddings and isolates, so that wrapping,
 * stretched blanks and marks added by a text extractor make no difference to a comparison.
 */
const squeeze = (text: string) => text.replace(/[\s\u200e\u200f\u202a-\u202e\u2066-\u2069]+/g, '');

/** Every drawn run read back from the bytes is a run of the layout: same place, font and text. */
function expectSameRuns(read: ReadPdf, layout: PdfDocumentLayout) {
  expect(read.pages).toHaveLength(layout.pages.length);
  read.pages.forEach((page, index) => {
    const laid = layout.pages[index];
    expect([page.width, page.height]).toEqual([
      expect.closeTo(pdfPageFormat.width, 2),
      expect.closeTo(pdfPageFormat.height, 2),
    ]);
    // Positions may differ by rounding, under 0.005 points, but sizes must match exactly.
    // Comparing whole arrays also fixes the number and order of the runs, which the loop below
    // needs to pair them by index.
    expect(page.runs.map((run) => [run.x, run.y, run.size])).toEqual(
      laid.runs.map((run) => [expect.closeTo(run.x, 2), expect.closeTo(run.baseline, 2), run.size]),
    );
    page.runs.forEach((run, i) => {
      expect(unmirror(runText(run, laid.runs[i].rightToLeft), laid.runs[i].rightToLeft)).toBe(
        laid.runs[i].text,
      );
      // The name is only searched for, not compared as a whole, which leaves room for a prefix
      // such as the tag PDF puts before the name of a subset font.
      if (fontNames[laid.runs[i].font]) expect(run.font).toContain(fontNames[laid.runs[i].font]);
    });
  });
}

/** The document's texts by role, in reading order, blanks left out. */
function textsByRole(layout: PdfDocumentLayout): { role: PdfRunRole; text: string }[] {
  const lines = layout.pages.flatMap((page) => {
    const byLine = new Map<number, typeof page.runs>();
    // The runs of a page are read-only, so each step builds a new array instead of pushing. Line
    // numbers run on through the whole document, so a paragraph that crosses a page keeps its
    // lines in order.
    for (const run of page.runs) byLine.set(run.line, [...(byLine.get(run.line) ?? []), run]);
    // Runs come in display order, left to right. In a right-to-left document the first words stand
    // at the right, so a copy of the runs is reversed to get reading order; this holds while each
    // left-to-right stretch within such a line is a single run.
    return [...byLine.values()].map((runs) => ({
      role: runs[0].role,
      text: (layout.rightToLeft ? [...runs].reverse() : runs).map((r) => r.text).join(''),
    }));
  });
  const merged: { role: PdfRunRole; text: string }[] = [];
  for (const line of lines) {
    const last = merged[merged.length - 1];
    // Lines of one role in a row are a single wrapped text and are joined. Section titles are
    // exempt, so that two titles in a row stay two entries; a title wrapped onto two lines would
    // therefore count twice.
    if (last && last.role === line.role && line.role !== 'sectionTitle') last.text += line.text;
    else merged.push({ ...line });
  }
  return merged.map(({ role, text }) => ({ role, text: squeeze(text) }));
}

/**
 * Returns the text that pdftotext finds in the bytes, written first to a file in a new temporary
 * directory. The lone dash sends the result to standard output instead of a file.
 */
function pdftotext(bytes: Uint8Array): string | null {
  try {
    const file = join(mkdtempSync(join(tmpdir(), 'pdf-')), 'out.pdf');
    writeFileSync(file, bytes);
    return execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' });
  } catch {
    // Any failure ends here, be it a program that is not installed, a file that cannot be written
    // or an exit with an error. Callers decide whether null means skipping the check or failing.
    return null;
  }
}

describe('routine PDF', () => {
  it.each(cases)(
    'in %s: one A4 page, the texts in order, each script in its own font',
    async (locale, routine, texts, fonts) => {
      const { loads, fonts: library } = libraryRecordingLoads();
      const built: BuiltPdf = await buildRoutinePdf(routine, texts, locale, library);
      const read = await readPdf(built.bytes);

      expect(read.pages).toHaveLength(1);
      expect(read.hasInfo).toBe(false);
      expectSameRuns(read, built.layout);
      expect(built.layout.rightToLeft).toBe(locale === 'he' || locale === 'ar');
      // Both lists are copied before sorting, as the expected one belongs to the shared cases.
      // Comparing lists rather than sets also catches a font that is loaded twice.
      expect([...loads].sort()).toEqual([...fonts].sort());

      // The full list is compared, so a text that is lost, repeated or out of order fails, as does
      // one that is cut short by wrapping.
      expect(textsByRole(built.layout)).toEqual([
        { role: 'title', text: squeeze(routine.title) },
        { role: 'duration', text: squeeze(texts.durationLabel(routine.duration)) },
        { role: 'routineLabel', text: squeeze(texts.routineLabel) },
        ...routine.routine.flatMap((s) => [
          { role: 'sectionTitle', text: squeeze(s.title) },
          { role: 'sectionText', text: squeeze(`(${s.time}) ${s.details}`) },
        ]),
        { role: 'outfitLabel', text: squeeze(texts.outfitLabel) },
        { role: 'outfit', text: squeeze(routine.outfit) },
      ]);

      const extracted = pdftotext(built.bytes);
      // This check is an extra: without pdftotext the test still passes on the checks above.
      if (extracted !== null) {
        const text = squeeze(extracted);
        // The label and the outfit are sought without their first ASCII colon or full stop,
        // "Routine:" as "Routine". Such marks have no direction of their own and may be extracted
        // at another place in right-to-left text. Full-width marks stay in.
        const expected = [
          routine.title,
          texts.routineLabel.replace(':', ''),
          routine.outfit.replace('.', ''),
        ];
        let from = 0;
        for (const part of expected) {
          const at = text.indexOf(squeeze(part), from);
          // Searching from the previous match makes the order count. A part that is missing gives
          // -1, which is below any start position and fails here.
          expect(at).toBeGreaterThanOrEqual(from);
          from = at;
        }
      }
    },
  );

  it('flows a long routine onto further pages, inside the margins', async () => {
    const long = 'Move across the mat with a sequence of leaps and turns, keeping the rhythm of the music. ';
    const routine = routineOf(
      'Long routine',
      '60 minutes',
      Array.from({ length: 24 }, (_, i): [string, string, string] => [
        `Part ${i + 1}`,
        `${i}:00-${i}:59`,
        long.repeat(3),
      ]),
      'Leotard',
    );
    const built = await buildRoutinePdf(routine, english, 'en', libraryRecordingLoads().fonts);
    const read = await readPdf(built.bytes);
    expect(read.pages.length).toBeGreaterThanOrEqual(2);
    expectSameRuns(read, built.layout);
    const { margin, height, width } = pdfPageFormat;
    for (const page of built.layout.pages) {
      for (const run of page.runs) {
        // The baseline must lie between both margins, counted from the foot of the page. The side
        // limits below allow 0.01 points for rounding.
        expect(run.baseline).toBeGreaterThan(margin);
        expect(run.baseline).toBeLessThan(height - margin);
        expect(run.x).toBeGreaterThanOrEqual(margin - 0.01);
        expect(run.x + run.width).toBeLessThanOrEqual(width - margin + 0.01);
      }
    }
    const roles = textsByRole(built.layout).map((t) => t.role);
    expect(roles.filter((r) => r === 'sectionTitle')).toHaveLength(24);
    expect(roles.at(-1)).toBe('outfit');
    // The next page starts at its top margin, without the gap that was due before its first line.
    const [first] = built.layout.pages[1].runs;
    // A first line has its baseline 1.05 times its size below the margin. With the 10-point gap
    // left in, a 12-point line would sit at about 1.88 times its size and exceed the limit of 1.5.
    expect(height - margin - first.baseline).toBeLessThan(first.size * 1.5);
  });
});

describe('training-plan PDF', () => {
  const details =
    'Set up cones in a straight line about five yards apart and dribble the ball through them with both feet, focusing on close control and quick changes of direction. ';
  const plan = (count: number) =>
    new TrainingPlan({
      title: 'Daily Soccer Training Plan',
      duration: '60 minutes',
      sections: Array.from(
        { length: count },
        (_, i) =>
          new TrainingSection({
            title: `Drill ${i + 1}`,
            duration: '10 minutes',
            details: details.repeat(2),
          }),
      ),
    });

  it('heads the plan, justifies its paragraphs and flows onto further pages', async () => {
    const built = await buildTrainingPlanPdf(plan(12), english, 'en', libraryRecordingLoads().fonts);
    const read = await readPdf(built.bytes);
    expect(read.pages.length).toBeGreaterThanOrEqual(2);
    expectSameRuns(read, built.layout);
    const roles = textsByRole(built.layout);
    expect(roles.slice(0, 4)).toEqual([
      { role: 'title', text: 'DailySoccerTrainingPlan' },
      { role: 'duration', text: 'Duration:60minutes' },
      { role: 'sectionsHeader', text: 'Sections' },
      { role: 'sectionTitle', text: 'Drill1(10minutes)' },
    ]);
    expect(roles.filter((r) => r.role === 'sectionTitle')).toHaveLength(12);

    // Every line of a paragraph but its last reaches the right margin.
    const right = pdfPageFormat.width - pdfPageFormat.margin;
    // Keeps the rightmost edge of each line, whichever of its runs reaches it, since a line may
    // consist of several runs.
    const lines = new Map<number, { end: number; role: PdfRunRole }>();
    for (const run of built.layout.pages.flatMap((p) => p.runs)) {
      lines.set(run.line, {
        end: Math.max(lines.get(run.line)?.end ?? 0, run.x + run.width),
        role: run.role,
      });
    }
    const paragraphLines = [...lines.entries()].filter(([, l]) => l.role === 'sectionText');
    const full = paragraphLines.filter(([, l]) => Math.abs(l.end - right) < 0.01);
    // Twelve drills have one paragraph each, so at most twelve lines, the last of each, may end
    // short of the margin.
    expect(full.length).toBeGreaterThanOrEqual(paragraphLines.length - 12);
  });

  it('lays a Hebrew plan out from the right margin', async () => {
    const hebrew = new TrainingPlan({
      title: 'תכנית ספורט',
      duration: '60 דקות',
      sections: [
        new TrainingSection({ title: 'חימום', duration: '5 דקות', details: 'ריצה קלה. '.repeat(30) }),
      ],
    });
    const built = await buildTrainingPlanPdf(
      hebrew,
      catalog('משך זמן: ', '', '', 'סעיפים'),
      'he',
      libraryRecordingLoads().fonts,
    );
    expectSameRuns(await readPdf(built.bytes), built.layout);
    const right = pdfPageFormat.width - pdfPageFormat.margin;
    // A right-to-left line begins at its right end, so the largest right edge among its runs is
    // where it starts. Only the section titles and texts are looked at, as the title and the
    // heading are centred.
    const firstOfLine = new Map<number, number>();
    for (const run of built.layout.pages[0].runs) {
      if (run.role === 'sectionText' || run.role === 'sectionTitle') {
        firstOfLine.set(run.line, Math.max(firstOfLine.get(run.line) ?? 0, run.x + run.width));
      }
    }
    for (const end of firstOfLine.values()) expect(end).toBeCloseTo(right, 1);
  });
});

describe('text read back from a plan', () => {
  // Shaping draws a Devanagari vowel sign before its consonant and joins Arabic letters; the words still
  // come out of the file as they were written.
  it.each([
    [
      'hi',
      'दैनिक फुटबॉल प्रशिक्षण योजना',
      catalog('अवधि: ', '', '', 'खंड'),
      'वार्म-अप',
      'हल्की जॉगिंग और स्ट्रेचिंग करें, फिर गेंद के साथ अभ्यास।',
    ],
    [
      'ar',
      'خطة تدريب كرة القدم اليومية',
      catalog('المدة: ', '', '', 'الأقسام'),
      'الإحماء',
      'ركض خفيف لمدة 10 دقائق ثم تمارين الإطالة.',
    ],
  ])(
    'in %s, pdftotext returns the words in the order written',
    async (locale, title, texts, section, details) => {
      const plan = new TrainingPlan({
        title,
        duration: '60',
        sections: [new TrainingSection({ title: section, duration: '10', details })],
      });
      const built = await buildTrainingPlanPdf(plan, texts, locale, libraryRecordingLoads().fonts);
      const extracted = pdftotext(built.bytes);
      // Unlike the routine tests, this one cannot do without pdftotext: where the program does not
      // run, the test fails here instead of skipping the check.
      expect(extracted).not.toBeNull();
      // Each text must appear as one unbroken stretch once blanks are gone, which fixes the order
      // of letters within words and of words within the text.
      const read = squeeze(extracted!);
      for (const written of [title, texts.sectionsHeader, section, details])
        expect(read).toContain(squeeze(written));
    },
  );
});

describe('fonts loaded ahead', () => {
  const plan = new TrainingPlan({
    title: '每日足球训练计划',
    duration: '60 分钟',
    sections: [new TrainingSection({ title: '热身', duration: '10 分钟', details: '慢跑和拉伸。' })],
  });
  const texts = catalog('时长：', '', '', '章节');

  it('tells which fonts an export waits for, and none once they were loaded ahead', async () => {
    const first = libraryRecordingLoads();
    const waits: PdfFontId[] = [];
    // The last argument is called with each font the build has to wait for. A library that has
    // loaded nothing yet reports both fonts.
    await buildTrainingPlanPdf(plan, texts, 'zh', first.fonts, (font) => waits.push(font));
    expect(waits.sort()).toEqual(['chinese', 'latin']);

    const ahead = libraryRecordingLoads();
    // Preparing and building must share one library, since the loaded fonts are kept there. The
    // second build then reports no wait, and the count of two loads shows that nothing was fetched
    // again.
    await prepareTrainingPlanPdfFonts(plan, texts, 'zh', ahead.fonts);
    expect(ahead.loads.sort()).toEqual(['chinese', 'latin']);
    const later: PdfFontId[] = [];
    await buildTrainingPlanPdf(plan, texts, 'zh', ahead.fonts, (font) => later.push(font));
    expect(later).toEqual([]);
    expect(ahead.loads).toHaveLength(2);
  });
});

describe('export', () => {
  const routine = cases[0][1];

  it('hands the file to the share step under its name and type', async () => {
    const shareFile = jest.fn<ReturnType<ShareFile>, Parameters<ShareFile>>(async () => 'shared');
    const fonts = libraryRecordingLoads().fonts;
    // The export resolves to whatever the share step returned, so the caller learns how sharing
    // ended.
    await expect(exportRoutinePdf(routine, english, 'en', { fonts, shareFile })).resolves.toBe('shared');
    await exportTrainingPlanPdf(
      new TrainingPlan({ title: 't', duration: 'd', sections: [] }),
      english,
      'en',
      {
        fonts,
        shareFile,
      },
    );
    // A PDF file starts with the characters "%PDF-", so five bytes are enough to tell that the
    // document itself was handed over, and not just its name and type.
    expect(
      shareFile.mock.calls.map(([file]) => [
        file.fileName,
        file.mimeType,
        new TextDecoder().decode(file.bytes.slice(0, 5)),
      ]),
    ).toEqual([
      ['routine.pdf', 'application/pdf', '%PDF-'],
      ['training_plan.pdf', 'application/pdf', '%PDF-'],
    ]);
  });

  it('fails without sharing when a font cannot be loaded, and reports a failed share', async () => {
    const shareFile = jest.fn(async () => 'shared' as const);
    // The library takes any object with a load method, here one that always rejects. The error
    // that comes out names the font instead of repeating the source's own message.
    const fonts = new FontLibrary({ load: () => Promise.reject(new Error('missing file')) });
    await expect(exportRoutinePdf(routine, english, 'en', { fonts, shareFile })).rejects.toThrow(
      'The font "latin" could not be loaded',
    );
    // Fonts are loaded before anything is shared, so a failed load must leave the share step
    // untouched.
    expect(shareFile).not.toHaveBeenCalled();
    // A rejection from the share step, in contrast, must reach the caller with its own message.
    const failing = jest.fn(() => Promise.reject(new Error('share sheet failed')));
    await expect(
      exportRoutinePdf(routine, english, 'en', { fonts: libraryRecordingLoads().fonts, shareFile: failing }),
    ).rejects.toThrow('share sheet failed');
  });
});
