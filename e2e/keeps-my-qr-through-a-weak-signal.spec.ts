/*
 * Follows the QR code page through failed renewals, a failing backend and a restart without a
 * connection. Three things are compared along the way: the token decoded from a screenshot of the
 * card, the countdown under it, and the texts written into the page's live regions. Reading the
 * picture itself shows that the code on screen really is the one the backend issued. Failures are
 * made either by routes in the browser or by programmed backend replies.
 */
import type { Page, Route } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';
import { decodeQrImage } from './support/qrDecode';
import { signInThroughLoginPage } from './support/signIn';

/** The text the code on screen carries, read back from a screenshot of its card. */
async function decodedCode(page: Page): Promise<string[]> {
  return decodeQrImage(await page.getByTestId('qr-card').screenshot());
}

/** The countdown under the code, as "mm:ss". */
const countdown = (page: Page) => page.getByTestId('qr-card').getByText(/^\d{2,}:\d{2}$/);

/**
 * Turns "04:05" into 4 * 60 + 5 = 245. Text without a colon gives NaN, which fails every numeric
 * comparison made with it.
 */
const seconds = (text: string) => {
  const [m = NaN, s = NaN] = text.split(':').map(Number);
  return m * 60 + s;
};

/** Everything the page's live regions were given to read out, from now on. */
async function recordAnnouncements(page: Page) {
  await page.evaluate(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    // The regions are looked up anew on each change, so one added later is heard too. The last
    // text is kept on the region itself, empty text included: an unchanged message counts once,
    // but the same message after a clearing counts again. Attributes are not observed, so writing
    // data-said does not set the observer off.
    new MutationObserver(() => {
      for (const region of document.querySelectorAll('body > [aria-live]')) {
        const text = region.textContent ?? '';
        if (text !== '' && region.getAttribute('data-said') !== text) said.push(text);
        region.setAttribute('data-said', text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { said: string[] }).said);
}

test('a renewal that fails leaves the valid code on screen, counting, until the next one comes by itself', async ({
  page,
  backend,
}) => {
  test.setTimeout(60_000);
  await signInThroughLoginPage(page, 'giulia@example.com');
  // The first code is handed over with 62 s left, so its renewal at 61 s comes at once; the
  // renewals then find no connection until the test lets them through.
  let first: string | null = null;
  let failing = true;
  await page.route(appApi('/qr/**'), async (route: Route) => {
    const renewal = route.request().method() === 'POST';
    // Renewals fail only once a first code has been handed over; until then a POST may be what
    // creates that code.
    if (first !== null && renewal && failing) return route.abort('internetdisconnected');
    const reply = await route.fetch({
      url: `${backend.origin}${new URL(route.request().url()).pathname}`,
    });
    // A reply without a JSON body, such as a 204, becomes null here and is passed on untouched
    // below.
    const body = await reply.json().catch(() => null);
    if (first !== null || typeof body?.token !== 'string')
      return route.fulfill({ response: reply });
    first = body.token as string;
    // Only the first reply carrying a token is rewritten. The expiry time and the seconds left are
    // changed together so that they agree on 62 seconds.
    return route.fulfill({
      response: reply,
      json: {
        ...body,
        expires_at: new Date(Date.now() + 62_000).toISOString(),
        expires_in_seconds: 62,
      },
    });
  });
  await page.getByRole('tab', { name: 'My QR' }).click();
  await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
  const said = await recordAnnouncements(page);

  // Starting from 62 seconds, 00:58 comes about four seconds in, when the renewal due at 61 has
  // already failed.
  await expect(countdown(page)).toHaveText('00:58', { timeout: 10_000 });
  expect(await decodedCode(page)).toEqual([first]);
  await expect(page.getByTestId('qr-renewal')).toHaveText(
    /^No connection: this code stays valid for 00:5\d$/,
  );
  await expect(countdown(page)).toHaveText('00:56', { timeout: 5_000 });
  expect(await decodedCode(page)).toEqual([first]);
  await expect(page.getByText('Failed to generate QR')).toHaveCount(0);

  // The wait is set up before renewals are let through, or a quick reply could be missed.
  // Requiring an ok reply to a POST leaves out the aborted attempts.
  const next = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/qr/generate') && r.ok(),
  );
  failing = false;
  const renewed = (await (await next).json()).token as string;
  await expect(page.getByTestId('qr-renewal')).toHaveText('Auto-renews');
  expect(renewed).not.toBe(first);
  expect(await decodedCode(page)).toEqual([renewed]);
  // More than four minutes left shows that the countdown took over the new code's expiry; the old
  // one had under a minute.
  expect(seconds((await countdown(page).textContent())!)).toBeGreaterThan(240);
  // Each change read out once, the count's seconds never.
  expect(await said()).toEqual([
    expect.stringMatching(/^No connection: this code stays valid for 0[01]:\d\d$/),
    'New QR code ready',
  ]);
});

test('the error view, once no valid code is left, gives way to the code without a tap', async ({
  page,
  backend,
}) => {
  await signInThroughLoginPage(page, 'giulia@example.com');
  // Two failing replies are programmed, yet 'Down' is expected only once in the announcements. No
  // button is pressed between the error and the code.
  await backend.program({ path: '/qr/active', status: 503, body: { message: 'Down' }, times: 2 });
  const said = await recordAnnouncements(page);
  await page.getByRole('tab', { name: 'My QR' }).click();
  await expect(page.locator('#root').getByText('Down', { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible({ timeout: 10_000 });
  expect(await decodedCode(page)).toHaveLength(1);
  expect(await said()).toEqual(['Down', 'New QR code ready']);
});

test('after a restart with the backend out of reach the stored code shows, with its time left', async ({
  page,
}) => {
  await signInThroughLoginPage(page, 'giulia@example.com');
  // A 204 is skipped because it has no body to read the token from.
  const issued = page.waitForResponse(
    (r) => new URL(r.url()).pathname.includes('/qr/') && r.ok() && r.status() !== 204,
  );
  await page.getByRole('tab', { name: 'My QR' }).click();
  const token = await (await issued).json();
  await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
  expect(await decodedCode(page)).toEqual([token.token]);

  // The routes are set once the code is on screen, so after the reload the code can only come from
  // what the browser kept.
  await page.route(appApi('/**'), (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
  expect(await decodedCode(page)).toEqual([token.token]);
  // The time left is worked out from the issued expiry, not from a fixed length, with under three
  // seconds allowed for drawing and reading.
  const left = (Date.parse(token.expires_at) - Date.now()) / 1000;
  expect(Math.abs(seconds((await countdown(page).textContent())!) - left)).toBeLessThan(3);
  await expect(page.getByTestId('qr-renewal')).toHaveText(
    /^No connection: this code stays valid for 0[45]:\d\d$/,
  );
});
