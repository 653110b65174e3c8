import { authInstanceProvider } from '@/platform/cloud/startup';
import { settled } from '@/core/state/loadable';

/** The authentication service's start-up as loading, failed or ready, for screens that show each state. */
export const authInstanceState = settled(authInstanceProvider);
