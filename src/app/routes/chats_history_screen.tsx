/*
 * Shows the chat history as a stacked page of its own.
 */
import { RoutePage } from '@/app/RoutePage';
import { ChatsHistoryScreen } from '@/app/lazyPages';

export default function Route() {
  return <RoutePage build={() => <ChatsHistoryScreen />} />;
}
