/*
 * Shows the home screen directly, with no AuthGate around it here.
 */
import { RoutePage } from '@/app/RoutePage';
import { HomeScreen } from '@/app/lazyPages';

export default function Route() {
  return <RoutePage build={() => <HomeScreen />} />;
}
