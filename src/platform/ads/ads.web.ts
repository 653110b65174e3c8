import { createEmptyMobileAds } from './ads.empty';
import type { MobileAds } from './ads.types';

// No ad network serves this app on the web: the boxes stay in place and empty.
export const mobileAds: MobileAds = createEmptyMobileAds();
