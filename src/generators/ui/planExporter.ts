// The PDF export of the details pages, over the generators' document layout and the platform's share step.
// The PDF library is loaded on the first export, so no page pays for it before.
import type { PlanExporter } from './services';

const loadExport = () => import('../pdfExport');

export const platformPlanExporter: PlanExporter = {
  async exportRoutine(routine, catalog, localeText) {
    const { exportRoutinePdf } = await loadExport();
    await exportRoutinePdf(routine, catalog, localeText);
  },
  async exportTrainingPlan(plan, catalog, localeText) {
    const { exportTrainingPlanPdf } = await loadExport();
    await exportTrainingPlanPdf(plan, catalog, localeText);
  },
};
