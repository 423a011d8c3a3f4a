import type { Page } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

const tabs = (page: Page) => page.getByRole('tab').allInnerTexts();
const labels = async (page: Page) => (await tabs(page)).map((t) => t.split('\n').at(-1));

test.describe('personal pages while signed out', () => {
  for (const path of ['/qr', '/dashboard', '/transactions/create', '/scanner', '/enrollment']) {
    test(`${path} leads to the login page without asking the backend`, async ({ page }) => {
      const personalCalls: string[] = [];
      page.on('request', (r) => {
        if (/\/api\/v1\/mobile\/(qr|merchant\/my-store|my-transactions)/.test(r.url()))
          personalCalls.push(r.url());
      });
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText('Welcome back')).toBeVisible();
      expect(personalCalls).toEqual([]);
    });
  }

  test('an unknown location shows the not-found page', async ({ page }) => {
    await page.goto('/no/such/place');
    await expect(page.getByText('Page not found')).toBeVisible();
  });
});

test.describe('signing in', () => {
  test('a merchant lands on the dashboard with the four merchant tabs', async ({ page }) => {
    await signInThroughLoginPage(page, 'merchant@example.com');
    await expect(page).toHaveURL(/\/dashboard$/);
    expect(await labels(page)).toEqual(['Information', 'Scan', 'Transactions', 'Profile']);
  });

  test('a customer lands on Explore with four tabs', async ({ page }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    await expect(page).toHaveURL(/\/explore$/);
    expect(await labels(page)).toEqual(['Explore', 'My QR', 'My Discounts', 'Profile']);
  });

  test('a customer without QR gets three tabs', async ({ page }) => {
    await signInThroughLoginPage(page, 'sofia@example.com');
    expect(await labels(page)).toEqual(['Explore', 'My Discounts', 'Profile']);
  });

  test('a wrong password shows the backend message and the page stays usable', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel('Email').fill('giulia@example.com');
    await page.getByLabel('Password', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.locator('#root').getByText('Invalid email or password.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    await expect(page.getByLabel('Email')).toHaveValue('giulia@example.com');
  });

  test('a backend answering with an HTML error page gives "Connection error"', async ({
    page,
    backend,
  }) => {
    await backend.program({ path: '/auth/login', status: 502, body: '<html>Bad gateway</html>' });
    await page.goto('/login');
    await page.getByLabel('Email').fill('giulia@example.com');
    await page.getByLabel('Password', { exact: true }).fill('password123');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.locator('#root').getByText('Connection error')).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a reload keeps the user signed in through /auth/me', async ({ page }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    const me = page.waitForRequest((r) => r.url().endsWith('/auth/me'));
    await page.reload();
    await me;
    await expect(page.getByRole('tab', { name: 'My QR' })).toBeVisible();
  });

  test('the token is stored encrypted, under a key the page cannot read', async ({ page }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    const stored = await page.evaluate(
      () =>
        new Promise<{ plain: boolean; extractable: boolean }>((resolve) => {
          const open = indexedDB.open('mirbanto-secure');
          open.onsuccess = () => {
            const tx = open.result.transaction(['keys', 'values']);
            const key = tx.objectStore('keys').get('master');
            const value = tx.objectStore('values').get('user_data');
            tx.oncomplete = () =>
              resolve({
                plain: new TextDecoder().decode(value.result.data).includes('giulia'),
                extractable: (key.result as CryptoKey).extractable,
              });
          };
        }),
    );
    expect(stored).toEqual({ plain: false, extractable: false });
  });

  test('a 401 while a personal page is open (here the restore) signs out and opens the login page', async ({
    page,
    backend,
  }) => {
    await signInThroughLoginPage(page, 'merchant@example.com');
    await expect(page).toHaveURL(/\/dashboard$/);
    await backend.program({ path: '/auth/me', status: 401, body: { message: 'Unauthenticated.' } });
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    expect(await labels(page).catch(() => [])).toEqual([]);
  });
});

test.describe('referral links', () => {
  /** Whether the encrypted store holds a key; the app writes it in the background. */
  const isStored = (page: Page, key: string) =>
    page.evaluate(
      (k) =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('mirbanto-secure');
          open.onsuccess = () => {
            const get = open.result.transaction('values').objectStore('values').getKey(k);
            get.onsuccess = () => resolve(get.result !== undefined);
          };
        }),
      key,
    );

  test('/register?ref=ABC123 keeps the code across a reload', async ({ page }) => {
    await page.goto('/register?ref=ABC123');
    await expect(page.getByLabel('Referral code')).toHaveValue('ABC123');
    await expect.poll(() => isStored(page, 'ref_code')).toBe(true);
    await page.goto('/explore');
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
    await page.goto('/register');
    await expect(page.getByLabel('Referral code')).toHaveValue('ABC123');
  });

  test('a ref parameter on any location is kept', async ({ page }) => {
    await page.goto('/explore?ref=WELCOME2026');
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
    await expect.poll(() => isStored(page, 'ref_code')).toBe(true);
    await page.goto('/register');
    await expect(page.getByLabel('Referral code')).toHaveValue('WELCOME2026');
  });
});

test('requests carry the fixed headers and the API key', async ({ page }) => {
  const request = page.waitForRequest(appApi('/**'));
  await page.goto('/login');
  await page.getByLabel('Email').fill('giulia@example.com');
  await page.getByLabel('Password', { exact: true }).fill('password123');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const headers = (await request).headers();
  expect(headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
  expect(headers['x-api-key']).toMatch(/^[a-z]+_[0-9a-f]{64}$/);
  expect(headers.authorization).toBeUndefined();
});
