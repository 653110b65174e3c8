import { RoutePage } from '@/app/RoutePage';
import { SettingsPage } from '@/home/SettingsPage';

export default function Route() {
  return <RoutePage build={() => <SettingsPage />} />;
}
