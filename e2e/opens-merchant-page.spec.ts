/*
 * Follows a merchant from the explore list to its own page and back, checking what is drawn, the
 * address, the title, the scroll position and the requests sent. Tests that open a merchant page
 * directly first look the shop up by name through the backend to learn its id.
 * recordDetailRequests hears only what is sent after it is called, so it comes before the first
 * navigation and its array is read at the end. Checks that something is absent come after a wait
 * for something present.
 */
import type { Page } from '@playwright/test';

import { appApi, device, expect, places, test } from './support/fixtures';
import { restingScrollTop } from './support/scrolling';
import { signInThroughLoginPage } from './support/signIn';

const rome = places.romeCentre;
const cards = (page: Page) => page.getByTestId('merchant-card');
const list = (page: Page) => page.getByTestId('merchant-list');
const AURORA = 'Bar Pasticceria Aurora';

/** The merchant-page requests the page sends from now on, by id. */
function recordDetailRequests(page: Page) {
  // The listener goes on pushing into this same array after it is returned, so a caller reads it
  // late and finds the requests made since.
  const ids: string[] = [];
  page.on('request', (r) => {
    // The pathname leaves out the query, and the pattern wants one last segment: /merchants/42
    // gives 42, while /merchants and /merchants/42/x give undefined.
    const id = /\/merchants\/([^/?]+)$/.exec(new URL(r.url()).pathname)?.[1];
    // "search" and "sectors" stand where an id would, so they are left out. The prefix keeps out
    // the page's own address, which has the same path shape.
    if (r.url().startsWith(appApi('/merchants/')) && id && !['search', 'sectors'].includes(id)) {
      ids.push(id);
    }
  });
  return ids;
}

