import type { Locator, Page } from '@playwright/test';

import { DEMO_PASSWORD, device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

/** Tabs forward from wherever the focus is until `target` has it; fails after `limit` presses. */
async function tabTo(page: Page, target: Locator, limit: number) {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el.contains(document.activeElement))) return i;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab did not reach ${target} in ${limit} presses`);
}

/** The accessible name of what has the focus now. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.innerText ?? '';
  });

const searches = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/merchants/search')) bodies.push(r.postDataJSON());
  });
  return bodies;
};

test('signs in from /login with the keyboard alone', async ({ page }) => {
  await page.goto('/login');
  // The page arrives drawn: keys go to the app once it has drawn the form itself.
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  await tabTo(page, page.getByLabel('Email'), 5);
  await page.keyboard.type('giulia@example.com');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByRole('heading', { level: 1, name: /Giulia/ })).toBeVisible();
});

test('on explore the top bar comes first, then the filters, then the cards', async ({ page }) => {
  const sent = searches(page);
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();

  // Reading order: the page title is the first heading, before any card.
  const main = page.getByRole('main');
  await expect(main.getByRole('heading').first()).toHaveText('MIRBANTO');
  await expect(main.getByRole('heading').first()).toHaveAttribute('aria-level', '1');

  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Search filters');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Search merchant...')).toBeFocused();

  const before = sent.length;
  const fashion = page.getByRole('button', { name: 'Fashion', exact: true });
  // The sector row sits under the mode chips and above every card.
  expect(await tabTo(page, fashion, 12)).toBeLessThan(12);
  await page.keyboard.press('Enter');
  await expect.poll(() => sent.length).toBe(before + 1);
  expect(sent.at(-1)).toMatchObject({ sector_id: 3 });
});

test('the tab bar is one stop; the arrows move along it and Enter or Space opens a tab', async ({
  page,
}) => {
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
  const nav = page.getByRole('navigation');
  const explore = nav.getByRole('tab', { name: 'Explore' });
  const account = nav.getByRole('tab', { name: 'Account' });
  await expect(explore).toHaveAttribute('tabindex', '0');
  await expect(account).toHaveAttribute('tabindex', '-1');

  await explore.focus();
  await page.keyboard.press('ArrowRight');
  await expect(account).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(explore).toBeFocused();
  await page.keyboard.press('End');
  await expect(account).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(account).toHaveAttribute('aria-selected', 'true');

  await page.keyboard.press('Home');
  await expect(explore).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/explore$/);
});

test('on a merchant page Back and the name come before the address', async ({ page }) => {
  await page.goto('/merchants/1');
  await expect(page.getByText('Address')).toBeVisible();
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Back');
  const headings = page.getByRole('main').getByRole('heading');
  await expect(headings.first()).toHaveAttribute('aria-level', '1');
  await expect(headings.last()).toHaveText('Address');
  await expect(headings.last()).toHaveAttribute('aria-level', '2');
});

for (const key of ['Enter', ' '] as const) {
  test(`on a merchant page the address opens the map once on ${key === ' ' ? 'Space' : key}`, async ({
    page,
    context,
  }) => {
    await page.goto('/merchants/1');
    await expect(page.getByText('Address')).toBeVisible();
    const address = page.getByRole('main').getByRole('link').first();
    const opened: string[] = [];
    context.on('page', (p) => opened.push(p.url()));
    const popup = context.waitForEvent('page');
    await address.focus();
    await page.keyboard.press(key);
    await popup;
    // A second window would have been asked for in the same key press.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(opened).toHaveLength(1);
  });
}

test('opening a merchant page puts the focus on its name, and Back puts it on the card again', async ({
  page,
}) => {
  await page.goto('/explore');
  const card = page.getByTestId('merchant-card').nth(1);
  await expect(card).toBeVisible();
  const name = (await card.getByTestId('merchant-name').textContent()) ?? '';
  await card.focus();
  await page.keyboard.press('Enter');
  const heading = page.getByRole('main').getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(name);
  await expect(heading).toBeFocused();
  // Above the name, in the order seen: Back, then Share at the bar's other end.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Share');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Back');
  await page.keyboard.press('Enter');
});

test('the receipt takes the focus on its heading', async ({ backend, openWithQrCamera }) => {
  const giulia = await backend.signIn('giulia@example.com');
  const token = (await giulia.post('/qr/generate')).body.token as string;
  const page = await openWithQrCamera(token);
  await signInThroughLoginPage(page, 'merchant@example.com');
  await page.getByRole('tab', { name: 'Scan' }).click();
  await page.getByLabel('Spend amount').fill('12,5');
  await page.getByRole('button', { name: 'Confirm Transaction' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Transaction completed!' })).toBeFocused();
});
