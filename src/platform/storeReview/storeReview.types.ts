/** The store-review service: the platform's review dialog and the app's store listing. */
export interface StoreReviewService {
  /** Whether the app's listing can be opened or reviewed from here. */
  isAvailable(): Promise<boolean>;
  /** Whether the platform's own review dialog can be asked for (never on Android or the web). */
  hasNativeReviewDialog(): Promise<boolean>;
  /** Asks for the platform's own review dialog; the platform decides whether it shows. */
  requestNativeReview(): Promise<void>;
  /** Opens the app's page in the store; rejects with "Could not launch …" when it cannot. */
  openStoreListing(): Promise<void>;
}

export class StoreListingError extends Error {
  constructor(address: string) {
    super(`Could not launch ${address}`);
    this.name = 'StoreListingError';
  }
}

/** The store listing given to the build, or null. */
export function buildStoreUrl(): string | null {
  const url = process.env.EXPO_PUBLIC_STORE_URL?.trim();
  return url ? url : null;
}
