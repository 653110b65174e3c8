/*
 * Shows the training plan form, the page beneath a finished plan.
 */
import { RoutePage } from '@/app/RoutePage';
import { TrainingPlanFormPage } from '@/app/lazyPages';

export default function Route() {
  return <RoutePage build={() => <TrainingPlanFormPage />} />;
}
