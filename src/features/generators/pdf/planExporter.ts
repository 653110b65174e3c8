// The PDF export of the details pages, over the generators' document layout and the platform's share step.
// The PDF library is loaded on first use, when a details page opens, so no other page pays for it.
import type { ShareFile } from '@/platform/shareFile/shareFile.types';

import type { PlanExporter } from '../state/services';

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
