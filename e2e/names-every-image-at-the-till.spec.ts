import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { codeBeforeTill } from './support/till';

/** The images in the page's accessibility tree, each by its name ('' for none). */
async function imageNames(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  return [...tree.matchAll(/^\s*- img(?: "([^"]*)")?/gm)].map((m) => m[1] ?? '');
}

test("the customer's code is one image, named, and nothing after it is an unnamed one", async ({
  page,
}) => {
  await signInThroughLoginPage(page, 'giulia@example.com');
  await page.getByRole('tab', { name: 'My QR' }).click();
  await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
  expect(await imageNames(page)).toEqual(['Your QR code']);
});

test('the scanner draws no unnamed image beside its torch switch', async ({
  backend,
  openWithQrCamera,
}) => {
  // Upper case is no customer code: the scanner stays open and says so.
  const { page } = await codeBeforeTill(backend, openWithQrCamera, (code) => code.toUpperCase());
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page.getByRole('switch', { name: 'Torch' })).toBeVisible();
  await expect(page.getByTestId('scan-frame')).toBeVisible();
  expect(await imageNames(page)).toEqual([]);
});
