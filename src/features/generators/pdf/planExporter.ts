// The PDF export of the details pages, over the generators' document layout and the platform's share step.
// The PDF library is loaded on first use, when a details page opens, so no other page pays for it.
import type { GalleryLocalizations } from '@/core/l10n';
import type { ShareFile } from '@/platform/shareFile/shareFile.types';

import type { Routine, TrainingPlan } from '../model/records';
import type { PdfFontId } from './fonts';

/** Told of each font an export waits for, by its script. */
export type FontWaitListener = (font: PdfFontId) => void;

/**
 * Writes a plan as a PDF file and hands it to the share sheet; rejects when any step fails. The prepare
 * steps load the fonts a plan's document needs ahead of its export.
 */
export interface PlanExporter {
  exportRoutine(
    routine: Routine,
    catalog: GalleryLocalizations,
    localeText: string,
    onWait?: FontWaitListener,
  ): Promise<void>;
  exportTrainingPlan(
    plan: TrainingPlan,
    catalog: GalleryLocalizations,
    localeText: string,
    onWait?: FontWaitListener,
  ): Promise<void>;
  prepareRoutine(routine: Routine, catalog: GalleryLocalizations, localeText: string): Promise<void>;
  prepareTrainingPlan(plan: TrainingPlan, catalog: GalleryLocalizations, localeText: string): Promise<void>;
}

const loadExport = () => import('./pdfExport');

/** Exports with the bundled fonts and hands the file to `shareFile`. */
export const createPlanExporter = (shareFile: ShareFile): PlanExporter => ({
  async exportRoutine(routine, catalog, localeText, onWait) {
    const { bundledFonts, exportRoutinePdf } = await loadExport();
    await exportRoutinePdf(routine, catalog, localeText, { fonts: bundledFonts(), shareFile }, onWait);
  },
  async exportTrainingPlan(plan, catalog, localeText, onWait) {
    const { bundledFonts, exportTrainingPlanPdf } = await loadExport();
    await exportTrainingPlanPdf(plan, catalog, localeText, { fonts: bundledFonts(), shareFile }, onWait);
  },
  async prepareRoutine(routine, catalog, localeText) {
    const { prepareRoutinePdfFonts } = await loadExport();
    await prepareRoutinePdfFonts(routine, catalog, localeText);
  },
  async prepareTrainingPlan(plan, catalog, localeText) {
    const { prepareTrainingPlanPdfFonts } = await loadExport();
    await prepareTrainingPlanPdfFonts(plan, catalog, localeText);
  },
});
