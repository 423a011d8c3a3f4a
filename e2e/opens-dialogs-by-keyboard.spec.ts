/*
 * Opens the app's sheets and dialogs, mostly by keyboard, and follows the focus: into the dialog,
 * round inside it, and back to the button that opened it. openWalkAndEscape is the shared round
 * trip, built on tabTo and focusInside; it ends with the focus on the opener, and tests that press
 * Enter straight afterwards depend on that. Other tests close dialogs with the browser's Back,
 * which must cost one step for an open dialog and none for a closed one. The last ones move
 * through a sheet's radio group with the arrow keys.
 */
import type { Locator, Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

/** Tabs forward from wherever the focus is until `target` has it. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  // The check comes before the press, so a target that already has the focus costs no Tab. With
  // the limit at 60, the target must be at most 59 presses away.
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Without this error, a target outside the tab order would show only later, as an Enter pressed
  // on the wrong element.
  throw new Error(`Tab never reached ${target}`);
}

/** The focus is inside the open dialog. */
const focusInside = (dialog: Locator) =>
  dialog.evaluate((el) => el.contains(document.activeElement));

/** Opens a dialog from `opener` by keyboard, walks it with Tab, closes it with Escape. */
async function openWalkAndEscape(page: Page, opener: Locator, name: string) {
  await tabTo(page, opener);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  // Polled because the focus may arrive a moment after the dialog is visible, and the walk has to
  // start inside it.
  await expect.poll(() => focusInside(dialog)).toBe(true);
  // The page behind is out of reach while the dialog is open, whatever Tab and Shift+Tab do.
  await expect(page.getByRole('tab')).toHaveCount(0);
  // Checked after each press, since a focus that slipped out could be inside again one press
  // later. In a sheet with two stops, the options and Close, four Tabs go round twice.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInside(dialog)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
  // getByRole passes over elements hidden from the accessibility tree, so the tabs that counted
  // zero behind the dialog are found again only once the page is back in reach.
  await expect(page.getByRole('tab').first()).toBeVisible();
}

test('a visitor opens and closes the language and theme sheets and the about box by keyboard', async ({
  page,
}) => {
  await page.goto('/profile');
  await expect(page.getByText('Sign in or register')).toBeVisible();
  await openWalkAndEscape(page, page.getByRole('button', { name: /^Language/ }), 'Language');
  await openWalkAndEscape(page, page.getByRole('button', { name: /^Theme/ }), 'Theme');
  // The about box has a different name from the button that opens it, which is why the helper
  // takes the name separately.
  await openWalkAndEscape(page, page.getByRole('button', { name: /^App Info/ }), 'Mirbanto');
});

test('a customer cancels signing out by keyboard and stays signed in', async ({ page }) => {
  await signInThroughLoginPage(page, 'giulia@example.com');
  await page.goto('/profile');
  const logOut = page.getByRole('button', { name: 'Log out' });
  await openWalkAndEscape(page, logOut, 'Log out');
  await expect(logOut).toBeVisible();

  // Enter on the first action, Cancel, answers no, and the focus goes back as well.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Log out' });
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(logOut).toBeFocused();
});

test('the filter sheet opens by keyboard, its sliders move with the keys, and it applies', async ({
  page,
}) => {
  const searches: Record<string, unknown>[] = [];
  // Listening starts before the page loads, so searches made while it opens are recorded too; the
  // count taken before applying allows for them.
  page.on('request', (r) => {
    if (r.url().endsWith('/merchants/search')) searches.push(r.postDataJSON());
  });
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
  const filters = page.getByRole('button', { name: 'Search filters' });
  await openWalkAndEscape(page, filters, 'Search filters');

  // The round trip left the focus on the filters button, so this Enter opens the sheet a second
  // time.
  await page.keyboard.press('Enter');
  const radius = page.getByRole('slider', { name: 'Radius' });
  await expect(radius).toBeFocused();
  await expect(radius).toHaveAttribute('aria-valuenow', '10');
  await expect(radius).toHaveAttribute('aria-valuemin', '1');
  await expect(radius).toHaveAttribute('aria-valuemax', '50');
  await expect(radius).toHaveAttribute('aria-valuetext', '10 km');
  // Each row starts from the value the row before left. From 10, the arrows move by 1 and PageUp
  // by 5 (11 to 16); End and Home jump to 50 and 1, and ArrowRight at 50 stays at 50.
  for (const [key, km] of [
    ['ArrowRight', 11],
    ['ArrowUp', 12],
    ['ArrowLeft', 11],
    ['PageUp', 16],
    ['End', 50],
    ['ArrowRight', 50],
    ['Home', 1],
    ['PageUp', 6],
  ] as const) {
    await page.keyboard.press(key);
    await expect(radius).toHaveAttribute('aria-valuetext', `${km} km`);
  }
  // The visible text has to follow the slider as well as its ARIA value; exact keeps '16 km' from
  // matching.
  await expect(page.getByText('6 km', { exact: true })).toBeVisible();

  await page.keyboard.press('Tab');
  const minimum = page.getByRole('slider', { name: 'Minimum discount' });
  await expect(minimum).toBeFocused();
  await expect(minimum).toHaveAttribute('aria-valuetext', '0%');
  // PageUp moves this slider by 3, not by 5 as on the radius.
  await page.keyboard.press('PageUp');
  await expect(minimum).toHaveAttribute('aria-valuetext', '3%');

  const before = searches.length;
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Apply filters' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(filters).toBeFocused();
  await expect.poll(() => searches.length).toBe(before + 1);
  // The 6 and the 3 are where the two sliders were left. toMatchObject lets the request carry
  // other fields besides these.
  expect(searches.at(-1)).toMatchObject({ radius: 6, cashback_min: 3 });
});

/** Opens /profile after /explore, so that Back from the profile has somewhere to go. */
async function cameFromExplore(page: Page) {
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
  await page.goto('/profile');
  await expect(page.getByText('Sign in or register')).toBeVisible();
}

test("the browser's Back closes a sheet or a dialog and stays on the page; then it leaves the page", async ({
  page,
}) => {
  await cameFromExplore(page);

  for (const [opener, name] of [
    [/^Language/, 'Language'],
    [/^Theme/, 'Theme'],
    [/^App Info/, 'Mirbanto'],
  ] as const) {
    const button = page.getByRole('button', { name: opener });
    await button.click();
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/profile$/);
    await expect(button).toBeFocused();

    // Closed by its own means, it leaves nothing behind for Back to spend.
    await button.click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
  // The loop opened six dialogs, two for each button. Had one of them left an entry behind, this
  // single Back would still be on /profile.
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
  await expect(page.getByTestId('merchant-card').first()).toBeVisible();
});

test('a link in the about box opens its page, and Back returns to the profile and then beyond', async ({
  page,
}) => {
  await cameFromExplore(page);
  await page.getByRole('button', { name: /^App Info/ }).click();
  await page
    .getByRole('dialog', { name: 'Mirbanto' })
    .getByRole('button', { name: 'Licences' })
    .click();
  await expect(page).toHaveURL(/\/licences$/);

  // Two Backs lead from the licences to /explore: the about box may neither open again on the
  // profile nor take a step of its own.
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/explore$/);
});

