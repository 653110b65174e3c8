import { RoutePage } from '@/app/RoutePage';
import { InteractScreen } from '@/conversations/InteractScreen';

export default function Route() {
  return <RoutePage build={() => <InteractScreen />} />;
}
