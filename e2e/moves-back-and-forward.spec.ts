/*
 * Walks the browser's Back and Forward through the app and checks after each step which URL, and
 * mostly which selected tab, comes up. Where a test calls markVisit, a flag on window is read
 * again later through stillSameVisit: a full page load brings a new window without it, so a
 * surviving flag proves that the moves stayed in the running page. The flag must therefore be set
 * after the last page.goto. URL checks between the moves let one navigation settle before the next
 * starts.
 */
import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

/**
 * The tab that leads to /profile is called 'Profile' after signing in and 'Account' for a visitor,
 * so the name to pass depends on the session.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Marks the running page, so that a reload, which would start it afresh, shows. */
async function markVisit(page: Page) {
  await page.evaluate(() => Object.assign(window, { sameVisit: true }));
}
/**
 * Comparing with true turns a missing flag into false instead of undefined.
 */
const stillSameVisit = (page: Page) =>
  page.evaluate(() => (window as unknown as { sameVisit?: boolean }).sameVisit === true);

test('Back and Forward move through the tabs and a merchant page inside the app', async ({
  page,
  consoleErrors,
}) => {
  // Puts a known entry below the app in the history, for the last Back of this test to land on.
  await page.goto('about:blank');
  await signInThroughLoginPage(page, 'giulia@example.com');
  await expect(page).toHaveURL(/\/explore$/);
  await markVisit(page);

  await page.getByTestId('merchant-card').first().click();
  await expect(page).toHaveURL(/\/merchants\/\d+$/);
  const merchantUrl = page.url();
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');

  await tab(page, 'My QR').click();
  await expect(page).toHaveURL(/\/qr$/);
  await tab(page, 'My Discounts').click();
  await expect(page).toHaveURL(/\/transactions$/);
  await tab(page, 'Profile').click();
  await expect(page).toHaveURL(/\/profile$/);

  // The history now holds about:blank, /explore, /qr, /transactions and /profile, so three Backs
  // from the profile meet the tabs in reverse order.
  for (const [path, name] of [
    ['/transactions', 'My Discounts'],
    ['/qr', 'My QR'],
    ['/explore', 'Explore'],
  ] as const) {
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  }
  await page.goForward();
  await expect(page).toHaveURL(/\/qr$/);
  await expect(tab(page, 'My QR')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page).toHaveURL(/\/transactions$/);
  await expect(tab(page, 'My Discounts')).toHaveAttribute('aria-selected', 'true');
  // Read before the Backs below, because about:blank is another document and has no flag.
  expect(await stillSameVisit(page)).toBe(true);

  // Back to the first entry of the visit: sign-in was replaced by the page it led to, and the
  // merchant page was left behind by the tab opened after it.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  expect(page.url()).not.toBe(merchantUrl);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(consoleErrors.texts()).toEqual([]);
});

test('Back with the filter sheet open closes the sheet and stays on the page', async ({ page }) => {
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
  await markVisit(page);
  await tab(page, 'Account').click();
  await expect(page).toHaveURL(/\/profile$/);
  await tab(page, 'Explore').click();
  await expect(page).toHaveURL(/\/explore$/);

  // Opening the sheet adds an entry with the same /explore address, so the URL alone cannot show
  // that Back was spent; the hidden sheet does.
  await page.getByRole('button', { name: 'Search filters' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(tab(page, 'Explore')).toHaveAttribute('aria-selected', 'true');
  expect(await stillSameVisit(page)).toBe(true);
  // The sheet's entry is used up: the next Back goes on to the tab before.
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(tab(page, 'Account')).toHaveAttribute('aria-selected', 'true');
});

test('a page the route guard refuses is replaced, so Back never returns to it', async ({
  page,
}) => {
  await page.goto('/explore');
  await expect(tab(page, 'Explore')).toBeVisible();
  await page.goto('/transactions');
  await expect(page).toHaveURL(/\/login$/);
  // One Back is enough only if /login took the place of /transactions. With an entry of its own,
  // /transactions would come up here and the guard would send the visitor to /login again.
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
});

test('the sign-in page opened from a page is left by Back, by its close button and by signing in', async ({
  page,
}) => {
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
  await markVisit(page);
  await page.getByRole('button', { name: 'Sign in now' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);

  await tab(page, 'Account').click();
  // Names match by substring unless exact is set, so 'Sign in' would also fit a button called
  // 'Sign in now'.
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByLabel('Email').fill('giulia@example.com');
  await page.getByLabel('Password', { exact: true }).fill('password123');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).toHaveURL(/\/explore$/);
  // The sign-in page gave way to the tabs it was opened over, not to a second set drawn over them
  // (hidden ones included).
  await expect(page.locator('[role="tablist"]')).toHaveCount(1);
  // The finished sign-in page must not come back: this Back ends on /explore too, still without a
  // reload.
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  expect(await stillSameVisit(page)).toBe(true);
});
