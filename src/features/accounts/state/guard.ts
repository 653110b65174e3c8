import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { locations } from '@/core/navigation/locations';
import { useNavigation } from '@/core/navigation/useNavigation';
import { authInstanceState } from './authState';

type Access = 'pending' | 'allowed' | 'denied';

/**
 * Whether a page may be shown: every page but the root ("/", `open`, the sign-in gate itself) needs a signed-in user with a verified
 * address. While that is not known yet the answer is false; once it is known to be missing, the app goes to "/".
 */
export function useSignedInGuard(open: boolean): boolean {
  const navigation = useNavigation();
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
    if (!open && access === 'denied') navigation.go(locations.home);
  }, [open, access, navigation]);

  return open || access === 'allowed';
}
