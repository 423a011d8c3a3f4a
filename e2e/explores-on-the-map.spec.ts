import type { Page, Request } from '@playwright/test';

import { appApi, device, expect, places, test } from './support/fixtures';

const rome = places.romeCentre;
const mapRegion = (page: Page) => page.getByRole('region', { name: 'Map of merchants' });
/** The map library's own canvas: while it has the focus, the arrows pan the map. */
const canvas = (page: Page) => mapRegion(page).getByRole('region', { name: 'Map', exact: true });
const sheet = (page: Page) => page.getByRole('region', { name: 'List of merchants' });
const sheetTitle = (page: Page) => sheet(page).getByRole('button', { name: /merchants$/ });
const pin = (page: Page, label: string) =>
  mapRegion(page).getByRole('button', { name: label, exact: true });
const row = (page: Page, name: string) =>
  sheet(page)
    .getByTestId('sheet-merchant')
    .filter({ has: page.getByTestId('sheet-merchant-name').getByText(name, { exact: true }) });
const searchArea = (page: Page) => page.getByRole('button', { name: 'Search this area' });

/** Opens explore on its nearby list and switches it to the map. */
async function openMap(page: Page) {
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(pin(page, 'Negozio Sportivo Olimpia')).toBeVisible();
}

const searchesOf = (page: Page) => {
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url() === appApi('/merchants/search') && r.method() === 'POST') sent.push(r);
  });
  return sent;
};

/** Waits for the sheet to come to rest: it opens and closes in a short movement. */
async function sheetSettled(page: Page) {
  let last = -1;
  await expect
    .poll(async () => {
      const top = (await sheet(page).boundingBox())!.y;
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

/** Moves the map west from its canvas, as a keyboard user would, a step once the last has ended. */
async function leaveSearchedArea(page: Page) {
  await canvas(page).focus();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('ArrowLeft');
    await page.waitForTimeout(400);
  }
}

test.use(device({ position: rome }));
// The map draws with WebGL in software here, which a busy machine slows several times over.
test.slow();

for (const viewport of [
  { width: 320, height: 640 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the map takes at least half the screen, the banner and the categories giving way', async ({
      page,
    }) => {
      await openMap(page);
      const map = (await mapRegion(page).boundingBox())!;
      const top = (await sheet(page).boundingBox())!.y;
      // What shows of the map, between the search bar and the closed sheet.
      expect(Math.min(map.y + map.height, top) - map.y).toBeGreaterThanOrEqual(viewport.height / 2);
      await expect(page.getByRole('button', { name: 'Sign in now' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'All', exact: true })).toHaveCount(0);
      // The chips float over the map's top, the switch back to the list among them.
      const near = (await page.getByRole('button', { name: 'Near me' }).boundingBox())!;
      expect(near.y).toBeGreaterThanOrEqual(map.y);
      await expect(page.getByRole('button', { name: 'List', exact: true })).toBeInViewport();
    });
  });
}

test('the sheet and the pins stay in step', async ({ page }) => {
  await openMap(page);
  await expect(sheetTitle(page)).toHaveText('30 merchants');
  await expect(sheetTitle(page)).toHaveAttribute('aria-expanded', 'false');

  // A pin chosen on the map is the chosen shop of the sheet, scrolled into its view.
  await pin(page, 'Negozio Sportivo Olimpia').click();
  await expect(page.getByTestId('merchant-map-preview')).toContainText('Negozio Sportivo Olimpia');
  await expect(pin(page, 'Negozio Sportivo Olimpia')).toHaveAttribute('aria-pressed', 'true');
  // Dragged up by its title, the sheet opens.
  const title = (await sheetTitle(page).boundingBox())!;
  await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2);
  await page.mouse.down();
  for (let dy = 20; dy <= 300; dy += 20) {
    await page.mouse.move(title.x + title.width / 2, title.y + title.height / 2 - dy);
  }
  await page.mouse.up();
  await expect(sheetTitle(page)).toHaveAttribute('aria-expanded', 'true');
  const chosen = row(page, 'Negozio Sportivo Olimpia');
  await expect(chosen).toHaveAttribute('aria-pressed', 'true');
  await sheetSettled(page);
  // Scrolled to the top of the sheet's list.
  const list = sheet(page).getByTestId('merchant-sheet-list');
  await expect
    .poll(async () => (await chosen.boundingBox())!.y - (await list.boundingBox())!.y)
    .toBeLessThan(2);
  await expect(sheet(page).locator('[aria-pressed="true"]')).toHaveCount(1);
  // The sheet over the map shows the selection: no preview under it.
  await expect(page.getByTestId('merchant-map-preview')).toHaveCount(0);

  // A shop chosen in the sheet selects its pin, and the sheet closes to show it.
  // Another shop in the sheet's view, chosen from the keyboard.
  const other = await list.evaluate((list) => {
    const view = list.getBoundingClientRect();
    const rows = Array.from(list.querySelectorAll('[data-testid="sheet-merchant"]'));
    const seen = rows
      .map((r) => ({ r, box: r.getBoundingClientRect() }))
      .find(
        ({ r, box }) =>
          r.getAttribute('aria-pressed') === 'false' &&
          box.top >= view.top &&
          box.bottom <= view.bottom,
      )!;
    const name = seen.r.querySelector('[data-testid="sheet-merchant-name"]')!.textContent!;
    return { name, x: seen.box.x + seen.box.width / 2, y: seen.box.y + seen.box.height / 2 };
  });
  const name = other.name;
  await row(page, name).focus();
  await page.keyboard.press('Enter');
  await expect(sheetTitle(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('merchant-map-preview')).toContainText(name);
  const chosenPin = mapRegion(page).getByRole('button', {
    name: new RegExp(`^${name}(, booster active)?$`),
  });
  await expect(chosenPin).toHaveAttribute('aria-pressed', 'true');
  await expect(pin(page, 'Negozio Sportivo Olimpia')).toHaveAttribute('aria-pressed', 'false');
});

