import { RoutePage } from '@/app/RoutePage';
import { AuthGate } from '@/accounts/AuthGate';

export default function Route() {
  return <RoutePage root build={() => <AuthGate />} />;
}
