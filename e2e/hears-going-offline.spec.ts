import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';

test.use(device({ position: places.romeCentre }));

const OFFLINE = "You're offline";

/** Every text written into the page's polite live region from now on, in order. */
async function recordPoliteNews(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const told: string[] = [];
    (window as unknown as { told: string[] }).told = told;
    const region = document.querySelector('body > [aria-live="polite"]')!;
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (text !== '') told.push(text);
    }).observe(region, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { told: string[] }).told);
}

test('going offline is read out once, through the page’s live region, and again the next time', async ({
  page,
  context,
}) => {
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
  const told = await recordPoliteNews(page);

  await context.setOffline(true);
  const strip = page.locator('#root').getByText(OFFLINE);
  await expect(strip).toBeVisible();
  await expect.poll(told).toEqual([OFFLINE]);
  // A region drawn with its text goes unheard; the strip does not speak itself, the page's region does.
  await expect(
    page.locator(
      '#root [role="status"]:not([aria-live="off"]), #root [aria-live="polite"], #root [aria-live="assertive"]',
    ),
  ).toHaveCount(0);
  // Nothing more while the connection stays away, the page redrawn meanwhile.
  await page.getByRole('button', { name: 'Show all' }).click();
  await page.waitForTimeout(1500);
  expect(await told()).toEqual([OFFLINE]);

  await context.setOffline(false);
  await expect(strip).toBeHidden();
  await context.setOffline(true);
  await expect(strip).toBeVisible();
  await expect.poll(told).toEqual([OFFLINE, OFFLINE]);
});
