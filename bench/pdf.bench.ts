// PDF export figures: a routine laid out, set in its fonts and rendered, for a Latin, a right-to-left and a
// Chinese answer (fonts loaded once beforehand, as a details page does): the median time of one export and the
// file's size.
//
// Alone: node --import tsx bench/pdf.bench.ts   (prints the figures as JSON)
import { performance } from 'node:perf_hooks';

import { diskFontSource } from '@/features/generators/pdf/diskFontSource';
import { FontLibrary, prepareFonts } from '@/features/generators/pdf/fontLibrary';
import { blockTexts, layoutBlocks, routinePdfBlocks } from '@/features/generators/pdf/layout';
import { renderPdf } from '@/features/generators/pdf/render';
import { Routine, RoutineSection } from '@/features/generators/model/records';

const texts = {
  durationLabel: (d: string) => `Duration: ${d}`,
  routineLabel: 'Routine:',
  outfitLabel: 'Outfit:',
  sectionsHeader: 'Sections',
};

function routine(title: string, line: string): Routine {
  return new Routine({
    title,
    duration: '3 minutes',
    routine: Array.from(
      { length: 12 },
      (_, i) =>
        new RoutineSection({
          title: `${title} ${i + 1}`,
          time: `00:${String(i).padStart(2, '0')}`,
          details: line.repeat(6),
        }),
    ),
    outfit: line,
  });
}

const samples: [string, string, Routine][] = [
  ['en', 'en', routine('Sabre Dance', 'Leap across the stage with the music (fast, 120 BPM). ')],
  ['he', 'he', routine('ריקוד החרב', 'קפיצה לאורך הבמה עם המוזיקה (מהיר, 120 BPM). ')],
  ['ar', 'ar', routine('رقصة السيف', 'اقفز عبر المسرح مع الموسيقى (سريع، 120 نبضة). ')],
  ['zh', 'zh', routine('马刀舞', '随着音乐跃过舞台（快速，每分钟120拍）。')],
];

async function main(): Promise<void> {
  const fonts = new FontLibrary(diskFontSource());
  const figures: Record<string, number> = {};
  for (const [name, locale, plan] of samples) {
    const blocks = routinePdfBlocks(plan, texts);
    const exportOnce = async () => {
      const fontSet = await prepareFonts(blockTexts(blocks), locale, fonts);
      return renderPdf(layoutBlocks(blocks, locale, fontSet), fontSet);
    };
    const bytes = await exportOnce();
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const start = performance.now();
      await exportOnce();
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    figures[`pdf export ms (${name})`] = +times[3].toFixed(1);
    figures[`pdf export bytes (${name})`] = bytes.length;
  }
  console.log(JSON.stringify(figures));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
