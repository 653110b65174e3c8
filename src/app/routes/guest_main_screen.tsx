import { RoutePage } from '@/app/RoutePage';
import { HomeScreen } from '@/home/HomeScreen';

export default function Route() {
  return <RoutePage build={() => <HomeScreen />} />;
}
