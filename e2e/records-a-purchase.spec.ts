import type { Page } from '@playwright/test';

import type { PageProblem } from './support/consoleErrors';
import { expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { scanAtTill } from './support/till';

const NBSP = '\u00A0';
// The browser logs every error status it receives; the refused purchase below is an expected one.
const isRefusedPurchase = (p: PageProblem) =>
  /status of 422\b/.test(p.text) && p.url.endsWith('/api/v1/mobile/transactions');

/**
 * Counts, from now on, the camera's frames in which the scanner's detector finds a code: each one
 * is a chance for the page to react to the code again.
 */
async function countSightings(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const state = window as unknown as {
      sightings: number;
      BarcodeDetector: { prototype: { detect: (source: unknown) => Promise<unknown[]> } };
    };
    state.sightings = 0;
    const { prototype } = state.BarcodeDetector;
    const detect = prototype.detect;
    prototype.detect = async function (this: unknown, source: unknown) {
      const found = await detect.call(this, source);
      if (found.length > 0) state.sightings += 1;
      return found;
    };
  });
  return () => page.evaluate(() => (window as unknown as { sightings: number }).sightings);
}

/** Counts how many times a text is put on the page from now on, each showing once. */
async function countAppearances(page: Page, text: string): Promise<() => Promise<number>> {
  await page.evaluate((wanted) => {
    const seen = new WeakSet<Node>();
    const state = window as unknown as { appearances: number };
    state.appearances = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
          for (let t = walker.currentNode; t; t = walker.nextNode()!) {
            // What the page's live regions read out is not a message drawn on screen.
            const spoken = t.parentElement?.closest('body > [aria-live]');
            if (
              t.nodeType === Node.TEXT_NODE &&
              t.textContent === wanted &&
              !seen.has(t) &&
              !spoken
            ) {
              seen.add(t);
              state.appearances += 1;
            }
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { appearances: number }).appearances);
}

test.describe('recording a purchase', () => {
  test("the merchant scans the customer's code, confirms 12,5 and gets the backend's receipt; the code pays once", async ({
    backend,
    openWithQrCamera,
    consoleErrors,
  }) => {
    const giulia = await backend.signIn('giulia@example.com');
    const merchant = await backend.signIn('merchant@example.com');
    const code = (await giulia.post('/qr/generate')).body.token as string;
    const pointsBefore = (await giulia.get('/auth/me')).body.points;
    const today = (await merchant.get('/merchant/my-store')).body.stats;

    const page = await openWithQrCamera(code);
    const urls: string[] = [];
    page.on('framenavigated', (frame) => urls.push(frame.url()));
    page.on('request', (request) => urls.push(request.url()));
    await signInThroughLoginPage(page, 'merchant@example.com');
    // The preview reads the store the dashboard loaded.
    await expect(page.getByRole('heading', { name: 'Bar Pasticceria Aurora' })).toBeVisible();
    await page.getByRole('tab', { name: 'Scan' }).click();

    await expect(page).toHaveURL(/\/transactions\/create$/);
    await expect(page.getByText(`${code.slice(0, 16)}...`)).toBeVisible();
    await expect(page.getByLabel('Spend amount')).toBeFocused();
    await page.getByLabel('Spend amount').fill('12,5');
    // The demo store gives 5 % and runs a 3 % booster: 0.625 and 0.375 EUR.
    await expect(page.getByText('Discount 5%')).toBeVisible();
    await expect(page.getByText(`0,63${NBSP}EUR`)).toBeVisible();
    await expect(page.getByText('Booster Extra +3%')).toBeVisible();
    await expect(page.getByText(`0,38${NBSP}EUR`)).toBeVisible();
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/transactions'),
    );
    await page.getByRole('button', { name: 'Confirm Transaction' }).click();
    expect((await sent).postData()).toBe(`{"qr_token":"${code}","amount":12.5}`);

    await expect(page.getByRole('heading', { name: 'Transaction completed!' })).toBeVisible();
    const [recorded] = (await merchant.get('/my-transactions')).body.data;
    expect(recorded).toMatchObject({ amount: 12.5, consumer_name: 'Giulia Rossi' });
    const money = (euros: number) => `${euros.toFixed(2).replace('.', ',')}${NBSP}EUR`;
    await expect(page.getByText(money(recorded.amount))).toBeVisible();
    await expect(
      page.getByText(
        `${money(recorded.cashback_amount)} (${recorded.cashback_percentage.toFixed(1)}%)`,
      ),
    ).toBeVisible();
    await expect(
      page.getByText(
        `${money(recorded.booster_extra_amount)} (+${recorded.booster_extra_percent.toFixed(1)}%)`,
      ),
    ).toBeVisible();
    await expect(page.getByText('Giulia Rossi')).toBeVisible();

    // Back on the scanner the camera stays stopped until the merchant asks for another scan, although
    // the same code is still in front of it.
    await page.getByRole('button', { name: 'Scan another QR' }).click();
    await expect(page).toHaveURL(/\/scanner$/);
    // With no camera picture there is nothing to scan, however long the code stays in front of it.
    await expect(page.getByRole('button', { name: 'Scan again' })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
    await expect(page).toHaveURL(/\/scanner$/);
    await page.getByRole('button', { name: 'Scan again' }).click();
    await expect(page).toHaveURL(/\/transactions\/create$/);
    await page.getByLabel('Spend amount').fill('3');
    await page.getByLabel('Spend amount').press('Enter');
    await expect(page.getByText('This QR has already been used.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Confirm Transaction' })).toBeEnabled();

    // One purchase, one point, one more sale today; the token never left the page but in the body.
    expect((await giulia.get('/auth/me')).body.points).toBe(pointsBefore + 1);
    await page.goBack();
    await page.getByRole('tab', { name: 'Information' }).click();
    await expect(
      page.getByText(String(today.today_transactions + 1), { exact: true }).first(),
    ).toBeVisible();
    await expect(
      page.getByText(`€${(today.today_revenue + 12.5).toFixed(2)}`, { exact: true }),
    ).toBeVisible();
    expect(urls.filter((url) => url.includes(code))).toEqual([]);
    expect(consoleErrors.list().filter((p) => !isRefusedPurchase(p))).toEqual([]);
  });

  test('"View transactions" on the receipt opens the history with the new purchase first', async ({
    backend,
    openWithQrCamera,
  }) => {
    const { page } = await scanAtTill(backend, openWithQrCamera);
    await page.getByLabel('Spend amount').fill('40');
    await page.getByRole('button', { name: 'Confirm Transaction' }).click();
    await page.getByRole('button', { name: 'View transactions' }).click();

    await expect(page).toHaveURL(/\/transactions$/);
    await expect(page.getByRole('tab', { name: 'Transactions', selected: true })).toBeVisible();
    await expect(page.getByTestId('transaction-tile').first()).toContainText('Giulia Rossi');
    // The purchase page was closed on the way, not left beneath the tab.
    await expect(page.getByText('Transaction completed!')).toHaveCount(0);
  });

  test('an uppercase code raises "Invalid QR code" once while it stays in view, and scanning goes on', async ({
    backend,
    openWithQrCamera,
    consoleErrors,
  }) => {
    const giulia = await backend.signIn('giulia@example.com');
    const code = (await giulia.post('/qr/generate')).body.token as string;
    const page = await openWithQrCamera(code.toUpperCase());
    await signInThroughLoginPage(page, 'merchant@example.com');
    const appearances = await countAppearances(page, 'Invalid QR code');
    await page.getByRole('tab', { name: 'Scan' }).click();

    await expect(page.locator('#root').getByText('Invalid QR code')).toBeVisible();
    const sightings = await countSightings(page);
    // Each frame in which the code is found is a chance to raise the notice again.
    await expect.poll(sightings, { timeout: 15_000 }).toBeGreaterThanOrEqual(10);
    expect(await appearances()).toBe(1);
    await expect(page).toHaveURL(/\/scanner$/);
    await expect(page.getByRole('button', { name: 'Scan again' })).toHaveCount(0);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('without a camera the scanner says so and the page stays usable', async ({ page }) => {
    await signInThroughLoginPage(page, 'merchant@example.com');
    await page.getByRole('tab', { name: 'Scan' }).click();
    await expect(page.getByText('The camera is not available.', { exact: false })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Torch' })).toBeDisabled();
    await expect(page.getByRole('switch', { name: 'Torch' })).not.toBeChecked();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });
});
