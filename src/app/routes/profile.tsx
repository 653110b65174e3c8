import { RoutePage } from '@/app/RoutePage';
import { ProfilePage } from '@/shared/ProfilePage';

export default function Route() {
  return <RoutePage build={() => <ProfilePage />} />;
}
