import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { openExploreWithManyShops } from './support/longList';

test.use(device({ position: places.romeCentre }));

/** The role and name of what has the focus. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return `${el?.getAttribute('role')}: ${el?.getAttribute('aria-label') ?? el?.innerText}`;
  });

test('a skip link after the filters takes the keyboard past every card to the tab bar', async ({
  page,
  backend,
}) => {
  await openExploreWithManyShops(page, backend, 6);
  const skip = page.getByRole('link', { name: 'Skip to navigation' });
  // Out of sight until the keyboard reaches it.
  expect((await skip.boundingBox())?.height ?? 0).toBeLessThanOrEqual(1);

  await page.getByRole('button', { name: 'Search filters' }).focus();
  let presses = 0;
  while (!(await skip.evaluate((el) => el === document.activeElement)) && presses < 30) {
    await page.keyboard.press('Tab');
    presses += 1;
  }
  // The search field, the mode chips, the list and map switch and the sectors come first.
  expect(presses).toBeLessThan(20);
  const box = (await skip.boundingBox())!;
  expect(box.height).toBeGreaterThanOrEqual(44);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  const onTop = await skip.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });
  expect(onTop).toBe(true);

  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeFocused();
  // Back into the page, the cards are still there: Shift+Tab reaches the last one drawn.
  await page.keyboard.press('Shift+Tab');
  expect(await focused(page)).not.toBe('link: Skip to navigation');
});

const SHEETS = [
  { opener: /^Language/, name: 'Language' },
  { opener: /^Theme/, name: 'Theme' },
] as const;

for (const { opener, name } of SHEETS) {
  test(`in the ${name} sheet Tab leaves the options for Close and comes back to the one stop of the group`, async ({
    page,
  }) => {
    await page.goto('/profile');
    await page.getByRole('button', { name: opener }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name });
    const radios = dialog.getByRole('radiogroup', { name }).getByRole('radio');
    const stop = radios.and(page.locator('[tabindex="0"]'));
    const close = dialog.getByRole('button', { name: 'Close' });
    await stop.focus();
    const stopName = await focused(page);

    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe(stopName);
    // The arrows move inside the group; Tab from any option leaves it, and Shift+Tab comes back
    // to the group's stop.
    await page.keyboard.press('ArrowDown');
    expect(await focused(page)).not.toBe(stopName);
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(stopName);
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: opener })).toBeFocused();
  });
}
