/*
 * Drives the merchant map as a user would, by mouse, wheel and keyboard, and checks what is drawn,
 * what can take the focus and which tiles and scripts are asked for. Most tests start with
 * openMap, which waits for the list before it switches view, then look pins up by their accessible
 * name. reachable and tabThroughMap judge the focus rules from inside the page: by position and
 * inertness, and by real Tab presses. Map moves take time, so results are mostly polled for, and
 * stubs and listeners are set up before the navigation they concern.
 */
import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';

/** The slippy-map tile `z/x/y` that holds a place. */
function tileAt(lat: number, lng: number, z: number): string {
  // The world is a square of n by n tiles. Longitude runs evenly across it: at zoom 6, n is 64,
  // and 12.5 degrees east gives 192.5 / 360 * 64 = 34.2, so column 34.
  const n = 2 ** z;
  const x = Math.floor(((lng + 180) / 360) * n);
  const r = (lat * Math.PI) / 180;
  // The Web Mercator row, counted from the north. The logarithm is 0 at the equator, which gives n
  // / 2; at 41.9 degrees and zoom 6 it is about 0.807, so the row is 23.8 rounded down to 23.
  const y = Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n);
  return `${z}/${x}/${y}`;
}

/**
 * The position the tests hand to the device, which makes it the centre of the nearby search too.
 */
const rome = places.romeCentre;
const mapRegion = (page: Page) => page.getByRole('region', { name: 'Map of merchants' });
const preview = (page: Page) => page.getByTestId('merchant-map-preview');
// The pins named below stand alone at the opening zoom; closer neighbours gather into badges.
const pin = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The map library's own canvas: while it has the focus, the arrows pan and + and - zoom. */
const canvas = (page: Page) => mapRegion(page).getByRole('region', { name: 'Map', exact: true });
/**
 * Tied at both ends, so that it accepts a whole badge name such as "4 merchants, zoom in" and not
 * a pin that happens to contain those words.
 */
const CLUSTER_NAME = /^\d+ merchants, zoom in$/;

/** The accessible name of what has the focus now. */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/**
 * Whether a control of this name is within the keyboard's reach: its centre inside the visible map
 * and its marker not inert. A marker turns inert or back once the map has stopped moving.
 */
async function reachable(page: Page, name: string): Promise<boolean> {
  // The box is null while the map is not shown, so call this only with the map open.
  const map = (await mapRegion(page).boundingBox())!;
  // Found by attribute and not by role, because a role lookup passes over inert elements and the
  // inert case is one to be told apart here. evaluateAll does not wait: with no match, as when the
  // pin has joined a group, the answer is false.
  return page.locator(`[aria-label="${name}"]`).evaluateAll(
    (els, b) =>
      els.some((el) => {
        const r = el.getBoundingClientRect();
        const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
        // Both boxes are measured from the viewport, so they compare directly. A centre right on
        // the map's edge counts as outside.
        const seen = x > b.x && x < b.x + b.width && y > b.y && y < b.y + b.height;
        return seen && !el.closest('[inert]');
      }),
    map,
  );
}

/**
 * The name is null for a stop without an aria-label; it is still recorded, so that its place is
 * checked as well.
 */
interface Stop {
  name: string | null;
  inView: boolean;
}

/** Tabs on from the map's canvas until the focus leaves the map: every stop, and whether it lay in view. */
async function tabThroughMap(page: Page): Promise<Stop[]> {
  // The canvas is the starting point and not a stop of its own: the first Tab has already moved on
  // from it when the focus is read.
  await canvas(page).focus();
  const stops: Stop[] = [];
  // The limit turns a focus trap into a clear error instead of an endless loop.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await mapRegion(page).evaluate((map) => {
      const el = document.activeElement;
      // Null stands for a focus that has left the map, which ends the walk and hands back the
      // stops so far.
      if (!el || !map.contains(el)) return null;
      const [b, r] = [map.getBoundingClientRect(), el.getBoundingClientRect()];
      const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
      const seen = x > b.left && x < b.right && y > b.top && y < b.bottom;
      return { name: el.getAttribute('aria-label'), inView: seen };
    });
    if (!stop) return stops;
    stops.push(stop);
  }
  throw new Error('Tab did not leave the map in 60 presses');
}

