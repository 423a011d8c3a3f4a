import { appApi, device, expect, places, test } from './support/fixtures';
import { scrollToEndOfLongList } from './support/longList';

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
  const lastCard = cards.filter({ hasText: lastName });
  await scrollToEndOfLongList(page, {
    rows: cards,
    end: lastCard,
    pagesAsked: pages,
    lastPage,
    timeout: 150_000,
  });
  await expect(lastCard).toHaveCount(1);
  expect(consoleErrors.texts()).toEqual([]);
});
