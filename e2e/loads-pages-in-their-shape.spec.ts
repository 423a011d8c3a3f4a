import type { Locator, Page } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

/** Holds back the app's calls to `path` until the returned function is called. */
async function holdBack(page: Page, path: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(appApi(path), async (route) => {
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
