import { atom } from 'jotai';
import { getLogger } from '@/platform/logger/logger';
import { preferences } from '@/platform/preferences/preferences';
import { storeReview } from '@/platform/storeReview/storeReview';
import type { StoreReviewService } from '@/platform/storeReview/storeReview.types';
import { RateAppConfig } from './ratePrompt';

const log = getLogger('ratePrompt');

export interface RatePromptServices {
  readonly config: RateAppConfig;
  readonly review: StoreReviewService;
}

// The one rate-the-app object of the run; tests put their own here.
export const ratePromptServicesAtom = atom<RatePromptServices>({
  config: new RateAppConfig(preferences, Date.now, (key, text) =>
    log.warning(`Ignoring the unreadable preference "${key}": ${JSON.stringify(text)}`),
  ),
  review: storeReview,
});