/**
 * The number of options also gives the index of the last one, options - 1. Theme starts with a
 * checked option and Language with none, hence the different counts expected at the end of the
 * test.
 */
const SHEETS = [
  // No language chosen yet: the device decides, and the group's stop is its first option.
  { opener: /^Language/, name: 'Language', first: 'English', options: 3 },
  { opener: /^Theme/, name: 'Theme', first: 'System', options: 3 },
] as const;

for (const { opener, name, first, options } of SHEETS) {
  test(`the ${name} sheet's options are one tab stop and the arrow keys move between them`, async ({
    page,
  }) => {
    await page.goto('/profile');
    await tabTo(page, page.getByRole('button', { name: opener }));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name });
    const radios = dialog.getByRole('radiogroup', { name }).getByRole('radio');
    await expect(radios).toHaveCount(options);
    // A tabIndex of 0 or more can be reached with Tab; the other options have a negative one and
    // take the focus only through the arrow keys or a script.
    const stops = await radios.evaluateAll((els) => els.filter((el) => el.tabIndex >= 0).length);
    expect(stops).toBe(1);
    // The empty string stands in for a missing label, because toContain needs a string to search.
    const focused = () =>
      dialog.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await radios.and(page.locator('[tabindex="0"]')).focus();
    await expect.poll(focused).toContain(first);
    const names = await radios.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // With three options the focus goes from 0 to 1, End takes it to 2, ArrowDown wraps round to 0
    // and ArrowUp wraps back to 2.
    await page.keyboard.press('ArrowDown');
    await expect.poll(focused).toBe(names[1]);
    await page.keyboard.press('End');
    await expect.poll(focused).toBe(names[options - 1]);
    await page.keyboard.press('ArrowDown');
    await expect.poll(focused).toBe(names[0]);
    await page.keyboard.press('ArrowUp');
    await expect.poll(focused).toBe(names[options - 1]);
    // Only Enter or Space chooses; moving left the choice as it was.
    await expect(radios.and(page.locator('[aria-checked="true"]'))).toHaveCount(
      name === 'Theme' ? 1 : 0,
    );
  });
}
