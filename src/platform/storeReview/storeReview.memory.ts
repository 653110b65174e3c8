/*
 * Answers the service's questions from three settable flags and counts the two kinds of request,
 * so a test can arrange an outcome and then read what was asked.
 */
import { StoreListingError, type StoreReviewService } from './storeReview.types';

/** A store-review double that records what the app asked for. */
export class FakeStoreReview implements StoreReviewService {
  available = true;
  nativeDialog = false;
  listingFails = false;
  nativeRequests = 0;
  listingOpens = 0;

  constructor(init: Partial<Pick<FakeStoreReview, 'available' | 'nativeDialog' | 'listingFails'>> = {}) {
    Object.assign(this, init);
  }

  async isAvailable() {
    return this.available;
  }

  async hasNativeReviewDialog() {
    return this.nativeDialog;
  }

  async requestNativeReview() {
    this.nativeRequests += 1;
  }

  async openStoreListing() {
    // Counted before the possible throw, so a failed opening still registers.
    this.listingOpens += 1;
    if (this.listingFails) throw new StoreListingError('https://store.example/app');
  }
}
