import { RoutePage } from '@/app/RoutePage';
import { ChatsHistoryScreen } from '@/conversations/ChatsHistoryScreen';

export default function Route() {
  return <RoutePage build={() => <ChatsHistoryScreen />} />;
}