test('a shop chosen in the sheet whose pin lies out of view brings the map to it', async ({
  page,
}) => {
  await openMap(page);
  // Far east of Rome's centre, where the nearest shop (the sheet's first) is out of view.
  await canvas(page).focus();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(400);
  }
  const aurora = pin(page, 'Bar Pasticceria Aurora, booster active');
  // Drawn within the map's box, on its own or selected (never grouped).
  const inMap = async () => {
    const map = (await mapRegion(page).boundingBox())!;
    return aurora.evaluateAll(
      (els, b) =>
        els.some((el) => {
          const r = el.getBoundingClientRect();
          const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
          return x > b.x && x < b.x + b.width && y > b.y && y < b.y + b.height;
        }),
      map,
    );
  };
  expect(await inMap()).toBe(false);
  await sheetTitle(page).click();
  await sheetSettled(page);
  await row(page, 'Bar Pasticceria Aurora').focus();
  await page.keyboard.press('Enter');
  await expect(aurora).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(inMap).toBe(true);
});

test('"Search this area" sends one search at the map’s centre with the radius in view, and keeps the map there', async ({
  page,
}) => {
  await openMap(page);
  const sent = searchesOf(page);
  await expect(searchArea(page)).toHaveCount(0);
  // Each arrow moves the map 100 px west, once the last move has ended; six of them leave the
  // 10 km searched around Rome.
  await leaveSearchedArea(page);
  await expect(searchArea(page)).toBeVisible();
  const map = (await mapRegion(page).boundingBox())!;
  // The user's dot stands where the search was made; the centre lies as far from it as the
  // middle of the map does.
  const dot = (await page.getByRole('img', { name: 'Your position' }).boundingBox())!;
  const drawn = await canvas(page).elementHandle();
  await searchArea(page).click();
  await expect.poll(() => sent.length).toBe(1);
  await expect(searchArea(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(1);

  // Opened at zoom 13, where a pixel spans 1/(256 * 2^13) of the world's width.
  const pixels = 256 * 2 ** 13;
  const dx = map.x + map.width / 2 - (dot.x + dot.width / 2);
  const dy = map.y + map.height / 2 - (dot.y + dot.height / 2);
  const searched = sent[0]!.postDataJSON() as {
    latitude: number;
    longitude: number;
    radius: number;
  };
  expect(dx).toBeLessThan(-300);
  expect(searched.longitude).toBeCloseTo(rome.longitude + (dx * 360) / pixels, 3);
  const cos = Math.cos((rome.latitude * Math.PI) / 180);
  expect(searched.latitude).toBeCloseTo(rome.latitude - (dy * 360 * cos) / pixels, 3);
  const kmPerPixel = (40075.017 * cos) / pixels;
  const reach = (Math.hypot(map.width, map.height) / 2) * kmPerPixel;
  expect(searched.radius).toBe(Math.ceil(reach));

  // The map stays where the user put it: the same canvas, the new list's pins on it. The focus
  // goes to the sheet's title, which tells how many shops were found there.
  await expect(sheetTitle(page)).toBeFocused();
  await expect(sheetTitle(page)).toHaveText(/^\d+ merchants$/);
  expect(await drawn.evaluate((el) => el.isConnected)).toBe(true);
});

test('the keyboard meets the chips, "Search this area", the map and the sheet in the order they are seen', async ({
  page,
}) => {
  await openMap(page);
  await leaveSearchedArea(page);
  await expect(searchArea(page)).toBeVisible();

  await page.getByRole('button', { name: 'Map', exact: true }).focus();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Search this area');
  const order = await page.evaluate(() => {
    const names = ['Map of merchants', 'List of merchants'];
    const [map, list] = names.map((n) => document.querySelector(`[aria-label="${n}"]`)!);
    return map!.compareDocumentPosition(list!) & Node.DOCUMENT_POSITION_FOLLOWING;
  });
  expect(order).toBeTruthy();

  // The sheet opens and closes from the keyboard too.
  await sheetTitle(page).focus();
  await page.keyboard.press('Enter');
  await expect(sheetTitle(page)).toHaveAttribute('aria-expanded', 'true');
  // On into its list: a shop, scrolled into the sheet's view.
  await sheetSettled(page);
  await page.keyboard.press('Tab');
  const inView = await sheet(page)
    .getByTestId('merchant-sheet-list')
    .evaluate((list) => {
      const row = document.activeElement?.closest('[data-testid="sheet-merchant"]');
      if (!row || !list.contains(row)) return false;
      const [view, box] = [list.getBoundingClientRect(), row.getBoundingClientRect()];
      return box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
    });
  expect(inView).toBe(true);
  await sheetTitle(page).press('Enter');
  await expect(sheetTitle(page)).toHaveAttribute('aria-expanded', 'false');
});
