import { appApi, expect, test } from './support/fixtures';
import { scanAtTill } from './support/till';

const NBSP = '\u00A0';

test.describe('a purchase whose reply is lost', () => {
  test('reaches the backend, the reply never comes back: the receipt is found in the history, not charged twice', async ({
    backend,
    openWithQrCamera,
    consoleErrors,
  }) => {
    const merchant = await backend.signIn('merchant@example.com');
    const { page } = await scanAtTill(backend, openWithQrCamera);
    // The request goes through to the backend, which records it; its reply is dropped on the way.
    let posted = 0;
    await page.route(appApi('/transactions'), async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posted++;
      // Sent on to this worker's backend, where the app's calls go.
      const url = new URL(route.request().url());
      await route.fetch({ url: `${backend.origin}${url.pathname}` });
      await route.abort('connectionreset');
    });
    await page.getByLabel('Spend amount').fill('12,5');
    await page.getByRole('button', { name: 'Confirm Transaction' }).click();

    await expect(page.getByRole('heading', { name: 'Transaction completed!' })).toBeVisible();
    await expect(page.getByText(`12,50${NBSP}EUR`)).toBeVisible();
    await expect(page.getByText('Giulia Rossi')).toBeVisible();
    expect(posted).toBe(1);
    const sales = (await merchant.get('/my-transactions')).body.data;
    expect(sales.filter((t: { amount: number }) => t.amount === 12.5)).toHaveLength(1);
    expect(consoleErrors.texts([/ERR_CONNECTION_RESET/, /Failed to load resource/])).toEqual([]);
  });

  test('that never reached the backend says nothing was recorded, and a retry records it', async ({
    backend,
    openWithQrCamera,
  }) => {
    const { page } = await scanAtTill(backend, openWithQrCamera);
    let refused = 0;
    await page.route(appApi('/transactions'), async (route) => {
      if (route.request().method() !== 'POST' || refused++ > 0) return route.fallback();
      await route.abort('internetdisconnected');
    });
    await page.getByLabel('Spend amount').fill('7');
    await page.getByRole('button', { name: 'Confirm Transaction' }).click();
    await expect(
      page.getByText('The purchase was not recorded. Confirm again to retry.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Confirm Transaction' }).click();
    await expect(page.getByRole('heading', { name: 'Transaction completed!' })).toBeVisible();
  });
});
