/*
 * Shows the settings as a stacked page, outside the tab shell.
 */
import { RoutePage } from '@/app/RoutePage';
import { SettingsPage } from '@/app/lazyPages';

export default function Route() {
  return <RoutePage build={() => <SettingsPage />} />;
}
