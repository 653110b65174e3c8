import { RoutePage } from '@/app/RoutePage';
import { TrainingPlanFormPage } from '@/generators/TrainingPlanFormPage';

export default function Route() {
  return <RoutePage build={() => <TrainingPlanFormPage />} />;
}
