import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { openExploreWithManyShops } from './support/longList';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

/**
 * Where the focused element is hidden, if it is: outside the window, or covered at its middle by
 * something drawn over it (a bar, a snack bar), one that lets touches through included. Null when
 * it is in sight.
 */
const focusHidden = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    const name = el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30) ?? el.tagName;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth)
      return `${name}: outside the window (top ${Math.round(r.top)})`;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    const everyBox = document.createElement('style');
    everyBox.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(everyBox);
    const top = document
      .elementsFromPoint(x, y)
      .find((hit) => hit.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    everyBox.remove();
    // What the control draws around itself (a field's own label over it) does not hide it.
    const own = el.parentElement?.parentElement ?? el;
    if (top && !own.contains(top) && !top.contains(el))
      return `${name}: under ${top.getAttribute('aria-label') ?? top.textContent?.slice(0, 30) ?? top.tagName}`;
    return null;
  });

/** Presses `key` up to `times` times, noting every stop where the focus was out of sight. */
async function walk(page: Page, key: string, times: number) {
  // The start-up splash lies over the page while it fades; on a busy machine that outlasts a walk's
  // first steps.
  await expect(page.locator('#splash')).toHaveCount(0);
  const hidden: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    // The bar slides back and the list settles within a frame or two.
    await page.waitForTimeout(120);
    const where = await focusHidden(page);
    if (where) hidden.push(where);
  }
  return hidden;
}

test('the explore bar comes back when the focus enters it after the list scrolled it away', async ({
  page,
  backend,
}) => {
  await openExploreWithManyShops(page, backend, 4);
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 1200);
  const search = page.getByLabel('Search merchant...');
  await expect.poll(async () => (await search.boundingBox())!.y).toBeLessThan(0);

  // From the tab bar, Tab goes round to the top of the page, into the bar; the list stays put.
  await page.getByRole('tab', { name: 'Explore' }).focus();
  const inBar = () =>
    page.evaluate(() => document.activeElement?.closest('[data-testid="explore-bar"]') !== null);
  for (let i = 0; i < 6 && !(await inBar()); i++) await page.keyboard.press('Tab');
  expect(await inBar()).toBe(true);
  await expect.poll(() => focusHidden(page)).toBeNull();
  expect(await walk(page, 'Tab', 2)).toEqual([]);
});

test('Tab and Shift+Tab through the merchant list keep every card in sight', async ({
  page,
  backend,
}) => {
  await openExploreWithManyShops(page, backend, 6);
  await page.getByRole('button', { name: 'Search filters' }).focus();
  expect(await walk(page, 'Tab', 24)).toEqual([]);
  expect(await walk(page, 'Shift+Tab', 24)).toEqual([]);
});

/** Pages with a bar over or under their scrolling content; at 200 % zoom too, where it covers more. */
for (const { path, as, width, height } of [
  { path: '/transactions', as: 'merchant@example.com', width: 412, height: 600 },
  { path: '/dashboard', as: 'merchant@example.com', width: 412, height: 600 },
  { path: '/dashboard', as: 'merchant@example.com', width: 206, height: 458 },
  { path: '/merchants/2', as: null, width: 412, height: 600 },
  { path: '/merchants/2', as: null, width: 206, height: 458 },
  { path: '/profile', as: 'giulia@example.com', width: 412, height: 600 },
  { path: '/register', as: null, width: 206, height: 458 },
  { path: '/enrollment', as: 'marco@example.com', width: 206, height: 458 },
]) {
  test(`Tab and Shift+Tab through ${path} at ${width} px keep the focus out from under its bars`, async ({
    page,
  }) => {
    if (as) await signInThroughLoginPage(page, as);
    await page.setViewportSize({ width, height });
    await page.goto(path);
    await expect(page.getByRole('main').getByRole('heading').first()).toBeVisible();
    await page.waitForTimeout(500);
    expect(await walk(page, 'Tab', 20)).toEqual([]);
    expect(await walk(page, 'Shift+Tab', 20)).toEqual([]);
  });
}

test('at 200 % zoom a refused sign-in keeps the password field clear of the snack bar', async ({
  page,
  backend,
}) => {
  // Long enough for the busy button to lose the focus, which then goes to the password field.
  await backend.program({ path: '/auth/login', method: 'POST', delayMs: 600, times: 1 });
  await page.setViewportSize({ width: 206, height: 458 });
  await page.goto('/login');
  await page.getByLabel('Email').fill('giulia@example.com');
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('not-her-password');
  await page.getByRole('button', { name: 'Sign in' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#root').getByText('Invalid email or password.')).toBeVisible();
  await expect(password).toBeFocused();
  expect(await focusHidden(page)).toBeNull();
});
