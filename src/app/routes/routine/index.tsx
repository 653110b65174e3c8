import { RoutePage } from '@/app/RoutePage';
import { RoutineFormPage } from '@/generators/RoutineFormPage';

export default function Route() {
  return <RoutePage build={() => <RoutineFormPage />} />;
}
