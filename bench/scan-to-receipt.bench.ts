import type { Page } from '@playwright/test';

import { expect, test, type Backend } from '../e2e/support/fixtures';
import { signInThroughLoginPage } from '../e2e/support/signIn';

/**
 * Scan to receipt: from the moment the camera shows a customer's code to the receipt on screen,
 * typing and confirming at once. Cold opens the scanner for the first time (camera start and the
 * decoder's download included); warm taps "Scan again" on a scanner already loaded. The budget is
 * the median against the local backend.
 */
const BUDGET_MS = 1500;
const RUNS = 5;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function untilReceipt(page: Page, start: () => Promise<void>) {
  const t0 = Date.now();
  await start();
  await expect(page).toHaveURL(/\/transactions\/create$/, { timeout: 10_000 });
  const scanned = Date.now() - t0;
  await page.getByLabel('Spend amount').fill('12,5');
  await page.getByLabel('Spend amount').press('Enter');
  await expect(page.getByText('Transaction completed!')).toBeVisible();
  return { scanned, total: Date.now() - t0 };
}

/** A merchant's browser whose camera films a fresh code of the demo customer, on the dashboard. */
async function merchantFilming(
  backend: Backend,
  openWithQrCamera: (text: string) => Promise<Page>,
): Promise<Page> {
  await backend.reset();
  const giulia = await backend.signIn('giulia@example.com');
  const page = await openWithQrCamera((await giulia.post('/qr/generate')).body.token);
  await signInThroughLoginPage(page, 'merchant@example.com');
  await expect(page.getByRole('heading', { name: 'Bar Pasticceria Aurora' })).toBeVisible();
  return page;
}

test('scan to receipt', async ({ backend, openWithQrCamera }, testInfo) => {
  const results: { kind: string; scanned: number; total: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const cold = await merchantFilming(backend, openWithQrCamera);
    const scanTab = () => cold.getByRole('tab', { name: 'Scan' }).click();
    results.push({ kind: 'cold', ...(await untilReceipt(cold, scanTab)) });
    await cold.context().close();

    // Warm: the scanner has read this code once and been left; its camera and decoder are loaded.
    const warm = await merchantFilming(backend, openWithQrCamera);
    await warm.getByRole('tab', { name: 'Scan' }).click();
    await expect(warm).toHaveURL(/\/transactions\/create$/, { timeout: 10_000 });
    await warm.goBack();
    const again = () => warm.getByRole('button', { name: 'Scan again' }).click();
    results.push({ kind: 'warm', ...(await untilReceipt(warm, again)) });
    await warm.context().close();
  }

  const report = ['cold', 'warm'].map((kind) => {
    const runs = results.filter((r) => r.kind === kind);
    return {
      kind,
      runs: runs.length,
      scanMedianMs: median(runs.map((r) => r.scanned)),
      totalMedianMs: median(runs.map((r) => r.total)),
      totalMaxMs: Math.max(...runs.map((r) => r.total)),
    };
  });
  console.log(JSON.stringify({ budgetMs: BUDGET_MS, report }, null, 2));
  await testInfo.attach('scan-to-receipt.json', {
    body: JSON.stringify(report),
    contentType: 'application/json',
  });
  for (const row of report) expect(row.totalMedianMs, row.kind).toBeLessThanOrEqual(BUDGET_MS);
});
