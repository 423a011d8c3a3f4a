import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import type { MapTiles } from './support/mapTiles';

const rome = places.romeCentre;
const mapRegion = (page: Page) => page.getByRole('region', { name: 'Map of merchants' });
const CLUSTER_NAME = /^(\d+) merchants, zoom in$/;

interface Badge {
  count: number;
  x: number;
  y: number;
}

/** The cluster badges whose centre lies inside the map's box, largest count first. */
async function badgesInView(page: Page): Promise<Badge[]> {
  const box = (await mapRegion(page).boundingBox())!;
  return page.getByRole('button', { name: CLUSTER_NAME }).evaluateAll(
    (badges, b) =>
      badges
        .map((el) => {
          const r = el.getBoundingClientRect();
          const count = Number(el.getAttribute('aria-label')!.split(' ')[0]);
          return { count, x: r.x + r.width / 2, y: r.y + r.height / 2 };
        })
        .filter(({ x, y }) => x > b.x && x < b.x + b.width && y > b.y && y < b.y + b.height)
        .sort((a, c) => c.count - a.count),
    box,
  );
}

/** Opens the nearby list's map and waits for its groups: the largest badge in view and its control. */
async function openMapAtLargestBadge(page: Page) {
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await expect.poll(async () => (await badgesInView(page)).length).toBeGreaterThan(0);
  const largest = (await badgesInView(page))[0]!; // At least one, polled for above.
  const badge = page.getByRole('button', { name: `${largest.count} merchants, zoom in` }).first();
  return { largest, badge };
}

/** The deepest zoom level of the tiles asked for so far. */
const deepestTile = (mapTiles: MapTiles) =>
  Math.max(...mapTiles.tiles().map((t) => Number(t.split('/')[0])));

test.describe('pins close together on the map', () => {
  test.use(device({ position: rome }));
  // The map draws with WebGL in software here, which a busy machine slows several times over.
  test.slow();

  test('gather into a badge with their count; tapping it zooms in and splits it', async ({
    page,
    mapTiles,
  }) => {
    const { largest, badge } = await openMapAtLargestBadge(page);
    expect(largest.count).toBeGreaterThan(1);
    // The badge shows the count it stands for.
    await expect(badge).toHaveText(String(largest.count));

    await page.mouse.click(largest.x, largest.y);
    // Zoomed in past the opening zoom: the tiles of a deeper level are asked for.
    await expect.poll(() => deepestTile(mapTiles)).toBeGreaterThan(13);
    // The group came apart: no badge in view holds as many pins as the tapped one did.
    await expect
      .poll(async () => (await badgesInView(page))[0]?.count ?? 0)
      .toBeLessThan(largest.count);
  });

  for (const [key, keyName] of [
    ['Enter', 'Enter'],
    [' ', 'Space'],
  ] as const) {
    test(`zoom in from the keyboard on ${keyName}, the focus going to the group's first pin`, async ({
      page,
      mapTiles,
    }) => {
      const { largest, badge } = await openMapAtLargestBadge(page);
      await badge.focus();
      const pressed = await badge.elementHandle();
      await page.keyboard.press(key);

      await expect.poll(() => deepestTile(mapTiles)).toBeGreaterThan(13);
      // The badge has gone; what has the focus now is a pin of the group (or a smaller group
      // holding it), in view.
      const focused = () =>
        mapRegion(page).evaluate((map, old) => {
          const el = document.activeElement;
          if (!el || el === old || !map.contains(el) || el.closest('[inert]')) return null;
          const [b, r] = [map.getBoundingClientRect(), el.getBoundingClientRect()];
          const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
          const inView = x > b.left && x < b.right && y > b.top && y < b.bottom;
          return inView ? el.getAttribute('aria-label') : null;
        }, pressed);
      await expect.poll(focused).not.toBeNull();
      const count = Number(CLUSTER_NAME.exec((await focused())!)?.[1] ?? 1);
      expect(count).toBeLessThan(largest.count);
      // The key that zoomed in did not also press the pin that took the focus.
      await expect(page.getByTestId('merchant-map-preview')).toBeHidden();
    });
  }
});

test.describe('badges, pins and the tile credits', () => {
  test.use(device({ position: rome }));
  test.slow();

  test('no badge covers a pin on its own, and no marker covers the credits', async ({ page }) => {
    await openMapAtLargestBadge(page);
    // The discs as drawn: a badge's whole box, a pin's 32-pixel disc in the middle of its target.
    const discs = await mapRegion(page).evaluate((map) =>
      Array.from(map.querySelectorAll('[data-map-marker]'))
        .filter((m) => !m.hasAttribute('inert'))
        .flatMap((m) => {
          const key = m.getAttribute('data-map-marker')!;
          const r = m.getBoundingClientRect();
          const [x, y] = [r.x + r.width / 2, r.y + r.height / 2];
          if (key.startsWith('cluster-')) return [{ badge: true, x, y, radius: 24 }];
          if (key.startsWith('merchant-')) return [{ badge: false, x, y, radius: 16 }];
          return [];
        }),
    );
    const badges = discs.filter((d) => d.badge);
    const pins = discs.filter((d) => !d.badge);
    expect(badges.length).toBeGreaterThan(0);
    expect(pins.length).toBeGreaterThan(0);
    for (const b of badges)
      for (const p of pins) {
        expect(Math.hypot(b.x - p.x, b.y - p.y)).toBeGreaterThanOrEqual(b.radius + p.radius - 1);
      }

    // Whatever lies under the credits, they are what a tap across their middle meets (their ends
    // are rounded off).
    const credits = page.locator('.maplibregl-ctrl-attrib');
    await expect(credits).toBeVisible();
    const uncovered = await credits.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const y = r.top + r.height / 2;
      const xs: number[] = [];
      for (let x = r.left + r.height / 2; x < r.right - r.height / 2; x += 4) xs.push(x);
      return xs.every((x) => el.contains(document.elementFromPoint(x, y)));
    });
    expect(uncovered).toBe(true);
  });
});
