import { createEmptyMobileAds } from './ads.empty';
import type { MobileAds } from './ads.types';

// No ad network serves this app on the web: a banner place takes no space.
export const mobileAds: MobileAds = createEmptyMobileAds({ servesAds: false });
