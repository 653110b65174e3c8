// The PDF export of the details pages, over the generators' document layout and the platform's share step.
// The PDF library is loaded on first use, when a details page opens, so no other page pays for it.
import type { PlanExporter } from '../state/services';

const loadExport = () => import('./pdfExport');

export const platformPlanExporter: PlanExporter = {
  async exportRoutine(routine, catalog, localeText, onWait) {
    const { exportRoutinePdf } = await loadExport();
    await exportRoutinePdf(routine, catalog, localeText, undefined, onWait);
  },
  async exportTrainingPlan(plan, catalog, localeText, onWait) {
    const { exportTrainingPlanPdf } = await loadExport();
    await exportTrainingPlanPdf(plan, catalog, localeText, undefined, onWait);
  },
  async prepareRoutine(routine, catalog, localeText) {
    const { prepareRoutinePdfFonts } = await loadExport();
    await prepareRoutinePdfFonts(routine, catalog, localeText);
  },
  async prepareTrainingPlan(plan, catalog, localeText) {
    const { prepareTrainingPlanPdfFonts } = await loadExport();
    await prepareTrainingPlanPdfFonts(plan, catalog, localeText);
  },
};
