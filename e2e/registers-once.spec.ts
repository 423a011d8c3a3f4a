/*
 * Submits the register form and then the sign-in form twice each, by a click and by Enter, and
 * checks that one POST leaves the page. The delayed reply is set up first and the recording starts
 * before the page opens; Enter is pressed only once the first request has been seen, so the second
 * submit falls inside the delay.
 */
import type { Page } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';

/** The requests the page sends to `path` from now on. */
function requestsTo(page: Page, path: string): string[] {
  const sent: string[] = [];
  // The listener sees only requests made after this call, so it is attached before the form is
  // used. The returned array keeps growing as requests go out. The address must match exactly: one
  // with a query string would not be counted.
  page.on('request', (r) => {
    if (r.url() === appApi(path)) sent.push(r.method());
  });
  return sent;
}

test.describe('one tap, one request', () => {
  test('a click on "Create account" and Enter in the last field register once, and the new user is signed in', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Slow enough that the second submit comes while the first is still in flight.
    await backend.program({ path: '/auth/register', method: 'POST', delayMs: 800, times: 1 });
    const sent = requestsTo(page, '/auth/register');
    await page.goto('/register?ref=ABC123');
    await page.getByLabel('First name').fill('Anna');
    await page.getByLabel('Last name').fill('Verdi');
    await page.getByLabel('Email').fill('anna.once@example.com');
    await page.getByLabel('Password', { exact: true }).fill('password123');
    await page.getByLabel('Confirm password').fill('password123');
    await page.getByLabel('Referral code').focus();

    // The wait is set up before the click, since a request already sent would not satisfy it.
    const first = page.waitForRequest(appApi('/auth/register'));
    await page.getByRole('button', { name: 'Create account' }).click();
    await first;
    await page.getByLabel('Referral code').press('Enter');

    await expect(page).toHaveURL(/\/explore$/);
    await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
    // Read after the landing on Explore, when the delayed reply has been handled; a second submit
    // would give two entries.
    expect(sent).toEqual(['POST']);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('a click on "Sign in" and Enter in the password field sign in once', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await backend.program({ path: '/auth/login', method: 'POST', delayMs: 800, times: 1 });
    const sent = requestsTo(page, '/auth/login');
    await page.goto('/login');
    await page.getByLabel('Email').fill('giulia@example.com');
    await page.getByLabel('Password', { exact: true }).fill('password123');

    const first = page.waitForRequest(appApi('/auth/login'));
    await page.getByRole('button', { name: 'Sign in' }).click();
    await first;
    await page.getByLabel('Password', { exact: true }).press('Enter');

    await expect(page).toHaveURL(/\/explore$/);
    expect(sent).toEqual(['POST']);
    expect(consoleErrors.texts()).toEqual([]);
  });
});
