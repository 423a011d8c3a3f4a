/*
 * Checks that the sign-in and registration pages can be left, and where that leads. A registration
 * link opened directly has no page behind it in the app, so closing it goes to the merchant list.
 * A sign-in page opened from within the app returns to the page it came from.
 */
import { device, expect, places, test } from './support/fixtures';

// The sign-in banner sits on the merchant list, which a position fills.
test.use(device({ position: places.romeCentre }));

test.describe('leaving the sign-in and registration pages', () => {
  test('a registration link opened from a cold start has a close button to the list', async ({
    page,
  }) => {
    await page.goto('/register?ref=ABC123');
    await expect(page.getByLabel('Referral code')).toHaveValue('ABC123');
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/explore$/);
  });

  for (const [from, open, button] of [
    ['/explore', 'the sign-in banner', 'Sign in now'],
    ['/profile', 'the profile', 'Sign in'],
  ] as const) {
    test(`the sign-in page opened from ${open} goes back there`, async ({ page }) => {
      await page.goto(from);
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      // Both ways out are tried in turn, the browser's back and then the page's own Cancel, each
      // after a new visit to the sign-in page.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${from}$`));
      await page.getByRole('button', { name: button, exact: true }).click();
      await expect(page).toHaveURL(/\/login$/);
      await page.getByRole('button', { name: 'Cancel' }).click();
      await expect(page).toHaveURL(new RegExp(`${from}$`));
    });
  }
});
