import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { screenChunkOf, watchScripts, withoutIdlePrefetch } from './support/screenChunks';
import { signInThroughLoginPage } from './support/signIn';

/** What index.html loads itself: the first page's scripts. */
const FIRST_PAGE = ['__expo-metro-runtime', 'entry'];
/** The modules later screens share, fetched with the first of them. */
const SHARED = '__common';

const SCREENS = {
  profile: screenChunkOf('/profile'),
  dashboard: screenChunkOf('/dashboard'),
  qr: screenChunkOf('/qr'),
  scanner: screenChunkOf('/scanner'),
  transactions: screenChunkOf('/transactions'),
  merchant: screenChunkOf('/merchants/[id]'),
  login: screenChunkOf('/login'),
  register: screenChunkOf('/register'),
};

async function openTab(page: Page, name: string) {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
  // Drawn: neither the loading view of a screen on its way nor the error view of one that failed.
  await expect(page.getByTestId('shimmer')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
}

test.use(device({ position: places.colosseum }));

test.describe('screens load on demand', () => {
  test('explore needs only the first page scripts and no icon font', async ({
    page,
    consoleErrors,
  }) => {
    await withoutIdlePrefetch(page);
    const scripts = watchScripts(page);
    const fonts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(r.url());
    });
    await page.goto('/explore');
    await expect(page.getByText('Bar Pasticceria Aurora')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Explore', selected: true })).toBeVisible();

    expect([...new Set(scripts.requested)].sort()).toEqual([...FIRST_PAGE].sort());
    expect(fonts.filter((url) => !/inter/i.test(url))).toEqual([]);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test("each of a customer's tabs fetches its screen when first opened, once", async ({
    page,
    consoleErrors,
  }) => {
    await withoutIdlePrefetch(page);
    const scripts = watchScripts(page);
    await signInThroughLoginPage(page, 'giulia@example.com');
    await expect(page.getByRole('tab', { name: 'Explore', selected: true })).toBeVisible();
    for (const [tab, chunk] of [
      ['My QR', SCREENS.qr],
      ['My Discounts', SCREENS.transactions],
      ['Profile', SCREENS.profile],
    ] as const) {
      await openTab(page, tab);
      expect(scripts.count(chunk), `${chunk} for ${tab}`).toBe(1);
    }
    await openTab(page, 'Explore');
    await openTab(page, 'My QR');
    expect(scripts.count(SCREENS.qr)).toBe(1);
    expect(scripts.count(SHARED)).toBe(1);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test("each of a merchant's tabs fetches its screen when first opened", async ({
    page,
    consoleErrors,
  }) => {
    await withoutIdlePrefetch(page);
    const scripts = watchScripts(page);
    await signInThroughLoginPage(page, 'merchant@example.com');
    await expect(page.getByRole('tab', { name: 'Information', selected: true })).toBeVisible();
    expect(scripts.count(SCREENS.dashboard)).toBe(1);
    for (const [tab, chunk] of [
      ['Scan', SCREENS.scanner],
      ['Transactions', SCREENS.transactions],
      ['Profile', SCREENS.profile],
    ] as const) {
      await openTab(page, tab);
      expect(scripts.count(chunk), `${chunk} for ${tab}`).toBe(1);
    }
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('a screen whose chunk fails to load shows Retry, and Retry brings it', async ({
    page,
    consoleErrors,
  }) => {
    await withoutIdlePrefetch(page);
    let refused = 0;
    await page.route(new RegExp(`/${SCREENS.profile}-[0-9a-f]+\\.js`), async (route) => {
      if (refused++ === 0) await route.abort('internetdisconnected');
      else await route.fallback();
    });
    await page.goto('/explore');
    await page.getByRole('tab', { name: 'Account' }).click();
    await expect(page.getByText('This page could not be loaded.', { exact: false })).toBeVisible();

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Sign in or register')).toBeVisible();
    expect(refused).toBe(2);
    expect(consoleErrors.texts([/Failed to load resource/])).toEqual([]);
  });

  test("a visitor's page prefetches the visitor's next screens when idle, and no personal one", async ({
    page,
  }) => {
    const scripts = watchScripts(page);
    await page.goto('/explore');
    const likely = [SCREENS.profile, SCREENS.merchant, SCREENS.login, SCREENS.register];
    await expect
      .poll(() => likely.filter((chunk) => scripts.count(chunk) === 0), { timeout: 15_000 })
      .toEqual([]);
    for (const personal of [SCREENS.dashboard, SCREENS.qr, SCREENS.scanner]) {
      expect(scripts.count(personal), personal).toBe(0);
    }
  });
});
