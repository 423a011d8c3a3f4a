import type { Page } from '@playwright/test';
import { cp, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { axeViolations } from './support/axe';
import { device, expect, places, test } from './support/fixtures';
import { BUILT_API_ORIGIN, readHarnessEnv } from './support/harness';
import { loadStaticServer } from '../scripts/loadStaticServer';

// These journeys are about the service worker, which the others keep out.
test.use({ serviceWorkers: 'allow', ...device({ position: places.romeCentre }) });

const cards = (page: Page) => page.getByTestId('merchant-card');
/** What axe finds beyond colour contrast, which the accessibility journey checks theme by theme. */
const violations = async (page: Page) =>
  (await axeViolations(page)).filter((v) => v.id !== 'color-contrast');
const OFFLINE = 'Sei offline';

/** Resolves once a service worker controls the page: the second visit of a browser. */
async function controlledByWorker(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
}

/** Every URL the page's origin keeps in its caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      urls.push(...(await cache.keys()).map((r) => r.url));
    }
    return urls;
  });
}

test('the browser finds nothing that keeps the app from being installed', async ({
  playwright,
  launchOptions,
  baseURL,
}, testInfo) => {
  // A browser profile of its own: the browser installs nothing from a private window.
  const context = await playwright.chromium.launchPersistentContext(
    testInfo.outputPath('profile'),
    {
      ...launchOptions,
      baseURL,
    },
  );
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/explore');
  await page.evaluate(() => navigator.serviceWorker.ready);
  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data!)).toMatchObject({
    start_url: '/explore',
    display: 'standalone',
  });
  await context.close();
});

test.describe('without network', () => {
  test.use(device({ locale: 'it-IT', colorScheme: 'dark', position: places.romeCentre }));

  test('a second visit starts from the cache, in the language and theme of the device; Retry loads once the network is back', async ({
    page,
    context,
    consoleErrors,
  }) => {
    await page.goto('/explore');
    await expect(cards(page).first()).toBeVisible();
    await controlledByWorker(page);
    // The screens the page fetches ahead once it is idle are kept as they arrive.
    await expect
      .poll(async () =>
        (await cachedUrls(page)).filter((url) => /\/LoginScreen-\w+\.js$/.test(url)),
      )
      .toHaveLength(1);

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#root').getByText(OFFLINE)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Esplora' })).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe('dark');
    const retry = page.getByRole('button', { name: 'Riprova' });
    await expect(retry).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    expect(await violations(page)).toEqual([]);

    await context.setOffline(false);
    await expect(page.locator('#root').getByText(OFFLINE)).toBeHidden();
    await retry.click();
    await expect(cards(page).first()).toBeVisible();

    // The backend's replies are personal or only good while fresh: the worker keeps none.
    const kept = await cachedUrls(page);
    expect(kept.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
    expect(kept.filter((url) => url.startsWith(BUILT_API_ORIGIN))).toEqual([]);
    expect(consoleErrors.texts([/net::ERR_INTERNET_DISCONNECTED/])).toEqual([]);
  });
});

test('a new export reaches an open page through "Update"', async ({ page }, testInfo) => {
  // A host of its own, whose files this test replaces as a new release would.
  const root = testInfo.outputPath('site');
  await cp(readHarnessEnv().exportDir, root, { recursive: true });
  const { startStaticServer } = await loadStaticServer();
  const site = await startStaticServer({ root });
  try {
    await page.goto(`${site.url}/explore`);
    await expect(cards(page).first()).toBeVisible();
    await controlledByWorker(page);
    const release = page.locator('meta[name="release"]');
    await expect(release).toHaveCount(0);

    // Every page of the export is new, the pre-drawn ones (explore among them) too.
    for (const name of (await readdir(root)).filter((file) => file.endsWith('.html'))) {
      const file = path.join(root, name);
      const html = await readFile(file, 'utf8');
      await writeFile(file, html.replace('<head>', '<head><meta name="release" content="next" />'));
    }
    const { writeServiceWorker } = await import('../scripts/write-service-worker.mjs');
    await writeServiceWorker(root);

    // The page looks for a new version whenever it comes back into view.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(
      page.locator('#root').getByText('A new version of Mirbanto is ready.'),
    ).toBeVisible();
    expect(await violations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(release).toHaveAttribute('content', 'next');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update' })).toHaveCount(0);
  } finally {
    await site.close();
  }
});
