import { expect, test } from '@playwright/test';
import { signUpAndSignIn } from './support';

test.describe('home screen', () => {
  test('shows the feature tiles and the seeded topics in English, with banners among them', async ({
    page,
  }) => {
    await signUpAndSignIn(page);
    const home = page.getByTestId('HomeScreen');
    await expect(home.getByTestId('home-title')).toHaveText('Quorvane');
    await expect(home.getByTestId('home-tile-interact')).toContainText('Interact');
    await expect(home.getByTestId('home-tile-routine')).toContainText('Routine');
    await expect(home.getByTestId('home-tile-training')).toContainText('Training Plan');
    await expect(home.getByTestId('home-topic-Technology')).toContainText('Technology');
    await expect(home.getByTestId('home-topic-Art')).toContainText('Art');
    // 13 topics: a banner before the first and before the sixth.
    await expect(home.getByTestId('home-banner-0')).toBeAttached();
    await expect(home.getByTestId('home-banner-1')).toBeAttached();
    await expect(home.getByTestId('home-banner-2')).toHaveCount(0);
  });

  test('the banner places take no space on the web, where no ad is served', async ({ page }) => {
    await signUpAndSignIn(page);
    const home = page.getByTestId('HomeScreen');
    await expect(home.getByTestId('home-banner-1')).toBeAttached();
    for (const place of ['home-banner-0', 'home-banner-1']) {
      expect((await home.getByTestId(place).boundingBox())?.height ?? 0).toBe(0);
    }
    // A banner place leaves no band: the topics around it sit as close as any two others.
    const entries = home.locator('[data-testid="home-features"], [data-testid^="home-topic-"]');
    await expect(home.getByTestId('home-topic-Art')).toBeAttached();
    // Measured in one pass, so that no scroll moves the list between two measurements. The cards' inner parts
    // carry testIDs with a suffix of their own; only the entries themselves count.
    const gaps = await entries.evaluateAll((nodes) => {
      const boxes = nodes
        .filter((node) => /^home-(features|topic-[^-]+)$/.test(node.getAttribute('data-testid') ?? ''))
        .map((node) => node.getBoundingClientRect());
      return boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i].bottom));
    });
    // The list builds its first entries at once, the second place among them.
    expect(gaps.length).toBeGreaterThan(5);
    // gaps[0]: tiles to the first topic, across the first place; gaps[5]: the fifth topic to the sixth, across the
    // second; gaps[2]: two topics with no place between them.
    expect(Math.abs(gaps[5] - gaps[2])).toBeLessThanOrEqual(1);
    expect(gaps[0]).toBeLessThan(50);
  });

  test('a topic entry opens its prompt page', async ({ page }) => {
    await signUpAndSignIn(page);
    await page.getByTestId('home-topic-Art').click();
    await expect(page).toHaveURL(/\/topics\/Art(\?|$)/);
  });

  test('the question field opens a chat that sends the question at once', async ({ page }) => {
    await signUpAndSignIn(page);
    const question = 'What makes a good sunrise photo?';
    await page.getByTestId('HomeScreen').getByTestId('home-question').fill(question);
    await page.getByTestId('HomeScreen').getByTestId('home-question').press('Enter');
    await expect(page).toHaveURL(/\/chat(\?|$)/);
    await expect(page.getByTestId('ChatScreen').getByText(question).first()).toBeVisible();
  });
});

test.describe('home screen in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('shows the seeded topics through the Spanish catalog', async ({ page }) => {
    await signUpAndSignIn(page);
    const home = page.getByTestId('HomeScreen');
    await expect(home.getByTestId('home-topic-Technology')).toContainText('Tecnología');
    await expect(home.getByTestId('home-topic-Self Improvement')).toContainText('Superación personal');
    await expect(home.getByTestId('home-tile-interact')).toContainText('Interactuar');
    // The avatar letter comes from the stored English name.
    await expect(home.getByTestId('home-topic-Environment')).toContainText('E');
    await expect(home.getByTestId('home-topic-Environment')).toContainText('Medio ambiente');
  });
});
