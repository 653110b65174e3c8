/*
 * Puts the sign-in gate at "/", the one RoutePage marked as root.
 */
import { RoutePage } from '@/app/RoutePage';
import { AuthGate } from '@/app/shell/AuthGate';

export default function Route() {
  return <RoutePage root build={() => <AuthGate />} />;
}
