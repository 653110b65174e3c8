/*
 * Shows the character chooser, the page beneath a role-play chat.
 */
import { RoutePage } from '@/app/RoutePage';
import { InteractScreen } from '@/app/lazyPages';

export default function Route() {
  return <RoutePage build={() => <InteractScreen />} />;
}
