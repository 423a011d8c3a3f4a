/*
 * Checks under emulated forced colours that selection, icons and edges can still be told apart.
 * Each test reads computed styles from the live page and compares them with each other, since the
 * actual colours depend on the browser's forced palette. The setup before each test opens the
 * explore page; the last test then leaves it for the login page.
 */
import type { Locator } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';

test.use(device({ position: places.romeCentre }));

/**
 * The icon colour is the fill of the first svg path, or null without one. An edge needs both an
 * outline style and a width, as either alone draws nothing.
 */
const painted = (el: Locator) =>
  el.evaluate((node) => {
    const style = getComputedStyle(node);
    const icon = node.querySelector('svg path');
    return {
      background: style.backgroundColor,
      icon: icon ? getComputedStyle(icon).fill : null,
      edge: style.outlineStyle !== 'none' && style.outlineWidth !== '0px',
    };
  });

test.beforeEach(async ({ page }) => {
  await page.emulateMedia({ forcedColors: 'active' });
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
});

const PAIRS = [
  { name: 'mode chips', selected: 'Near me', other: 'Show all' },
  { name: 'list / map switch', selected: 'List', other: 'Map' },
] as const;

for (const { name, selected, other } of PAIRS) {
  test(`the selected one of the ${name} still looks selected, with an icon that shows`, async ({
    page,
  }) => {
    const on = page.getByRole('button', { name: selected, exact: true });
    const off = page.getByRole('button', { name: other, exact: true });
    await expect(on).toHaveAttribute('aria-pressed', 'true');
    const [a, b] = [await painted(on), await painted(off)];
    // Only a difference is required, not a particular colour.
    expect(a.background).not.toBe(b.background);
    // The icon stands out from its own fill.
    expect(a.icon).not.toBe(a.background);
    expect(b.icon).not.toBe(b.background);
    expect(b.edge).toBe(true);
  });
}

test('the search field keeps its edge', async ({ page }) => {
  expect((await painted(page.getByLabel('Search merchant...'))).edge).toBe(true);
});

test("a field's icons draw no broken circles: the picture no edge, the eye button a round one", async ({
  page,
}) => {
  await page.goto('/login');
  const edgeOf = (button: Locator) =>
    button.evaluate((node) => {
      const style = getComputedStyle(node);
      return { outline: style.outlineStyle, radius: style.borderTopLeftRadius };
    });
  // The lock is a picture the toolkit draws as a button; the eye a button of its own.
  const lock = page.locator('#root').getByTestId('left-icon-adornment').nth(1);
  // nth counts from zero, so this is the second left icon on the page.
  await expect(lock).toHaveAttribute('aria-hidden', 'true');
  expect((await edgeOf(lock)).outline).toBe('none');
  const eye = await edgeOf(page.getByRole('button', { name: 'Show password' }));
  expect(eye.outline).toBe('solid');
  // The computed radius is in pixels, so a change of the button's rounding has to be repeated
  // here.
  expect(eye.radius).toBe('24px');
});
