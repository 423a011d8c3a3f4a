import type { Page, Request } from '@playwright/test';

import { appApi, device, expect, test, type Backend } from './support/fixtures';
import { restsAtEnd } from './support/scrolling';
import { signInThroughLoginPage } from './support/signIn';

// The list names days by the UTC date of each purchase; a browser on UTC keeps "Today" today at
// any hour of the run.
test.use(device({ timezoneId: 'UTC' }));

/** A purchase of `amount` at the demo store, paid with Giulia's code, recorded by its merchant. */
async function recordPurchase(backend: Backend, amount: number) {
  const giulia = await backend.signIn('giulia@example.com');
  const merchant = await backend.signIn('merchant@example.com');
  const code = (await giulia.post('/qr/generate')).body.token;
  const reply = await merchant.post('/transactions', { qr_token: code, amount });
  expect(reply.status).toBe(201);
}

/** The history pages the app asks for, with their status filter. */
function historyRequests(page: Page) {
  const asked: { page: string | null; status: string | null }[] = [];
  page.on('request', (r: Request) => {
    if (!r.url().startsWith(appApi('/my-transactions'))) return;
    const query = new URL(r.url()).searchParams;
    asked.push({ page: query.get('page'), status: query.get('status') });
  });
  return asked;
}

const tiles = (page: Page) => page.getByTestId('transaction-tile');

async function openHistory(page: Page, email: string, tab: string) {
  await signInThroughLoginPage(page, email);
  await page.getByRole('tab', { name: tab }).click();
  await expect(page).toHaveURL(/\/transactions$/);
}

/** Scrolls the list to its end, as far as it goes now. */
async function scrollToEnd(page: Page) {
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 20_000);
}

/** Scrolls the list to its end and waits until it rests there, where a next page would be asked for. */
async function scrollToRestAtEnd(page: Page) {
  await scrollToEnd(page);
  await restsAtEnd(page.getByTestId('transaction-list'));
}

test('a customer sees a new purchase under Today with the store and the cashback', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await recordPurchase(backend, 12.5);
  await openHistory(page, 'giulia@example.com', 'My Discounts');

  await expect(page.getByRole('heading', { name: 'My Discounts', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 }).first()).toHaveText('Today');
  const newest = tiles(page).first();
  await expect(newest).toContainText('Bar Pasticceria Aurora');
  await expect(newest).toContainText('12,50\u00A0EUR');
  await expect(newest).toContainText('Completed');
  // 5 % of 12.50 and the running 3 % booster, each rounded half up to the cent.
  await expect(newest).toContainText('+0,63\u00A0EUR (5.0%)');
  await expect(newest).toContainText('+3.0%');
  expect(consoleErrors.texts()).toEqual([]);
});

test('a merchant sees the sale with the customer name; Pending shows only pending sales', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await recordPurchase(backend, 40);
  const asked = historyRequests(page);
  await openHistory(page, 'merchant@example.com', 'Transactions');

  await expect(page.getByRole('heading', { name: 'Transactions', level: 1 })).toBeVisible();
  const newest = tiles(page).first();
  await expect(newest).toContainText('Giulia Rossi');
  await expect(newest).toContainText('40,00\u00A0EUR');
  await expect(newest).toContainText(/\d\d:\d\d/);

  await page.getByRole('button', { name: 'Pending' }).click();
  await expect(page.getByRole('button', { name: 'Pending' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(tiles(page).first()).toContainText('Pending');
  const statuses = await tiles(page).evaluateAll((els) =>
    els.map((el) => (el.textContent ?? '').match(/Completed|Pending|Cancelled|Refunded/)?.[0]),
  );
  expect(new Set(statuses)).toEqual(new Set(['Pending']));
  await expect(tiles(page).filter({ hasText: '40,00\u00A0EUR' })).toHaveCount(0);
  expect(asked.at(-1)).toEqual({ page: '1', status: 'pending' });
  expect(consoleErrors.texts()).toEqual([]);
});

test('scrolling loads the next page only while pages remain', async ({ page, backend }) => {
  const giulia = await backend.signIn('giulia@example.com');
  const first = (await giulia.get('/my-transactions', { query: { per_page: 20 } })).body;
  expect(first.last_page).toBe(2);

  const asked = historyRequests(page);
  await openHistory(page, 'giulia@example.com', 'My Discounts');
  await expect(tiles(page).first()).toBeVisible();
  expect(asked.map((a) => a.page)).toEqual(['1']);

  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return asked.map((a) => a.page);
    })
    .toEqual(['1', '2']);
  await expect(page.getByTestId('loading-more')).toHaveCount(0);
  for (let i = 0; i < 5; i++) await scrollToRestAtEnd(page);
  expect(asked.map((a) => a.page)).toEqual(['1', '2']);
  await expect(tiles(page).filter({ hasText: 'Completed' }).first()).toBeVisible();
});

test('a next page that keeps failing offers a retry instead of asking again', async ({
  page,
  backend,
}) => {
  const asked = historyRequests(page);
  await openHistory(page, 'giulia@example.com', 'My Discounts');
  await expect(tiles(page).first()).toBeVisible();
  await backend.program({ method: 'GET', path: '/my-transactions', status: 500 });

  const retry = page.getByRole('button', { name: 'Retry' });
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return retry.count();
    })
    .toBe(1);
  for (let i = 0; i < 3; i++) await scrollToRestAtEnd(page);
  expect(asked.map((a) => a.page)).toEqual(['1', '2']);
  // The list stays, without the failure's message.
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.getByText('Failed to load transactions')).toHaveCount(0);

  await retry.click();
  await expect.poll(() => asked.map((a) => a.page)).toEqual(['1', '2', '2']);
  await expect(retry).toBeVisible();

  // Page 2 is the last one: once it is in, the end of the list has neither retry nor spinner.
  await backend.clear();
  await retry.click();
  await expect.poll(() => asked.map((a) => a.page)).toEqual(['1', '2', '2', '2']);
  await expect(retry).toHaveCount(0);
  await expect(page.getByTestId('loading-more')).toHaveCount(0);
});
