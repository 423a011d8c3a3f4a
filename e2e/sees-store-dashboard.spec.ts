import type { Page } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';
import type { Backend } from './support/backend';
import { signInThroughLoginPage } from './support/signIn';

const MERCHANT = 'merchant@example.com';

/** Counts the app's own store requests from now on. */
function storeRequests(page: Page) {
  let count = 0;
  page.on('request', (r) => {
    if (r.url() === appApi('/merchant/my-store') && r.method() === 'GET') count += 1;
  });
  return () => count;
}

/** A purchase the demo customer makes at the demo store, recorded through the API. */
async function recordPurchase(backend: Backend, amount: number) {
  const giulia = await backend.signIn('giulia@example.com');
  const qr_token = (await giulia.post('/qr/generate')).body.token;
  const merchant = await backend.signIn(MERCHANT);
  const recorded = await merchant.post('/transactions', { qr_token, amount });
  expect(recorded.status).toBe(201);
}

const money = (euros: number) => `€${euros.toFixed(2)}`;

test.describe("the merchant's dashboard", () => {
  test('shows the store as the backend reports it and fetches again on each visit', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const requests = storeRequests(page);
    const store = (await (await backend.signIn(MERCHANT)).get('/merchant/my-store')).body;
    await signInThroughLoginPage(page, MERCHANT);
    await expect(page).toHaveURL(/\/dashboard$/);

    await expect(page.getByRole('heading', { name: 'Bar Pasticceria Aurora' })).toBeVisible();
    await expect(page.getByText('Verificato', { exact: true })).toBeVisible();
    await expect(page.getByText('5.0% discount', { exact: true })).toBeVisible();
    await expect(page.getByText('BOOST ACTIVE', { exact: true })).toBeVisible();
    for (const figure of [
      String(store.stats.today_transactions),
      money(store.stats.today_revenue),
      String(store.stats.total_transactions),
      money(store.stats.total_revenue),
      money(store.stats.total_cashback),
    ]) {
      await expect(page.getByText(figure, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByText('Discount on every purchase', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Information' })).toBeVisible();
    expect(requests()).toBe(1);

    await recordPurchase(backend, 1000);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('tab', { name: 'Information' }).click();
    await expect(
      page.getByText(money(store.stats.total_revenue + 1000), { exact: true }),
    ).toBeVisible();
    await expect(
      page.getByText(money(store.stats.today_revenue + 1000), { exact: true }),
    ).toBeVisible();
    expect(requests()).toBe(2);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('a failed first fetch shows the error view and Retry brings the store', async ({
    page,
    backend,
  }) => {
    await backend.program({
      path: '/merchant/my-store',
      status: 500,
      body: { message: 'The store service is down' },
      times: 1,
    });
    await signInThroughLoginPage(page, MERCHANT);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await expect(page.getByText('The store service is down')).toBeVisible();

    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('heading', { name: 'Bar Pasticceria Aurora' })).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test('a store request the backend refuses with 401 signs the merchant out', async ({
    page,
    backend,
  }) => {
    await backend.program({
      path: '/merchant/my-store',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    await signInThroughLoginPage(page, MERCHANT);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  });

  test('the quick actions open the scanner and the history tabs', async ({ page }) => {
    await signInThroughLoginPage(page, MERCHANT);
    await page.getByRole('button', { name: 'Scan QR' }).click();
    await expect(page).toHaveURL(/\/scanner$/);
    await page.getByRole('tab', { name: 'Information' }).click();
    await page.getByRole('button', { name: 'Transactions' }).click();
    await expect(page).toHaveURL(/\/transactions$/);
  });
});
