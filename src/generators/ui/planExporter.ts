// The PDF export of the details pages, over the generators' document layout and the platform's share step.
import type { PlanExporter } from './services';

export const platformPlanExporter: PlanExporter = {
  exportRoutine: () => Promise.reject(new Error('The PDF export is not available yet')),
  exportTrainingPlan: () => Promise.reject(new Error('The PDF export is not available yet')),
};
