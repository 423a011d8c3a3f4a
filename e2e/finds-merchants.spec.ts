import type { Page } from '@playwright/test';

import { appApi, device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

const rome = places.romeCentre;
const cards = (page: Page) => page.getByTestId('merchant-card');
const searchField = (page: Page) => page.getByLabel('Search merchant...');
const noLocation =
  "Enable location to find merchants near you. Without GPS you'll see all merchants.";

interface Sent {
  method: string;
  url: URL;
  body: Record<string, unknown> | null;
}

/** Every merchant-list request the page sends from now on. */
function recordListRequests(page: Page) {
  const sent: Sent[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.href.startsWith(appApi('/merchants')) && !url.pathname.endsWith('/sectors')) {
      sent.push({ method: r.method(), url, body: r.method() === 'POST' ? r.postDataJSON() : null });
    }
  });
  return {
    searches: () => sent.filter((s) => s.method === 'POST').map((s) => s.body!),
    catalogue: () => sent.filter((s) => s.method === 'GET').map((s) => s.url.searchParams),
  };
}

/** The nearby list as the backend orders it, for comparison with what the page shows. */
async function nearbyFromBackend(backend: import('./support/fixtures').Backend, extra = {}) {
  const reply = await backend.post('/merchants/search', {
    latitude: rome.latitude,
    longitude: rome.longitude,
    radius: 10,
    per_page: 30,
    page: 1,
    ...extra,
  });
  return reply.body.data as { name: string; distance: number; has_active_booster: boolean }[];
}

test.describe('a visitor near the centre of Rome', () => {
  test.use(device({ position: rome }));

  test('sees the nearby shops by distance, with badges, distances and the sign-in banner', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    const requests = recordListRequests(page);
    await page.goto('/explore');
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'MIRBANTO' })).toBeVisible();
    await expect(page.getByText('Discover discounts near you')).toBeVisible();

    const shops = await nearbyFromBackend(backend);
    const distances = shops.map((s) => s.distance);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const firstFive = await cards(page).evaluateAll((els) =>
      els.slice(0, 5).map((el) => (el as HTMLElement).innerText),
    );
    firstFive.forEach((text, i) => {
      expect(text).toContain(shops[i]!.name);
      expect(text).toContain(`${shops[i]!.distance.toFixed(1)} km`);
    });
    const boosted = shops.findIndex((s) => s.has_active_booster);
    expect(boosted).toBeGreaterThanOrEqual(0);
    await expect(
      cards(page).filter({ hasText: shops[boosted]!.name }).getByTestId('cashback-badge-boosted'),
    ).toBeVisible();
    await expect(
      cards(page)
        .first()
        .getByText(/^\d+\.\d+%$/),
    ).toBeVisible();

    expect(requests.searches()).toEqual([
      { latitude: rome.latitude, longitude: rome.longitude, radius: 10, per_page: 30, page: 1 },
    ]);
    await page.getByRole('button', { name: 'Sign in now' }).click();
    await expect(page).toHaveURL(/\/login$/);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('typing a name searches once, with the text as typed', async ({ page }) => {
    const requests = recordListRequests(page);
    await page.goto('/explore');
    await expect(cards(page).first()).toBeVisible();
    await searchField(page).pressSequentially('Pizzeria', { delay: 60 });
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Pizzeria Il Forno di Navona');

    // The next search waits as long after its text as the first did after the last key, so a
    // second search for a part of "Pizzeria" would have gone out before it.
    const odd = 'Caffè "Monti" 100% ☕';
    await searchField(page).fill(odd);
    await expect(page.getByText('No merchants found')).toBeVisible();
    expect(requests.searches().map((b) => b.query ?? null)).toEqual([null, 'Pizzeria', odd]);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(cards(page).first()).toBeVisible();
    expect(requests.searches().at(-1)).not.toHaveProperty('query');
  });

  test('a sector chip filters the list, and "All" lifts the filter', async ({ page, backend }) => {
    const requests = recordListRequests(page);
    await page.goto('/explore');
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Fashion', exact: true }).click();
    const fashion = await nearbyFromBackend(backend, { sector_id: 3 });
    await expect(cards(page)).toHaveCount(fashion.length);
    for (const text of await cards(page).allInnerTexts()) expect(text).toContain('Fashion');
    expect(requests.searches().at(-1)).toMatchObject({ sector_id: 3 });

    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(cards(page).filter({ hasText: 'Health' }).first()).toBeVisible();
    expect(requests.searches().at(-1)).not.toHaveProperty('sector_id');
  });

  test('the filter sheet starts at 10 km and 0%, and applies its radius', async ({ page }) => {
    const requests = recordListRequests(page);
    await page.goto('/explore');
    await expect(cards(page).first()).toBeVisible();
    await page.getByRole('button', { name: 'Search filters' }).click();
    await expect(page.getByText('10 km')).toBeVisible();
    await expect(page.getByText('0%', { exact: true })).toBeVisible();

    // The sheet slides in; click the end of the track once it has come to rest.
    const radius = page.getByRole('slider', { name: 'Radius' });
    await expect(async () => {
      const box = (await radius.boundingBox())!;
      await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
      await expect(page.getByText('50 km')).toBeVisible({ timeout: 500 });
    }).toPass();
    await page.getByRole('button', { name: 'Apply filters' }).click();
    await expect(page.getByText('Search filters')).toBeHidden();
    await expect.poll(() => requests.searches().length).toBe(2);
    expect(requests.searches()[1]).toEqual({
      latitude: rome.latitude,
      longitude: rome.longitude,
      radius: 50,
      per_page: 30,
      page: 1,
    });
  });

  test('scrolling to the end of the list loads page 2', async ({ page, backend }) => {
    await backend.addMerchants(60, { lat: rome.latitude, lng: rome.longitude });
    const requests = recordListRequests(page);
    await page.goto('/explore');
    await expect(cards(page).first()).toBeVisible();
    await page.mouse.move(200, 600);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 2000);
        return requests.searches().map((b) => b.page);
      })
      .toEqual([1, 2]);
    const page2 = (await nearbyFromBackend(backend, { page: 2 })).map((s) => s.name);
    await expect
      .poll(async () => {
        const shown = await cards(page).allInnerTexts();
        return page2.filter((name) => shown.some((text) => text.includes(name))).length;
      })
      .toBeGreaterThan(0);
  });
});

test('a signed-in customer is greeted by name, without the banner', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(rome);
  await signInThroughLoginPage(page, 'giulia@example.com');
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByRole('heading', { name: /^Hi, / })).toBeVisible();
  await expect(page.getByText('Your discounts near you')).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in now' })).toHaveCount(0);
});

test.describe('a visitor who refuses the location', () => {
  test.use(device({ position: null }));

  test('sees why, and "Show all" lists the catalogue', async ({ page }) => {
    const requests = recordListRequests(page);
    await page.goto('/explore');
    await expect(page.getByText(noLocation)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    expect(requests.searches()).toEqual([]);

    await page.getByRole('button', { name: 'Show all' }).last().click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fashion', exact: true })).toBeVisible();
    const [catalogue] = requests.catalogue();
    expect([...catalogue!.entries()]).toEqual([
      ['page', '1'],
      ['per_page', '30'],
    ]);
    expect(requests.searches()).toEqual([]);
  });
});
