/*
 * Shows the profile page, which needs no arguments.
 */
import { RoutePage } from '@/app/RoutePage';
import { ProfilePage } from '@/app/lazyPages';

export default function Route() {
  return <RoutePage build={() => <ProfilePage />} />;
}
