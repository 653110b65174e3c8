// PDF export of a shown plan: lay it out, set it in the fonts its texts need, render it and hand the file to
// the share sheet.
import type { ShareFile, ShareOutcome } from '@/platform/shareFile/shareFile.types';

import type { RoutinePdfTexts, TrainingPlanPdfTexts } from '../model/catalogTexts';
import { FontLibrary, prepareFonts } from './fontLibrary';
import type { PdfFontId } from './fonts';
import { bundledFontSource } from './fontSource';
import {
  blockTexts,
  layoutBlocks,
  routinePdfBlocks,
  trainingPlanPdfBlocks,
  type PdfBlock,
  type PdfDocumentLayout,
} from './layout';
import { renderPdf } from './render';
import type { Routine, TrainingPlan } from '../model/records';

export const routinePdfFileName = 'routine.pdf';
export const trainingPlanPdfFileName = 'training_plan.pdf';
export const pdfMimeType = 'application/pdf';

export interface PdfExportDeps {
  readonly fonts: FontLibrary;
  readonly shareFile: ShareFile;
}

let bundled: FontLibrary | undefined;

/** The app's bundled fonts, made on first use: only a details page, which loads its document's fonts as it opens, needs them. */
export function bundledFonts(): FontLibrary {
  bundled ??= new FontLibrary(bundledFontSource);
  return bundled;
}

export interface BuiltPdf {
  readonly bytes: Uint8Array;
  readonly layout: PdfDocumentLayout;
}

/** Told of each font an export waits for. */
export type FontWait = (font: PdfFontId) => void;

async function build(
  blocks: readonly PdfBlock[],
  localeText: string,
  fonts: FontLibrary,
  onWait?: FontWait,
): Promise<BuiltPdf> {
  const fontSet = await prepareFonts(blockTexts(blocks), localeText, fonts, onWait);
  const layout = layoutBlocks(blocks, localeText, fontSet);
  return { bytes: await renderPdf(layout, fontSet), layout };
}

export function buildRoutinePdf(
  routine: Routine,
  texts: RoutinePdfTexts,
  localeText: string,
  fonts: FontLibrary = bundledFonts(),
  onWait?: FontWait,
): Promise<BuiltPdf> {
  return build(routinePdfBlocks(routine, texts), localeText, fonts, onWait);
}

export function buildTrainingPlanPdf(
  plan: TrainingPlan,
  texts: TrainingPlanPdfTexts,
  localeText: string,
  fonts: FontLibrary = bundledFonts(),
  onWait?: FontWait,
): Promise<BuiltPdf> {
  return build(trainingPlanPdfBlocks(plan, texts), localeText, fonts, onWait);
}

/** Loads the fonts the routine's document will need, so that its export later need not wait for them. */
export async function prepareRoutinePdfFonts(
  routine: Routine,
  texts: RoutinePdfTexts,
  localeText: string,
  fonts: FontLibrary = bundledFonts(),
): Promise<void> {
  await prepareFonts(blockTexts(routinePdfBlocks(routine, texts)), localeText, fonts);
}

/** Loads the fonts the plan's document will need. */
export async function prepareTrainingPlanPdfFonts(
  plan: TrainingPlan,
  texts: TrainingPlanPdfTexts,
  localeText: string,
  fonts: FontLibrary = bundledFonts(),
): Promise<void> {
  await prepareFonts(blockTexts(trainingPlanPdfBlocks(plan, texts)), localeText, fonts);
}

/** Exports the routine as "routine.pdf" and opens the share sheet with it. Rejects on any failure. */
export async function exportRoutinePdf(
  routine: Routine,
  texts: RoutinePdfTexts,
  localeText: string,
  deps: PdfExportDeps,
  onWait?: FontWait,
): Promise<ShareOutcome> {
  const { bytes } = await buildRoutinePdf(routine, texts, localeText, deps.fonts, onWait);
  return deps.shareFile({ bytes, fileName: routinePdfFileName, mimeType: pdfMimeType });
}

/** Exports the plan as "training_plan.pdf" and opens the share sheet with it. Rejects on any failure. */
export async function exportTrainingPlanPdf(
  plan: TrainingPlan,
  texts: TrainingPlanPdfTexts,
  localeText: string,
  deps: PdfExportDeps,
  onWait?: FontWait,
): Promise<ShareOutcome> {
  const { bytes } = await buildTrainingPlanPdf(plan, texts, localeText, deps.fonts, onWait);
  return deps.shareFile({ bytes, fileName: trainingPlanPdfFileName, mimeType: pdfMimeType });
}
