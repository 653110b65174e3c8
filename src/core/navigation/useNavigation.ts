import { useAtomValue } from 'jotai';

import { servicesAtom } from '@/core/services/services';

import type { Navigation } from './navigation';

/** The moves between pages of the run's services. */
export function useNavigation(): Navigation {
  return useAtomValue(servicesAtom).navigation;
}
