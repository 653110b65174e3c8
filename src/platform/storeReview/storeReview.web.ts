import { buildStoreUrl, StoreListingError, type StoreReviewService } from './storeReview.types';

// The web has no review dialog; the listing is the build's store address, opened in a new tab.
export function createWebStoreReview(
  storeUrl: string | null,
  openWindow: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener,noreferrer'),
): StoreReviewService {
  return {
    isAvailable: async () => storeUrl !== null && /^https?:/i.test(storeUrl),
    hasNativeReviewDialog: async () => false,
    requestNativeReview: async () => undefined,
    async openStoreListing() {
      if (!storeUrl || !/^https?:/i.test(storeUrl))
        throw new StoreListingError(storeUrl ?? 'the store listing');
      try {
        openWindow(storeUrl);
      } catch {
        throw new StoreListingError(storeUrl);
      }
    },
  };
}

export const storeReview: StoreReviewService = createWebStoreReview(buildStoreUrl());
