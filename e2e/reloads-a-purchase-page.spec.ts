/*
 * Opens the purchase page by its address after a merchant signs in, with no scan before it, and
 * expects the scanner.
 */
import { expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test('a reloaded purchase page has no code to record with and goes back to the scanner', async ({
  page,
}) => {
  await signInThroughLoginPage(page, 'merchant@example.com');
  await page.goto('/transactions/create');
  await expect(page).toHaveURL(/\/scanner$/);
  await expect(page.getByText('QR verified')).toHaveCount(0);
});
