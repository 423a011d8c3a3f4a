import { appApi, device, expect, places, test } from './support/fixtures';

const rome = places.romeCentre;

test.use(device({ position: rome }));

test('scrolling through 1,000 nearby shops loads every page once and keeps few cards mounted', async ({
  page,
  backend,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  await backend.addMerchants(1000, { lat: rome.latitude, lng: rome.longitude });
  const query = { latitude: rome.latitude, longitude: rome.longitude, radius: 10, per_page: 30 };
  const first = await backend.post('/merchants/search', { ...query, page: 1 });
  const lastPage: number = first.body.meta.last_page;
  expect(lastPage).toBeGreaterThanOrEqual(34);
  const last = await backend.post('/merchants/search', { ...query, page: lastPage });
  const lastName: string = last.body.data.at(-1).name;

  const pages: number[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url() === appApi('/merchants/search')) {
      pages.push(r.postDataJSON().page);
    }
  });
  await page.goto('/explore');
  const cards = page.getByTestId('merchant-card');
  await expect(cards.first()).toBeVisible();
  await page.mouse.move(200, 600);

  let mostMounted = 0;
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        mostMounted = Math.max(mostMounted, await cards.count());
        return pages.at(-1);
      },
      { timeout: 150_000, intervals: [100] },
    )
    .toBe(lastPage);

  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return cards.filter({ hasText: lastName }).count();
    })
    .toBe(1);
  expect(pages).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1));
  // A lazily built list keeps about a screenful of cards, however long the list grows.
  expect(mostMounted).toBeGreaterThan(5);
  expect(mostMounted).toBeLessThan(60);
  expect(consoleErrors.texts()).toEqual([]);
});
