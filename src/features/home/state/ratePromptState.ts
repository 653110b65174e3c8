/*
 * Builds the rating prompt's configuration and picks the store review service out of the shared
 * services, in one derived atom whose readers share the result until `servicesAtom` changes.
 * Stored values that cannot be parsed are logged as warnings rather than thrown.
 */
import { atom } from 'jotai';
import { servicesAtom } from '@/core/services/services';
import { getLogger } from '@/platform/logger/logger';
import type { StoreReviewService } from '@/platform/storeReview/storeReview.types';
import { RateAppConfig } from './ratePrompt';

const log = getLogger('ratePrompt');

export interface RatePromptServices {
  readonly config: RateAppConfig;
  readonly review: StoreReviewService;
}

/** The one rate-the-app object of the run, over the services' preferences and store review. */
export const ratePromptServicesAtom = atom((get): RatePromptServices => {
  const { preferences, storeReview } = get(servicesAtom);
  return {
    config: new RateAppConfig(preferences, Date.now, (key, text) =>
      log.warning(`Ignoring the unreadable preference "${key}": ${JSON.stringify(text)}`),
    ),
    review: storeReview,
  };
});
