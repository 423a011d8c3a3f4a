/*
 * Tells apart what the page sends by itself from what the app's scripts send. Both tests record
 * nearby searches, hold the scripts back and then open explore, so a search seen before `release`
 * comes from the page alone. With a granted position that one search must also serve the app, and
 * with none nothing may go out.
 */
import type { Page } from '@playwright/test';

import { appApi, device, expect, places, test } from './support/fixtures';

/** Holds the app's scripts back until `release` is called: what happens meanwhile is the page's. */
async function holdAppScripts(page: Page) {
  // A promise runs its executor at once, so `release` is already assigned when it is returned
  // below.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The nearby searches the page sends from now on. */
function recordSearches(page: Page) {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url() === appApi('/merchants/search')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

test.describe('explore opened where the position was granted before', () => {
  test.use(device({ position: places.romeCentre }));

  test('asks for the shops before the app arrives, which shows them without asking again', async ({
    page,
  }) => {
    const searches = recordSearches(page);
    const release = await holdAppScripts(page);
    await page.goto('/explore');
    await expect.poll(() => searches.length).toBe(1);
    expect(searches[0]).toEqual(
      expect.objectContaining({ latitude: places.romeCentre.latitude, radius: 10, page: 1 }),
    );
    release();
    await expect(page.getByTestId('merchant-card').first()).toBeVisible();
    expect(searches).toHaveLength(1);
  });
});

test.describe('explore opened where the position was never granted', () => {
  test.use(device({ position: null }));

  test('asks for nothing near before the app has asked for the position', async ({ page }) => {
    const searches = recordSearches(page);
    const release = await holdAppScripts(page);
    await page.goto('/explore');
    await expect(page.locator('#prerendered h1')).toBeVisible();
    // A search that is not sent gives no event to wait for, so a stray one gets a second to
    // appear.
    await page.waitForTimeout(1000);
    expect(searches).toEqual([]);
    release();
    await expect(page.getByText(/Enable location/).first()).toBeVisible();
  });
});