/** Opens the explore tab on its nearby list and switches it to the map. */
async function openMap(page: Page) {
  await page.goto('/explore');
  // The list has to be filled first, so that the map opens on its shops and its search position.
  await expect(page.getByText('Farmacia San Lorenzo')).toBeVisible();
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect(mapRegion(page)).toBeVisible();
}

test.describe('the map of a nearby list', () => {
  test.use(device({ position: rome }));
  // The map draws with WebGL in software here, which a busy machine slows several times over.
  test.slow();

  test('opens at the search position, with the user dot and the shops as pins', async ({
    page,
    mapTiles,
    consoleErrors,
  }) => {
    await openMap(page);
    await expect(page.getByRole('img', { name: 'Your position' })).toBeVisible();
    await expect(pin(page, 'Negozio Sportivo Olimpia')).toBeVisible();
    await expect(pin(page, 'Enoteca Trastevere, booster active')).toBeVisible();
    // 13 is the opening zoom, so the tile under the search position has to be among those asked
    // for.
    await expect.poll(() => mapTiles.tiles()).toContain(tileAt(rome.latitude, rome.longitude, 13));
    // Only the first part of z/x/y is kept. A single tile of another level would add a second
    // entry, so this also shows that the map did not open elsewhere and zoom in.
    expect(new Set(mapTiles.tiles().map((t) => t.split('/')[0]))).toEqual(new Set(['13']));
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('a pin shows its preview; the map, another pin and the close button move or end it', async ({
    page,
  }) => {
    await openMap(page);
    await pin(page, 'Negozio Sportivo Olimpia').click();
    await expect(preview(page)).toContainText('Negozio Sportivo Olimpia');
    await expect(preview(page)).toContainText('Via Nomentana 260, Roma, RM');
    // The distance depends on the position, so only its form is checked: one decimal and the unit,
    // as in "3.2 km".
    await expect(preview(page)).toContainText(/\d+\.\d km/);

    // This pin can end up under the floating bar or a neighbour once the preview is open, so it is
    // chosen from the keyboard, as a keyboard user would.
    await pin(page, 'Enoteca Trastevere, booster active').focus();
    await page.keyboard.press('Enter');
    await expect(preview(page)).toContainText('Enoteca Trastevere');
    await expect(preview(page)).not.toContainText('Negozio Sportivo Olimpia');

    await page.getByRole('button', { name: 'Close preview' }).click();
    await expect(preview(page)).toBeHidden();

    await pin(page, 'Negozio Sportivo Olimpia').click();
    await expect(preview(page)).toBeVisible();
    const box = (await mapRegion(page).boundingBox())!;
    // A spot 12 pixels in from the left edge at half height, meant to hit bare map, since a click
    // on a marker would choose it instead.
    await page.mouse.click(box.x + 12, box.y + box.height / 2);
    await expect(preview(page)).toBeHidden();
  });

  test('from the keyboard a pin opens its preview with the focus in it, first in the tab order, and Escape closes it', async ({
    page,
  }) => {
    await openMap(page);
    const olimpia = pin(page, 'Negozio Sportivo Olimpia');
    await olimpia.focus();
    await page.keyboard.press('Enter');
    await expect(preview(page)).toContainText('Negozio Sportivo Olimpia');
    // A function and not a value, because the focus moves between checks and has to be read anew
    // each time.
    const inPreview = () => preview(page).evaluate((el) => el.contains(document.activeElement));
    await expect.poll(inPreview).toBe(true);
    // Back into the preview from the page above it: no pin stands in between.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    // Read once and not polled: the focus moves with the key press itself, so it has to be right
    // at once.
    expect(await inPreview()).toBe(true);
    await page.keyboard.press('Escape');
    await expect(preview(page)).toBeHidden();
    // The pin is drawn anew once the map has grouped it again; the focus finds it there.
    await expect(olimpia).toBeFocused();

    // No new focus call is needed: Enter works only because Escape has given the focus back to the
    // pin. This second round closes by the button, where press puts the focus on it first.
    await page.keyboard.press('Enter');
    await expect.poll(inPreview).toBe(true);
    await page.getByRole('button', { name: 'Close preview' }).press('Enter');
    await expect(preview(page)).toBeHidden();
    await expect(olimpia).toBeFocused();
  });

  // The pin that opened the preview may be gone by the time it closes: the mouse wheel moves the
  // map meanwhile and leaves the focus in the preview.
  const meanwhile = [
    {
      what: 'zoomed out until it joins a group, the focus goes to the group',
      wheel: { at: 0.5, deltaY: 400 },
      // The list of tiles only grows, so its lowest level shows how far out the map has been. From
      // 13 it has to come down to 9 or less, which is far enough for the pin to join a group.
      done: async (_page: Page, tiles: () => string[]) =>
        Math.min(...tiles().map((t) => Number(t.split('/')[0]))) <= 9,
      focused: async (page: Page) => expect.poll(() => focusedName(page)).toMatch(CLUSTER_NAME),
    },
    {
      what: 'zoomed in until it is out of view, the focus goes to the map',
      // Over the map's left edge, far from the pin in the top right.
      wheel: { at: 0.05, deltaY: -400 },
      // Out of view is judged on the pin itself, since tiles of a deeper level would not tell
      // whether it has left the map.
      done: async (page: Page) => !(await reachable(page, 'Negozio Sportivo Olimpia')),
      // Its canvas, where the arrow keys move the map to find the pin.
      focused: async (page: Page) => expect(canvas(page)).toBeFocused(),
    },
  ];
  for (const { what, wheel, done, focused } of meanwhile) {
    test(`when the map has ${what} on Escape`, async ({ page, mapTiles }) => {
      await openMap(page);
      await pin(page, 'Negozio Sportivo Olimpia').focus();
      await page.keyboard.press('Enter');
      // The wheel may turn only once the focus is in the preview; the case under test is a focus
      // that stays there while its pin goes.
      await expect
        .poll(() => preview(page).evaluate((el) => el.contains(document.activeElement)))
        .toBe(true);
      const box = (await mapRegion(page).boundingBox())!;
      // The wheel zooms about the pointer, so the point under it stays put. On a map 400 pixels
      // wide, 0.5 is 200 pixels in and 0.05 is 20, from where zooming in pushes a pin on the right
      // out over the edge.
      await page.mouse.move(box.x + box.width * wheel.at, box.y + box.height * 0.4);
      // Each try turns the wheel again and then checks, so the map is zoomed in as many steps as
      // it takes and not by a fixed number.
      await expect(async () => {
        await page.mouse.wheel(0, wheel.deltaY);
        expect(await done(page, () => mapTiles.tiles())).toBe(true);
      }).toPass();
      await page.keyboard.press('Escape');
      await expect(preview(page)).toBeHidden();
      // Each case brings its own check: the group's badge in one, the canvas in the other.
      await focused(page);
    });
  }

  // A marker left outside the visible map is out of the keyboard's way; the arrows and + move the
  // map from its canvas, as a keyboard user would.
  const outOfView = [
    { what: 'panned', away: ['ArrowLeft', 'ArrowLeft', 'ArrowLeft'], select: false },
    { what: 'zoomed', away: ['Equal'], select: false },
    // The selected pin is drawn wherever it is, never grouped nor dropped.
    { what: 'panned while selected', away: ['ArrowLeft', 'ArrowLeft', 'ArrowLeft'], select: true },
  ];
  for (const { what, away, select } of outOfView) {
    test(`a pin ${what} out of view takes no focus until it is back`, async ({ page }) => {
      await openMap(page);
      const olimpia = pin(page, 'Negozio Sportivo Olimpia');
      if (select) {
        // A click chooses the pin and opens its preview, and the focus then has to go back to the
        // canvas by hand for the arrows to move the map.
        await olimpia.click();
        await expect(preview(page)).toContainText('Negozio Sportivo Olimpia');
      }
      await canvas(page).focus();
      for (const key of away) await page.keyboard.press(key);
      // The presses do not wait for the map to move, and markers change only when it has stopped,
      // so the Tab walk must wait for this.
      await expect.poll(() => reachable(page, 'Negozio Sportivo Olimpia')).toBe(false);

      const stops = await tabThroughMap(page);
      // Holds for all the stops and not just the named pin: the list of those out of view has to
      // be empty, and a failure prints them.
      expect(stops.filter((s) => !s.inView)).toEqual([]);
      expect(stops.map((s) => s.name)).not.toContain('Negozio Sportivo Olimpia');
      if (select) {
        // Still drawn, off the map's edge, but out of reach of the keyboard and screen readers.
        const marker = page.locator('[aria-label="Negozio Sportivo Olimpia"]');
        // evaluate needs exactly one match, so this line also fails if the pin was dropped or is
        // drawn twice.
        expect(await marker.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
      }

      await canvas(page).focus();
      // Undoes the way out press by press: three ArrowLeft become three ArrowRight, and Equal, the
      // key that carries the plus sign, becomes Minus.
      const back = away.map((key) => (key === 'Equal' ? 'Minus' : 'ArrowRight'));
      for (const key of back) await page.keyboard.press(key);
      await expect.poll(() => reachable(page, 'Negozio Sportivo Olimpia')).toBe(true);
      // Being in view is not enough: the pin has to be met again by real Tab presses.
      expect((await tabThroughMap(page)).map((s) => s.name)).toContain('Negozio Sportivo Olimpia');
    });
  }

  test('the preview opens the merchant page, and the way back finds it still open', async ({
    page,
  }) => {
    await openMap(page);
    await pin(page, 'Negozio Sportivo Olimpia').click();
    // The first button in the preview is the one that leads to the merchant; the address is then
    // checked for a numeric id.
    await preview(page).getByRole('button').first().click();
    await expect(page).toHaveURL(/\/merchants\/\d+$/);
    await page.goBack();
    await expect(preview(page)).toContainText('Negozio Sportivo Olimpia');
  });

  test('stays usable with its pins when no tile loads', async ({ page, consoleErrors }) => {
    // Every tile is refused from the start, so the pins have to be drawn and clickable without a
    // single tile.
    await page.route('https://tile.openstreetmap.org/**', (route) =>
      route.fulfill({ status: 503 }),
    );
    await openMap(page);
    await pin(page, 'Negozio Sportivo Olimpia').click();
    await expect(preview(page)).toContainText('Negozio Sportivo Olimpia');
    // The browser reports each refused tile itself; only those messages are let through, so an
    // error thrown by the app still fails the test.
    expect(consoleErrors.texts([/Failed to load resource.*503/])).toEqual([]);
  });
});

test.describe('a browser without WebGL', () => {
  test.use(device({ position: rome }));

  test('says the map is unavailable and keeps the list a tap away', async ({
    page,
    consoleErrors,
  }) => {
    // Init scripts run before the page's own, so the app finds the changed getContext from its
    // first call on.
    await page.addInitScript(() => {
      const getContext = HTMLCanvasElement.prototype.getContext;
      // An ordinary function and not an arrow, since it needs the canvas as this. The prefix
      // covers both "webgl" and "webgl2", for which null is the standard answer when unsupported;
      // other contexts still work.
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args) {
        return String(args[0]).startsWith('webgl') ? null : getContext.apply(this, args);
      } as typeof getContext;
    });
    await page.goto('/explore');
    await expect(page.getByText('Farmacia San Lorenzo')).toBeVisible();
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await expect(page.getByText('Map unavailable')).toBeVisible();
    await page.getByRole('button', { name: 'List', exact: true }).click();
    await expect(page.getByText('Farmacia San Lorenzo')).toBeVisible();
    expect(consoleErrors.texts([/WebGL/])).toEqual([]);
  });
});

test.describe('shops the map cannot place', () => {
  test.use(device({ position: rome }));

  // Builds a search result in which only the id, the name and the place differ, so a shop left off
  // the map can be put down to its place.
  const shop = (id: number, name: string, geolocation: { lat: number; lng: number } | null) => ({
    id,
    name,
    cashback_percentage: 5,
    address: { street: 'Via Roma', street_number: String(id), city: 'Roma', province: 'RM' },
    geolocation,
    sector: { id: 1, name: 'Dining' },
    distance: 0.5,
    has_active_booster: false,
  });

  test('are left off it, and the others keep working', async ({ page, backend, consoleErrors }) => {
    // Three places that cannot be drawn: a latitude of 95, past the pole at 90; a longitude of
    // 181, past 180; and none at all. The fourth is valid. The answer is programmed before the
    // page opens, so the first search already gets it.
    await backend.program({
      path: '/merchants/search',
      method: 'POST',
      status: 200,
      body: {
        data: [
          shop(901, 'Bar Polo Nord', { lat: 95, lng: 12.49 }),
          shop(902, 'Bar Antimeridiano', { lat: 41.9, lng: 181 }),
          shop(903, 'Bar Senza Posto', null),
          shop(904, 'Bar Centrale', { lat: 41.9035, lng: 12.4975 }),
        ],
        meta: { has_more: false },
      },
    });
    await page.goto('/explore');
    await expect(page.getByText('Bar Centrale')).toBeVisible();
    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await pin(page, 'Bar Centrale').click();
    await expect(preview(page)).toContainText('Bar Centrale');
    // Checked after the valid pin has been clicked: a count of 0 is also true before pins are
    // drawn, so the order is what gives it meaning.
    for (const name of ['Bar Polo Nord', 'Bar Antimeridiano', 'Bar Senza Posto']) {
      await expect(pin(page, name)).toHaveCount(0);
    }
    expect(consoleErrors.texts()).toEqual([]);
  });
});

test.describe('the map of the catalogue', () => {
  test.use(device({ position: rome }));

  test('opens over Italy, and still shows where the last nearby search was made', async ({
    page,
    mapTiles,
  }) => {
    // The nearby map comes first because it makes the search whose position has to outlast the
    // switch to the whole catalogue.
    await openMap(page);
    await page.getByRole('button', { name: 'Show all' }).click();
    await expect(mapRegion(page)).toBeVisible();
    // At zoom 6 the tile over central Italy is 6/34/23, a level the nearby map, opening at 13,
    // does not start from.
    await expect.poll(() => mapTiles.tiles()).toContain(tileAt(41.9, 12.5, 6));
    await expect(page.getByRole('img', { name: 'Your position' })).toBeVisible();
  });
});

test.describe('tiles by theme', () => {
  const cases = [
    {
      colorScheme: 'light',
      deviceScaleFactor: 2,
      tiles: /^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/,
    },
    {
      colorScheme: 'dark',
      deviceScaleFactor: 1,
      tiles: /^https:\/\/[a-d]\.basemaps\.cartocdn\.com\/dark_all\/\d+\/\d+\/\d+\.png$/,
    },
    {
      colorScheme: 'dark',
      deviceScaleFactor: 2,
      tiles: /^https:\/\/[a-d]\.basemaps\.cartocdn\.com\/dark_all\/\d+\/\d+\/\d+@2x\.png$/,
    },
  ] as const;
  for (const { colorScheme, deviceScaleFactor, tiles } of cases) {
    test.describe(`${colorScheme} at ${deviceScaleFactor}x`, () => {
      // The scale factor comes after the spread, so that it wins over one the device settings may
      // carry.
      test.use({ ...device({ colorScheme, position: rome }), deviceScaleFactor });
      test(`asks for ${tiles.source}`, async ({ page, mapTiles }) => {
        await openMap(page);
        // Without this wait the loop below could run over an empty list and pass with nothing
        // checked.
        await expect.poll(() => mapTiles.requested.length).toBeGreaterThan(0);
        for (const url of mapTiles.requested) expect(url).toMatch(tiles);
      });
    });
  }

  test.describe('switching', () => {
    test.use(device({ colorScheme: 'light', position: rome }));
    test('from light to dark switches the tile service and keeps the pins', async ({
      page,
      mapTiles,
    }) => {
      await openMap(page);
      await expect.poll(() => mapTiles.requested.length).toBeGreaterThan(0);
      // Marks where the light requests end: with 12 made so far, slice(12) looks at later ones
      // only.
      const light = mapTiles.requested.length;
      // Changes the scheme on the open page without a reload, so the map has to swap its tiles
      // while it is running.
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect
        .poll(() =>
          mapTiles.requested.slice(light).some((u) => u.includes('cartocdn.com/dark_all/')),
        )
        .toBe(true);
      await expect(pin(page, 'Negozio Sportivo Olimpia')).toBeVisible();
    });
  });
});

test.describe('loading', () => {
  test.use(device({ position: rome }));

  // A class name that only the map library's code contains.
  const MAP_LIBRARY_ONLY = 'maplibregl-canvas-container';

  test('keeps the map library and its stylesheet off the first page, and serves them itself', async ({
    page,
    baseURL,
  }) => {
    // Script text by address. An entry appears only once its body has been read, which is later
    // than the response event, and a body that cannot be read is kept as an empty string.
    const scripts = new Map<string, string>();
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.set(response.url(), await response.text().catch(() => ''));
      }
    });
    // Started before the map is opened and awaited at the end; if it were set up after the click,
    // the request could already have gone by.
    const worker = page.waitForRequest(/maplibre-gl-worker\.mjs/);
    const stylesheets: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') stylesheets.push(request.url());
    });

    await page.goto('/explore');
    await expect(page.getByText('Farmacia San Lorenzo')).toBeVisible();
    const entry = [...scripts.keys()].filter((url) => /\/entry-[^/]*\.js$/.test(url));
    expect(entry).toHaveLength(1);
    // The entry script is looked up by name first, so a failure here tells that the library went
    // into the first bundle and not into some other chunk.
    expect(scripts.get(entry[0]!)).not.toContain(MAP_LIBRARY_ONLY);
    expect([...scripts.values()].some((code) => code.includes(MAP_LIBRARY_ONLY))).toBe(false);
    expect(stylesheets.filter((url) => url.includes('maplibre'))).toEqual([]);

    await page.getByRole('button', { name: 'Map', exact: true }).click();
    await expect(mapRegion(page)).toBeVisible();
    // Polled, because the chunk arrives after the map's frame is visible and its text is read
    // later still. It also proves that the marker text does occur in the library as served.
    await expect
      .poll(() => [...scripts.values()].some((code) => code.includes(MAP_LIBRARY_ONLY)))
      .toBe(true);
    // Compared by origin, so the worker must come from the app's own host and not from a public
    // copy.
    expect(new URL((await worker).url()).origin).toBe(new URL(baseURL!).origin);
    // The query is cut off before comparing. The list covers the whole visit, so exactly one
    // stylesheet may have been asked for, and that only after the map was opened.
    expect(stylesheets.map((url) => `${new URL(url).origin}${new URL(url).pathname}`)).toEqual([
      `${new URL(baseURL!).origin}/maplibre-gl.css`,
    ]);
  });
});
