/*
 * Joins expo-store-review and Linking into one service: failed availability checks become false,
 * and a failed opening becomes a StoreListingError.
 */
import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';
import { buildStoreUrl, StoreListingError, type StoreReviewService } from './storeReview.types';

// The listing comes from the app config (store URLs), else from the build's store address.
function listingUrl(): string | null {
  return StoreReview.storeUrl() ?? buildStoreUrl();
}

export const storeReview: StoreReviewService = {
  async isAvailable() {
    try {
      // Either route is enough; the listing is looked up only when the dialog is unavailable.
      return (await StoreReview.isAvailableAsync()) || listingUrl() !== null;
    } catch {
      return false;
    }
  },
  async hasNativeReviewDialog() {
    // Returns before asking the library, so Android can still report isAvailable as true while
    // this stays false.
    if (Platform.OS === 'android') return false;
    try {
      return await StoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },
  // Nothing is caught here, so a rejection reaches the caller.
  requestNativeReview: () => StoreReview.requestReview(),
  async openStoreListing() {
    const url = listingUrl();
    if (!url) throw new StoreListingError('the store listing');
    try {
      await Linking.openURL(url);
    } catch {
      throw new StoreListingError(url);
    }
  },
};
