/*
 * Starts the app repeatedly with the sign-in check failing in different ways, and looks at whether
 * the profile still shows the account. A dropped connection or a 503 must leave the user signed
 * in, while a 401 must sign them out. Failures without any reply are made by browser routes, those
 * with a status by programmed backend replies. A route has to be removed before a programmed reply
 * can be seen, because it stops the request first.
 */
import type { Page } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

/** Starts the app again at the profile and tells whose profile it shows, if anybody's. */
async function restartAtProfile(page: Page) {
  // The navigation loads the document again, so the app really restarts. Either tab name is
  // accepted, as the caller decides which outcome is right.
  await page.goto('/profile');
  await expect(page.getByRole('tab', { name: /^(Profile|Account)$/ })).toBeVisible();
}

const signedInAsGiulia = (page: Page) =>
  expect(page.getByText('giulia@example.com', { exact: true })).toBeVisible();
const signedOut = (page: Page) => expect(page.getByRole('tab', { name: 'Account' })).toBeVisible();

test.describe('a start while the backend cannot be reached', () => {
  test('keeps the sign-in through a dropped connection and a 503, and checks it again once back online', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');

    await page.route(appApi('/auth/me'), (route) => route.abort('connectionreset'));
    await restartAtProfile(page);
    await signedInAsGiulia(page);
    await page.unroute(appApi('/auth/me'));

    await backend.program({
      path: '/auth/me',
      status: 503,
      body: '<h1>Unavailable</h1>',
      times: 1,
    });
    await restartAtProfile(page);
    await signedInAsGiulia(page);

    // The next start meets a backend that answers: still the same sign-in.
    const confirmed = page.waitForRequest(appApi('/auth/me'));
    await restartAtProfile(page);
    // The wait above ends when the request is sent, so its response is awaited separately. The 200
    // proves that this start was confirmed by the backend and not just carried over.
    expect((await (await confirmed).response())?.status()).toBe(200);
    await signedInAsGiulia(page);

    // Offline again at start, then the network returns with the token refused meanwhile.
    await page.route(appApi('/auth/me'), (route) => route.abort('internetdisconnected'));
    await restartAtProfile(page);
    await signedInAsGiulia(page);
    await page.unroute(appApi('/auth/me'));
    // No count is given here, unlike the 503 above.
    await backend.program({ path: '/auth/me', status: 401, body: { message: 'Unauthenticated.' } });
    // The connection was cut only for this one address by a route, so the browser itself never
    // went offline and the event has to be dispatched by hand.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await signedOut(page);
    expect(
      consoleErrors.texts([
        /status of (401|503)\b/,
        /ERR_CONNECTION_RESET|ERR_INTERNET_DISCONNECTED/,
      ]),
    ).toEqual([]);
  });

  test('a 401 at start ends the sign-in for this start and the next', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    // One refusal only: the second start cannot owe its signed-out state to another programmed
    // 401.
    await backend.program({
      path: '/auth/me',
      status: 401,
      body: { message: 'Unauthenticated.' },
      times: 1,
    });
    const refused = page.waitForRequest(appApi('/auth/me'));
    await restartAtProfile(page);
    expect((await (await refused).response())?.status()).toBe(401);
    await signedOut(page);

    // Nothing is stored any more: the next start asks nobody and opens signed out.
    const asked: string[] = [];
    // Listening begins after the refused start, so the list holds only what the second start asks.
    page.on('request', (r) => {
      if (r.url() === appApi('/auth/me')) asked.push(r.url());
    });
    await restartAtProfile(page);
    await signedOut(page);
    expect(asked).toEqual([]);
    expect(consoleErrors.texts([/status of 401\b/])).toEqual([]);
  });
});
