/*
 * Checks that headings and accessible names tell a screen reader user where they are. A table of
 * states drives one test apiece: sign in if the state needs it, hold or fail a request, open the
 * page and read its headings. Two further tests check the names given to transaction tiles and
 * merchant cards.
 */
import type { Page } from '@playwright/test';

import { appApi, device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

/**
 * The handler neither answers nor continues the request, so it stays pending and the page stays in
 * its loading state.
 */
const held = (page: Page, path: string) => page.route(appApi(path), () => {});
const failed = (page: Page, path: string) =>
  page.route(appApi(path), (route) => route.fulfill({ status: 500, json: { message: 'Down' } }));

/** States whose page has no visible title of its own; each must still start with a level-1 heading. */
const STATES: {
  name: string;
  as?: string;
  path: string;
  before?: (page: Page) => Promise<unknown>;
  heading: string;
}[] = [
  {
    name: 'merchant page, loading',
    path: '/merchants/1',
    before: (p) => held(p, '/merchants/1'),
    heading: 'Loading',
  },
  {
    name: 'merchant page, failed',
    path: '/merchants/1',
    before: (p) => failed(p, '/merchants/1'),
    heading: 'Something went wrong',
  },
  {
    name: 'dashboard, loading',
    as: 'merchant@example.com',
    path: '/dashboard',
    before: (p) => held(p, '/merchant/my-store'),
    heading: 'Loading',
  },
  {
    name: 'dashboard, failed',
    as: 'merchant@example.com',
    path: '/dashboard',
    before: (p) => failed(p, '/merchant/my-store'),
    heading: 'Something went wrong',
  },
  { name: 'a location that matches nothing', path: '/no-such-page', heading: 'Page not found' },
];

for (const state of STATES) {
  test(`${state.name}: one level-1 heading, "${state.heading}", and none empty`, async ({
    page,
  }) => {
    if (state.as) await signInThroughLoginPage(page, state.as);
    // Must come before the page opens, or its first load could get the real reply.
    await state.before?.(page);
    await page.goto(state.path);
    const main = page.getByRole('main');
    // Given a single string, this check fails when the locator matches several elements, so it
    // also proves there is one level-1 heading.
    await expect(main.getByRole('heading', { level: 1 })).toHaveText(state.heading);
    for (const text of await main.getByRole('heading').allTextContents())
      expect(text.trim()).not.toBe('');
  });
}

test('a history tile names its discount and booster figures in words', async ({ page }) => {
  await signInThroughLoginPage(page, 'giulia@example.com');
  await page.goto('/transactions');
  const tile = page.getByTestId('transaction-tile').first();
  await expect(tile).toBeVisible();
  await expect(tile.getByRole('img', { name: 'Discount' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'My Discounts' })).toBeVisible();
  // Looks through the tiles together, as the newest purchase need not carry a booster.
  await expect(
    page.getByTestId('transaction-tile').getByRole('img', { name: 'Booster' }).first(),
  ).toBeVisible();
});

test('a merchant card is read from its name, not from the initial drawn before it', async ({
  page,
}) => {
  await page.goto('/explore');
  const card = page.getByTestId('merchant-card').first();
  await expect(card).toBeVisible();
  await expect(card).toHaveAccessibleName(/^Bar Pasticceria Aurora/);
});
