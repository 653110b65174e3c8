/*
 * Exercises the web service with an address and a mock opener passed in, so no real window is
 * opened.
 */
import { createWebStoreReview } from './storeReview.web';

describe('the web store review', () => {
  test('opens the build store address in a new tab', async () => {
    const open = jest.fn();
    const review = createWebStoreReview('https://store.example/app', open);
    expect(await review.isAvailable()).toBe(true);
    expect(await review.hasNativeReviewDialog()).toBe(false);
    await review.openStoreListing();
    expect(open).toHaveBeenCalledWith('https://store.example/app');
  });

  // Null has no address to test and the javascript: one fails the http(s) pattern; both must
  // reject before the opener runs.
  test.each([null, 'javascript:alert(1)'])('is unavailable with the address %p', async (url) => {
    const open = jest.fn();
    const review = createWebStoreReview(url, open);
    expect(await review.isAvailable()).toBe(false);
    await expect(review.openStoreListing()).rejects.toThrow('Could not launch');
    expect(open).not.toHaveBeenCalled();
  });
});
