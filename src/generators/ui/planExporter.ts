// The PDF export of the details pages, over the generators' document layout and the platform's share step.
import { exportRoutinePdf, exportTrainingPlanPdf } from '../pdfExport';
import type { PlanExporter } from './services';

export const platformPlanExporter: PlanExporter = {
  async exportRoutine(routine, catalog, localeText) {
    await exportRoutinePdf(routine, catalog, localeText);
  },
  async exportTrainingPlan(plan, catalog, localeText) {
    await exportTrainingPlanPdf(plan, catalog, localeText);
  },
};
