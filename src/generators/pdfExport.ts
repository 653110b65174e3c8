// PDF export of a shown plan: lay it out, set it in the fonts its texts need, render it and hand the file to
// the share sheet.
import { shareFile as platformShareFile } from '@/platform/shareFile';
import type { ShareFile, ShareOutcome } from '@/platform/shareFile.types';

import type { RoutinePdfTexts, TrainingPlanPdfTexts } from './catalogTexts';
import { FontLibrary, prepareFonts } from './pdf/fontLibrary';
import { bundledFontSource } from './pdf/fontSource';
import {
  blockTexts,
  layoutBlocks,
  routinePdfBlocks,
  trainingPlanPdfBlocks,
  type PdfBlock,
  type PdfDocumentLayout,
} from './pdf/layout';
import { renderPdf } from './pdf/render';
import type { Routine, TrainingPlan } from './records';

export const routinePdfFileName = 'routine.pdf';
export const trainingPlanPdfFileName = 'training_plan.pdf';
export const pdfMimeType = 'application/pdf';

export interface PdfExportDeps {
  readonly fonts: FontLibrary;
  readonly shareFile: ShareFile;
}

let platformDeps: PdfExportDeps | undefined;

// Made on first use, so that opening a details page loads no font.
function defaultDeps(): PdfExportDeps {
  platformDeps ??= { fonts: new FontLibrary(bundledFontSource), shareFile: platformShareFile };
  return platformDeps;
}

export interface BuiltPdf {
  readonly bytes: Uint8Array;
  readonly layout: PdfDocumentLayout;
}

async function build(blocks: readonly PdfBlock[], localeText: string, fonts: FontLibrary): Promise<BuiltPdf> {
  const fontSet = await prepareFonts(blockTexts(blocks), localeText, fonts);
  const layout = layoutBlocks(blocks, localeText, fontSet);
  return { bytes: await renderPdf(layout, fontSet), layout };
}

export function buildRoutinePdf(
  routine: Routine,
  texts: RoutinePdfTexts,
  localeText: string,
  fonts: FontLibrary = defaultDeps().fonts,
): Promise<BuiltPdf> {
  return build(routinePdfBlocks(routine, texts), localeText, fonts);
}

export function buildTrainingPlanPdf(
  plan: TrainingPlan,
  texts: TrainingPlanPdfTexts,
  localeText: string,
  fonts: FontLibrary = defaultDeps().fonts,
): Promise<BuiltPdf> {
  return build(trainingPlanPdfBlocks(plan, texts), localeText, fonts);
}

/** Exports the routine as "routine.pdf" and opens the share sheet with it. Rejects on any failure. */
export async function exportRoutinePdf(
  routine: Routine,
  texts: RoutinePdfTexts,
  localeText: string,
  deps: PdfExportDeps = defaultDeps(),
): Promise<ShareOutcome> {
  const { bytes } = await buildRoutinePdf(routine, texts, localeText, deps.fonts);
  return deps.shareFile({ bytes, fileName: routinePdfFileName, mimeType: pdfMimeType });
}

/** Exports the plan as "training_plan.pdf" and opens the share sheet with it. Rejects on any failure. */
export async function exportTrainingPlanPdf(
  plan: TrainingPlan,
  texts: TrainingPlanPdfTexts,
  localeText: string,
  deps: PdfExportDeps = defaultDeps(),
): Promise<ShareOutcome> {
  const { bytes } = await buildTrainingPlanPdf(plan, texts, localeText, deps.fonts);
  return deps.shareFile({ bytes, fileName: trainingPlanPdfFileName, mimeType: pdfMimeType });
}
