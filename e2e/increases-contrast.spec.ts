/*
 * Checks which palette the app paints for each pairing of the device's contrast preference with
 * the app's own setting, and that the more-contrast palette passes the accessibility scan in both
 * themes. The palette is told from one computed colour, the fill of a selected chip on explore.
 * The setting is chosen through the profile's dialog, so each test moves from the profile to
 * explore.
 */
import type { Page } from '@playwright/test';

import { axeViolations } from './support/axe';
import { device, expect, places, test } from './support/fixtures';

test.use(device({ position: places.romeCentre }));

/** The fill of the selected "Near me" chip: the brand green of the palette in use. */
const brandFill = async (page: Page) => {
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
  return page
    .getByRole('button', { name: 'Near me', exact: true })
    .locator('div')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
};

async function chooseContrast(page: Page, option: 'System' | 'Off' | 'On') {
  await page.goto('/profile');
  await page.getByRole('button', { name: /^Increase contrast/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Increase contrast' });
  await sheet.getByRole('radio', { name: option }).click();
  // The dialog closes by the choice alone; the row behind it then has to name the chosen option,
  // which shows that the choice was taken up.
  await expect(sheet).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: new RegExp(`^Increase contrast.*${option}`) }),
  ).toBeVisible();
}

/**
 * Written as getComputedStyle serialises a colour, because it is compared as a plain string.
 */
const MORE_CONTRAST_GREEN = 'rgb(8, 107, 44)';

/**
 * 'System' follows the device, while 'On' and 'Off' override it, each tried against the opposite
 * device preference.
 */
const CASES = [
  { device: 'no-preference', option: 'System', more: false },
  { device: 'more', option: 'System', more: true },
  { device: 'no-preference', option: 'On', more: true },
  { device: 'more', option: 'Off', more: false },
] as const;

for (const c of CASES) {
  test(`with the device at ${c.device} and the setting ${c.option}, the more-contrast palette is ${c.more ? 'on' : 'off'}, also after a reload`, async ({
    page,
  }) => {
    await page.emulateMedia({ contrast: c.device });
    await chooseContrast(page, c.option);
    expect((await brandFill(page)) === MORE_CONTRAST_GREEN).toBe(c.more);
    await page.reload();
    // The choice has to outlive the reload: brandFill loads explore afresh and reads the colour
    // again.
    expect((await brandFill(page)) === MORE_CONTRAST_GREEN).toBe(c.more);
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`switched on in the ${colorScheme} theme, explore and the profile have no accessibility violations at all`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await chooseContrast(page, 'On');
    expect(await axeViolations(page)).toEqual([]);
    // Called only to move from the profile to explore and wait for its cards; the colour is not
    // used here.
    await brandFill(page);
    expect(await axeViolations(page)).toEqual([]);
  });
}
