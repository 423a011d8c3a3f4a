/*
 * Records a purchase through the API while the page sits on Profile, then expects the points there
 * to have grown after a visit to the history tab. The balance is read first, so the test works
 * from any starting number of points.
 */
import { appApi, expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test('the points card catches up once the history has listed a new purchase', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const giulia = await backend.signIn('giulia@example.com');
  const before = (await giulia.get('/auth/me')).body.points as number;
  await signInThroughLoginPage(page, 'giulia@example.com');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText(`${before} points`)).toBeVisible();

  const merchant = await backend.signIn('merchant@example.com');
  const qr_token = (await giulia.post('/qr/generate')).body.token;
  expect((await merchant.post('/transactions', { qr_token, amount: 20 })).status).toBe(201);

  await page.getByRole('tab', { name: 'My Discounts' }).click();
  await expect(page.getByText('Today', { exact: true })).toBeVisible();
  // Registered only after the history is on screen, so the /auth/me calls of the sign-in cannot
  // satisfy it.
  const refreshed = page.waitForRequest(appApi('/auth/me'));
  await page.getByRole('tab', { name: 'Profile' }).click();
  await refreshed;
  await expect(page.getByText(`${before + 1} points`)).toBeVisible();
  expect(consoleErrors.texts()).toEqual([]);
});
