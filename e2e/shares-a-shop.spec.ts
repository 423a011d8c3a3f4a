/*
 * Opens a shop's page and presses Share in two kinds of browser, one with the Web Share API and
 * one without, then opens the page as the receiver of the link would. The browser's abilities are
 * set by init scripts, which run before the app's own scripts at each load, so they must be added
 * before openAurora navigates.
 */
import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import type { Backend } from './support/backend';
import { BUILT_LINK_SETTINGS } from './support/harness';

test.use(device({ position: places.romeCentre }));

const AURORA = 'Bar Pasticceria Aurora';
/**
 * The name stands between a first-strong isolate and its closing mark, so a name in a
 * right-to-left script would not reorder the text around it.
 */
const TEXT = `\u2068${AURORA}\u2069: 5.0% discount on every purchase with Mirbanto`;

/** Opens Aurora's page as a visitor and gives the link its page is shared by. */
async function openAurora(page: Page, backend: Backend) {
  const [aurora] = (await backend.get('/merchants', { query: { query: AURORA } })).body.data;
  await page.goto(`/merchants/${aurora.id}`);
  await expect(page.getByRole('heading', { name: AURORA })).toBeVisible();
  // Built on the host from the build settings, not on the address the test browser uses.
  return `https://${BUILT_LINK_SETTINGS.EXPO_PUBLIC_WEB_HOST}/merchants/${aurora.id}`;
}

test('where the browser can share, a shop’s name, discount and link go to its share sheet', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: ShareData[] };
    w.shared = [];
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // void drops the length that push returns, so the promise resolves to undefined as the real
      // share does.
      value: async (data: ShareData) => void w.shared.push(data),
    });
  });
  const link = await openAurora(page, backend);
  await page.getByRole('button', { name: 'Share' }).click();
  // Polled because the click can return before the app has called share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ title: AURORA, text: TEXT, url: link }]);
  await expect(page.locator('#root').getByText('Link copied')).toHaveCount(0);
  expect(consoleErrors.texts()).toEqual([]);
});

test('where it cannot, the link goes on the clipboard and "Link copied" says so', async ({
  page,
  context,
  backend,
}) => {
  // Reading the clipboard back at the end needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Deleted from the prototype, where the browser defines it, so that both an "in" test and a
    // typeof test find nothing.
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
  const link = await openAurora(page, backend);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect(page.locator('#root').getByText('Link copied', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
});

test('a visitor opening a shared link lands on the shop’s page with the invitation to sign in', async ({
  page,
  backend,
}) => {
  const [aurora] = (await backend.get('/merchants', { query: { query: AURORA } })).body.data;
  // The link's path on this web app: the host is the one the build was made for.
  await page.goto(`/merchants/${aurora.id}`);
  await expect(page.getByRole('heading', { level: 1, name: AURORA })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in now' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
});
