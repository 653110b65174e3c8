/*
 * Shows the routine form, the page beneath a routine's details.
 */
import { RoutePage } from '@/app/RoutePage';
import { RoutineFormPage } from '@/app/lazyPages';

export default function Route() {
  return <RoutePage build={() => <RoutineFormPage />} />;
}
