import type { Locator, Page } from '@playwright/test';

import { appApi, device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

/** Holds back the app's calls to `path` (or the URLs `path` picks) until the returned function is called. */
async function holdBack(page: Page, path: string | ((url: URL) => boolean)) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(typeof path === 'string' ? appApi(path) : path, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

async function box(locator: Locator) {
  const b = (await locator.boundingBox())!;
  return {
    x: Math.round(b.x),
    y: Math.round(b.y),
    width: Math.round(b.width),
    height: Math.round(b.height),
  };
}

/** The box of an element once it has stopped moving: the cards slide into place as they enter. */
async function steadyBox(locator: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await box(locator));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as Awaited<ReturnType<typeof box>>;
}

/** Waits until the page's entrance has finished moving it. */
async function settled(page: Page) {
  await page
    .getByTestId('slide-up-page')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

const near = (a: { y: number; height: number }, b: { y: number; height: number }) => {
  expect(Math.abs(a.y - b.y), `top ${a.y} against ${b.y}`).toBeLessThanOrEqual(3);
  expect(
    Math.abs(a.height - b.height),
    `height ${a.height} against ${b.height}`,
  ).toBeLessThanOrEqual(3);
};

test("the merchant page's placeholder has the header and cards of the page that replaces it", async ({
  page,
}) => {
  const release = await holdBack(page, '/merchants/1');
  await page.goto('/merchants/1');
  const shapes = page.getByTestId('shimmer-block');
  await expect(shapes).toHaveCount(5);
  await settled(page);
  const card = await box(shapes.nth(2));
  const tile = await box(shapes.nth(4));
  release();

  const discount = page.getByTestId('discount-card').locator('..');
  await expect(discount).toBeVisible();
  near(card, await steadyBox(discount));
  near(tile, await steadyBox(page.getByRole('link').filter({ hasText: /\d/ }).first()));
});

test("the dashboard's placeholder has the header and cards of the dashboard that replaces it", async ({
  page,
}) => {
  await signInThroughLoginPage(page, 'merchant@example.com');
  await expect(page.getByRole('button', { name: 'Scan QR' })).toBeVisible();
  // The tab loads again on every visit, but keeps its figures; a fresh page starts from nothing.
  const release = await holdBack(page, '/merchant/my-store');
  await page.reload();
  const shapes = page.getByTestId('shimmer-block');
  await expect(shapes).toHaveCount(9);
  const action = await box(shapes.nth(0));
  const cashback = await box(shapes.nth(8));
  release();

  await expect(page.getByRole('button', { name: 'Scan QR' })).toBeVisible();
  near(action, await steadyBox(page.getByRole('button', { name: 'Scan QR' })));
  near(
    cashback,
    // The card around the label's own box.
    await steadyBox(page.getByText('Discount on every purchase', { exact: true }).locator('../..')),
  );
});

/** The boxes of every element matched, in order. */
const boxes = (locator: Locator) =>
  locator.evaluateAll((els) =>
    els.map((el) => {
      const b = el.getBoundingClientRect();
      return { x: Math.round(b.x), y: Math.round(b.y), height: Math.round(b.height) };
    }),
  );

test.describe('near the shops', () => {
  test.use(device({ position: places.romeCentre }));

  test("the explore placeholder's cards lie where the merchants' cards come", async ({ page }) => {
    const release = await holdBack(page, (url) => url.pathname.endsWith('/merchants/search'));
    await page.goto('/explore');
    // The app's own, not the drawing of the page in the HTML.
    const placeholders = page.locator('#root').getByTestId('merchant-card-placeholder');
    await expect(placeholders).toHaveCount(5);
    const before = await boxes(placeholders);
    release();

    const cards = page.getByTestId('merchant-card');
    await expect(cards.first()).toBeVisible();
    await steadyBox(cards.nth(4));
    const after = (await boxes(cards)).slice(0, 5);
    for (const [i, card] of after.entries()) near(before[i]!, card);
    expect(before[0]?.x).toBe(after[0]?.x);
  });
});

test("the history placeholder's day heading and tiles lie where the purchases come", async ({
  page,
}) => {
  await signInThroughLoginPage(page, 'merchant@example.com');
  const release = await holdBack(page, (url) => url.pathname.endsWith('/my-transactions'));
  await page.goto('/transactions');
  const placeholders = page.getByTestId('transaction-tile-placeholder');
  await expect(placeholders).toHaveCount(5);
  const before = await boxes(placeholders);
  release();

  // Today's first page starts with three sales: the placeholder's first day has two.
  const tiles = page.getByTestId('transaction-tile');
  await expect(tiles.nth(2)).toBeVisible();
  const after = await boxes(tiles);
  const [b0, b1] = [before[0]!, before[1]!];
  const [a0, a1] = [after[0]!, after[1]!];
  near(b0, a0);
  near(b1, a1);
  // The second day starts one heading below, as the real third tile does not.
  const pitch = a1.y - a0.y;
  expect(Math.abs(b1.y - b0.y - pitch)).toBeLessThanOrEqual(2);
});
