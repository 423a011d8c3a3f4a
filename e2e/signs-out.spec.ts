import type { Request } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

/** What the browser put on the wire: the JSON headers, and no body bytes at all. */
async function expectBodiless(request: Request) {
  const headers = await request.allHeaders();
  expect(headers['content-type']).toBe('application/json');
  expect(headers.accept).toBe('application/json');
  expect(request.postDataBuffer()?.length ?? 0).toBe(0);
  expect(headers['content-length'] ?? '0').toBe('0');
  const response = await request.response();
  expect(response?.status()).toBe(200);
}

test('a signed-in customer reloads and signs out; neither request carries a body', async ({
  page,
  consoleErrors,
}) => {
  await signInThroughLoginPage(page, 'giulia@example.com');

  const me = page.waitForRequest(appApi('/auth/me'));
  await page.reload();
  await expectBodiless(await me);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  const logout = page.waitForRequest(appApi('/auth/logout'));
  await page.getByRole('button', { name: 'Log out' }).last().click();
  const sent = await logout;
  expect(sent.method()).toBe('POST');
  await expectBodiless(sent);
  await expect(page).toHaveURL(/\/explore$/);
  expect(consoleErrors.texts()).toEqual([]);
});
