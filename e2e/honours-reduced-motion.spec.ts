/*
 * Drives two screens with the reduced-motion preference set and reads the browser's own list of
 * animations to see what still moves. The placeholder tests keep the dashboard loading by leaving
 * its store request unanswered, then look for running animations without an end. The last test
 * opens a page from a merchant card and inspects its entrance keyframes. In both, the preference
 * is emulated before the navigation, so the screen under test is drawn with it from the start.
 */
import type { Page } from '@playwright/test';

import { appApi, device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

/** The animations running in the page that never end. */
const endless = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations === Infinity)
      .map((a) => (a as CSSAnimation).animationName ?? 'animation'),
  );

/** The dashboard's loading placeholder, its store's reply held back. */
async function openLoadingDashboard(page: Page) {
  await signInThroughLoginPage(page, 'merchant@example.com');
  // The empty handler neither answers, continues nor aborts the request, so it stays pending and
  // the placeholder stays up. It must be in place before the visit, or the reply could replace the
  // placeholder.
  await page.route(appApi('/merchant/my-store'), () => {});
  await page.goto('/dashboard');
  await expect(page.getByTestId('shimmer').first()).toBeVisible();
}

for (const reduced of [false, true]) {
  test(`the loading placeholder's sweep ${reduced ? 'stands still with' : 'runs without'} reduced motion`, async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: reduced ? 'reduce' : 'no-preference' });
    await openLoadingDashboard(page);
    if (!reduced) {
      // The sweep starts once the placeholder is laid out.
      await expect.poll(async () => (await endless(page)).length).toBeGreaterThan(0);
      return;
    }
    // Two frames after the placeholder is drawn, the sweep would be running by now.
    await expect(page.getByTestId('shimmer-block').first()).toBeVisible();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    // The empty list means something because the run without reduced motion finds at least one
    // sweep through the same query.
    expect(await endless(page)).toEqual([]);
  });
}

test('with reduced motion a pushed page fades in without sliding', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/explore');
  await page.getByTestId('merchant-card').first().click();
  const pushed = page.getByTestId('slide-up-page').last();
  await expect(pushed).toBeVisible();
  const frames = await pushed.evaluate((el) =>
    el
      .getAnimations()
      .flatMap((a) =>
        (a.effect as KeyframeEffect)
          .getKeyframes()
          .map((f) => ({ opacity: f.opacity ?? null, transform: f.transform ?? null })),
      ),
  );
  // A keyframe that sets no transform was mapped to null, so null and 'none' both count as
  // standing still.
  expect(frames.some((f) => f.transform !== null && f.transform !== 'none')).toBe(false);
  expect(frames.map((f) => f.opacity)).toEqual(['0', '1']);
});
