/*
 * Drives the customer's My QR tab while API clients, signed in as the same customer and as a
 * merchant, act outside the page. One test spends the displayed token and expects the page to
 * announce the purchase and ask for a fresh code by itself. The other puts the page on a
 * controlled clock and counts its calls to /qr/active while hidden and after it is visible again.
 */
import { expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { setVisibility } from './support/visibility';

const NBSP = '\u00A0';

test.describe('My QR spent at a till', () => {
  test('the customer sees the purchase it paid for and the next code within seconds', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const giulia = await backend.signIn('giulia@example.com');
    const merchant = await backend.signIn('merchant@example.com');
    await signInThroughLoginPage(page, 'giulia@example.com');
    await page.getByRole('tab', { name: 'My QR' }).click();
    await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
    const shown = (await giulia.get('/qr/active')).body.token as string;

    // Registered before the sale, since waitForRequest misses requests already made and the page
    // may renew its code before the sale's other checks are done.
    const next = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/qr/generate'),
    );
    const sale = await merchant.post('/transactions', { qr_token: shown, amount: 20 });
    expect(sale.status).toBe(201);
    const discount = sale.body.cashback_amount + sale.body.booster_extra_amount;
    // Amounts of 1 and 0.6 give 1.6, then "1.60", then "1,60" before the no-break space and EUR.
    const money = `${discount.toFixed(2).replace('.', ',')}${NBSP}EUR`;

    await expect(
      page.locator('#root').getByText(`Paid at ${sale.body.merchant_name}: ${money} discount`),
    ).toBeVisible({ timeout: 10_000 });
    await next;
    await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
    const now = (await giulia.get('/qr/active')).body.token as string;
    expect(now).toMatch(/^[0-9a-f]{64}$/);
    expect(now).not.toBe(shown);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('nothing is asked while the page is hidden', async ({ page }) => {
    // Installed before the app loads, so that its timers run on this clock.
    await page.clock.install();
    await signInThroughLoginPage(page, 'giulia@example.com');
    await page.getByRole('tab', { name: 'My QR' }).click();
    await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/qr/active')) asked.push(r.url());
    });
    await setVisibility(page, 'hidden');
    // Ten check periods pass hidden; a visible page would have asked at each.
    await page.clock.runFor(30_000);
    expect(asked).toEqual([]);
    await setVisibility(page, 'visible');
    const checked = page.waitForRequest((r) => r.url().endsWith('/qr/active'));
    await page.clock.runFor(3_000);
    await checked;
  });
});
