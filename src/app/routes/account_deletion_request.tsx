import { RoutePage } from '@/app/RoutePage';
import { AccountDeletionRequestPage } from '@/accounts/AccountDeletionRequestPage';

export default function Route() {
  return <RoutePage build={() => <AccountDeletionRequestPage />} />;
}
