import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { go } from '@/core/navigation/navigation';
import { authInstanceState } from './authState';

/** The root route: the sign-in gate itself, open to everyone. */
const ROOT_ROUTE = 'index';

type Access = 'pending' | 'allowed' | 'denied';

/**
 * Whether the page of `routeName` may be shown: every page but the root needs a signed-in user with a verified
 * address. While that is not known yet the answer is false; once it is known to be missing, the app goes to "/".
 */
export function useSignedInGuard(routeName: string): boolean {
  const open = routeName === ROOT_ROUTE;
  const auth = useAtomValue(authInstanceState);
  const [reported, setAccess] = useState<Access>('pending');

  const service = auth.state === 'hasData' ? auth.data : null;
  const failed = auth.state === 'hasError';
  // Without an authentication service nobody can be signed in.
  const access: Access = failed ? 'denied' : reported;
  useEffect(() => {
    if (open || !service) return;
    return service.onUserChanged(
      (user) => setAccess(user?.emailVerified ? 'allowed' : 'denied'),
      () => setAccess('denied'),
    );
  }, [open, service]);

  useEffect(() => {
    if (!open && access === 'denied') go('/');
  }, [open, access]);

  return open || access === 'allowed';
}
