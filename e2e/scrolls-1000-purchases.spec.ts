import { appApi, expect, test } from './support/fixtures';
import { scrollToEndOfLongList } from './support/longList';
import { signInThroughLoginPage } from './support/signIn';

test('scrolling through 1,000 purchases asks for every page once and keeps few rows mounted', async ({
  page,
  backend,
  consoleErrors,
}) => {
  test.setTimeout(240_000);
  const giulia = await backend.signIn('giulia@example.com');
  const merchant = await backend.signIn('merchant@example.com');
  for (let i = 0; i < 1000; i++) {
    const code = (await giulia.post('/qr/generate')).body.token;
    const reply = await merchant.post('/transactions', { qr_token: code, amount: 1 + (i % 50) });
    expect(reply.status).toBe(201);
  }
  const lastPage: number = (await giulia.get('/my-transactions')).body.last_page;
  expect(lastPage).toBeGreaterThanOrEqual(50);
  const oldest = (await giulia.get('/my-transactions', { query: { page: lastPage } })).body.data.at(
    -1,
  );
  const oldestAmount = `${oldest.amount.toFixed(2).replace('.', ',')}\u00A0EUR`;

  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(appApi('/my-transactions'))) {
      pages.push(Number(new URL(r.url()).searchParams.get('page')));
    }
  });
  await signInThroughLoginPage(page, 'giulia@example.com');
  await page.getByRole('tab', { name: 'My Discounts' }).click();
  const tiles = page.getByTestId('transaction-tile');
  const oldestTile = tiles
    .filter({ hasText: oldest.merchant_name })
    .filter({ hasText: oldestAmount });
  await scrollToEndOfLongList(page, {
    rows: tiles,
    end: oldestTile,
    pagesAsked: pages,
    lastPage,
    timeout: 200_000,
  });
  await expect(page.getByTestId('loading-more')).toHaveCount(0);
  await expect(oldestTile.last()).toBeInViewport();
  expect(consoleErrors.texts()).toEqual([]);
});