test.describe('opening a merchant from the nearby list', () => {
  test.use(device({ position: rome }));

  test('shows the page; back returns to the same scroll position and a second visit sends nothing', async ({
    page,
    consoleErrors,
  }) => {
    const detailRequests = recordDetailRequests(page);
    await page.goto('/explore');
    await expect(cards(page).first()).toBeVisible();
    // Wheel events go to whatever lies under the pointer, so it must be over the list before the
    // wheel turns.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 900);
    // The scroll may arrive over several frames, so this waits until most of the 900 pixels are
    // done before the resting position is read.
    await expect.poll(() => list(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(600);
    const scrolled = await restingScrollTop(list(page));

    // Tap a card in the middle of the screen, as a thumb would, without scrolling to it first.
    const target = await page.evaluate(() => {
      const middle = innerHeight / 2;
      const card = [...document.querySelectorAll<HTMLElement>('[data-testid="merchant-card"]')]
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .find(({ box }) => box.top < middle && box.bottom > middle)!;
      // The second line of the card's text serves as the shop's name; the page heading and the
      // card's locator below are both matched against it.
      return {
        name: card.el.innerText.split('\n')[1],
        x: card.box.left + card.box.width / 2,
        y: card.box.top + card.box.height / 2,
      };
    });
    const { name } = target;
    const card = cards(page).filter({ hasText: name });
    await page.mouse.click(target.x, target.y);
    await expect(page).toHaveURL(/\/merchants\/\d+$/);
    await expect(page.getByRole('heading', { name })).toBeVisible();
    // The list stays mounted under the page, so look inside the page's own discount card.
    await expect(page.getByTestId('discount-card')).toContainText(/\d+\.\d+%/);
    await expect(page.getByTestId('discount-card')).toContainText('on every purchase');
    await expect(page.getByRole('link', { name: /, Roma, RM/ })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    await expect(card).toBeVisible();
    // The comparison is exact: the list must stand where it was left, not merely near it.
    expect(await list(page).evaluate((el) => el.scrollTop)).toBe(scrolled);

    await card.click();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    // Recording began before the first load, so this one request covers both visits: the first
    // sent it and the second added none.
    expect(detailRequests).toHaveLength(1);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('a visitor sees the booster pill, the sign-in banner and a map link for the address', async ({
    page,
    context,
  }) => {
    // The route is set on the context because the map opens in a page of its own, which a route on
    // this page would not cover. The stub also keeps the test off the network.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
    );
    await page.goto('/explore');
    await cards(page).filter({ hasText: AURORA }).click();
    await expect(page.getByRole('heading', { name: AURORA })).toBeVisible();
    // Two lines, as the text says.
    const boost = page.getByTestId('booster-pill').getByText(/^BOOST/);
    await expect.poll(() => boost.innerText()).toBe('BOOST\nACTIVE');
    // The list's own banner lies under the page while the page slides in: the page's own is meant.
    await expect(
      page.getByRole('main').getByText('Sign in to earn discounts on every purchase!'),
    ).toBeVisible();

    // The wait starts before the click and is awaited after it, so a popup that opens at once is
    // not missed.
    const popup = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Via Nazionale 200, Roma, RM' }).click();
    const map = await popup;
    expect(map.url()).toBe('https://www.google.com/maps/search/?api=1&query=41.9003,12.4917');
  });
});

test('a signed-in customer sees no banner on a merchant page', async ({ page, backend }) => {
  const [aurora] = (await backend.get('/merchants', { query: { query: AURORA } })).body.data;
  await signInThroughLoginPage(page, 'giulia@example.com');
  await page.goto(`/merchants/${aurora.id}`);
  await expect(page.getByRole('heading', { name: AURORA })).toBeVisible();
  await expect(page.getByText('Discount', { exact: true })).toBeVisible();
  // An absence check passes at once on a page not yet drawn; the two waits above make sure the
  // merchant is there first.
  await expect(page.getByRole('button', { name: 'Sign in now' })).toHaveCount(0);
});

test('a failed load shows its message and loads again on "Retry"', async ({ page, backend }) => {
  const [aurora] = (await backend.get('/merchants', { query: { query: AURORA } })).body.data;
  // Only one request fails: the first load gets the 500, and the one sent by "Retry" gets the
  // normal answer.
  await backend.program({
    path: `/merchants/${aurora.id}`,
    status: 500,
    body: { error: 'boom' },
    times: 1,
  });
  await page.goto(`/merchants/${aurora.id}`);
  await expect(page.getByText('Network error')).toBeVisible();
  await expect(page).toHaveTitle('Shop - Mirbanto');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: AURORA })).toBeVisible();
  // Once the shop is known, the page is called by its name; leaving it, the title follows.
  // The shop's name stands isolated from the rest of the title.
  await expect(page).toHaveTitle(`\u2068${AURORA}\u2069 - Mirbanto`);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveTitle('Explore - Mirbanto');
});

test('a path that is not a number asks for merchant 0 and shows the backend message', async ({
  page,
}) => {
  const detailRequests = recordDetailRequests(page);
  await page.goto('/merchants/abc');
  await expect(page.getByText('Merchant not found.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  // The whole list is compared, so this also proves that the failed request was not sent a second
  // time on its own.
  expect(detailRequests).toEqual(['0']);
  // This page was opened by its address, with no list visited before it, and Back must still lead
  // to the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/explore$/);
});

test.describe('in the dark theme', () => {
  test.use(device({ colorScheme: 'dark', position: rome }));

  test('the cards and the merchant page draw on the dark surfaces', async ({ page }) => {
    // Playwright sends this function's source to the browser, so it may use nothing from the test
    // file around it.
    const background = (el: Element) => getComputedStyle(el).backgroundColor;
    await page.goto('/explore');
    const aurora = cards(page).filter({ hasText: AURORA });
    await expect(aurora).toBeVisible();
    expect(await aurora.evaluate(background)).toBe('rgb(20, 25, 32)');
    await aurora.click();
    const address = page.getByRole('link', { name: /Via Nazionale 200/ });
    await expect(address).toBeVisible();
    expect(await address.evaluate(background)).toBe('rgb(20, 25, 32)');
    await expect(page.getByRole('heading', { name: AURORA })).toHaveCSS(
      'color',
      'rgb(255, 255, 255)',
    );
  });
});
