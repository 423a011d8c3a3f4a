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

  for (const withKey of [true, false]) {
    test(`sent again by the browser once the reply was lost, ${withKey ? 'with' : 'without'} its Idempotency-Key: the receipt, and one sale`, async ({
      backend,
      openWithQrCamera,
      consoleErrors,
    }) => {
      const merchant = await backend.signIn('merchant@example.com');
      const salesBefore = (await merchant.get('/my-transactions')).body.total as number;
      const { page } = await scanAtTill(backend, openWithQrCamera);
      const keys: (string | undefined)[] = [];
      const lookups: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/my-transactions')) lookups.push(r.url());
      });
      await page.route(appApi('/transactions'), async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        const headers = route.request().headers();
        keys.push(headers['idempotency-key']);
        // A backend, or a proxy before it, that drops the header.
        if (!withKey) delete headers['idempotency-key'];
        const url = `${backend.origin}${new URL(route.request().url()).pathname}`;
        // The backend records the purchase, and the reply is lost with its connection; the
        // browser sends the request again by itself on a new one, whose reply the page gets.
        await route.fetch({ url, headers });
        await route.fulfill({ response: await route.fetch({ url, headers }) });
      });
      await page.getByLabel('Spend amount').fill('12,5');
      await page.getByRole('button', { name: 'Confirm Transaction' }).click();

      await expect(page.getByRole('heading', { name: 'Transaction completed!' })).toBeVisible();
      await expect(page.getByText(`12,50${NBSP}EUR`)).toBeVisible();
      await expect(page.getByText('Giulia Rossi')).toBeVisible();
      expect(keys).toHaveLength(1);
      expect(keys[0]).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      expect((await merchant.get('/my-transactions')).body.total).toBe(salesBefore + 1);
      // With the key the backend gave the first reply again; without it the repeat was refused as
      // a spent code, and the page found its sale among the newest.
      expect(lookups).toHaveLength(withKey ? 0 : 1);
      expect(consoleErrors.texts([/status of 422\b/])).toEqual([]);
    });
  }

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
