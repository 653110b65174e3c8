/*
 * Shows the account deletion page, which takes nothing from the URL.
 */
import { RoutePage } from '@/app/RoutePage';
import { AccountDeletionRequestPage } from '@/app/lazyPages';

export default function Route() {
  return <RoutePage build={() => <AccountDeletionRequestPage />} />;
}
