import type { Page } from '@playwright/test';

import { appApi, Backend, expect, test } from './support/fixtures';
import { startBackend, type RunningBackend } from './support/processes';
import { decodeQrImage } from './support/qrDecode';
import { signInThroughLoginPage } from './support/signIn';

/**
 * A lifetime just above the renewal point: the app renews a token when 61 seconds are left, so a
 * 66-second token is renewed about five seconds after it was issued, long before it expires.
 */
const LIFETIME = 66;
const QR_PATH = new URL(appApi('/qr/')).pathname;

let shortLived: RunningBackend;
let shortBackend: Backend;

interface Issued {
  token: string;
  expiresAt: number;
  at: number;
}

/**
 * Sends the page's API calls to the short-lived backend and records the tokens it generates and the
 * QR requests the app makes.
 */
async function useShortLivedBackend(page: Page) {
  await shortBackend.reset();
  await page.route(appApi('/**'), async (route) => {
    const url = new URL(route.request().url());
    await route.continue({ url: `${shortLived.url}${url.pathname}${url.search}` });
  });
  const replies: Promise<Issued>[] = [];
  const requests: string[] = [];
  // The rerouted calls carry the short-lived backend's address, so they are told by their path.
  const isQr = (url: string) => new URL(url).pathname.startsWith(QR_PATH);
  page.on('request', (r) => {
    if (isQr(r.url())) requests.push(`${r.method()} ${new URL(r.url()).pathname}`);
  });
  // Only generated tokens count as issued: while a code is on screen the page also asks every few
  // seconds whether it is still the active one.
  page.on('response', (r) => {
    if (!isQr(r.url()) || r.request().method() !== 'POST' || r.status() >= 300) return;
    const at = Date.now();
    replies.push(
      r.json().then((body) => ({ token: body.token, expiresAt: Date.parse(body.expires_at), at })),
    );
  });
  /** The tokens handed out so far, once there are `count` of them. */
  const issued = async (count: number) => {
    await expect.poll(() => replies.length, { timeout: 10_000 }).toBe(count);
    return Promise.all(replies);
  };
  return { issued, requests };
}

/** The text the code on screen carries, read back from a screenshot of its card. */
async function decodedCode(page: Page): Promise<string[]> {
  return decodeQrImage(await page.getByTestId('qr-card').screenshot());
}

/** Every countdown text the page shows, collected as the page changes. */
async function recordCountdowns(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { countdowns: string[] }).countdowns = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="qr-card"] div[dir="auto"]')) {
        const text = el.textContent ?? '';
        if (/^\d{2,}:\d{2}$/.test(text) && seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { countdowns: string[] }).countdowns);
}

test.describe('My QR with a short token lifetime', () => {
  test.beforeAll(async () => {
    shortLived = await startBackend({ extraArgs: ['--qr-lifetime', String(LIFETIME)] });
    shortBackend = new Backend(shortLived.url);
  });
  test.afterAll(() => shortLived?.stop());

  test('shows the issued token as a readable code, counts down and renews it ahead of expiry, also from another tab', async ({
    page,
    consoleErrors,
  }) => {
    test.setTimeout(60_000);
    const { issued } = await useShortLivedBackend(page);
    await signInThroughLoginPage(page, 'giulia@example.com');
    const countdowns = await recordCountdowns(page);
    await page.getByRole('tab', { name: 'My QR' }).click();
    await expect(page.getByRole('heading', { name: 'Show to merchant' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
    const first = (await issued(1))[0]!;
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    expect(await decodedCode(page)).toEqual([first.token]);

    // Away from the tab the renewal still comes, about a minute before the token would expire.
    await page.getByRole('tab', { name: 'Explore' }).click();
    await expect(page.getByRole('img', { name: 'Your QR code' })).toHaveCount(0);
    const renewed = (await issued(2))[1]!;
    expect(renewed.token).not.toBe(first.token);
    expect(first.expiresAt - renewed.at).toBeGreaterThan(55_000);

    // Back on the tab the page fetches the active token: the renewed one.
    const fetched = page.waitForResponse(
      (r) => new URL(r.url()).pathname === `${QR_PATH}active` && r.status() === 200,
    );
    await page.getByRole('tab', { name: 'My QR' }).click();
    await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
    expect((await (await fetched).json()).token).toBe(renewed.token);
    expect(await decodedCode(page)).toEqual([renewed.token]);

    // On the tab, the renewal replaces the code in place.
    const again = (await issued(3))[2]!;
    expect(again.token).not.toBe(renewed.token);
    await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
    expect(await decodedCode(page)).toEqual([again.token]);

    // Counted down to 61, never to 60: the renewal starts at 61. A busy browser may draw two ticks in
    // one frame, so a second can go unseen here; the holder's tests count every tick.
    const shown = await countdowns();
    const firstToken = [shown[0]];
    for (const text of shown.slice(1)) {
      if (text > firstToken.at(-1)!) break;
      firstToken.push(text);
    }
    expect(firstToken[0]).toBe('01:06');
    expect(firstToken.at(-1)).toBe('01:01');
    expect(firstToken.length).toBeGreaterThanOrEqual(4);
    expect(shown).not.toContain('01:00');
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('"Retry" after a failed fetch generates a token rather than asking for the active one again', async ({
    page,
  }) => {
    const { issued, requests } = await useShortLivedBackend(page);
    await signInThroughLoginPage(page, 'giulia@example.com');
    // Failing until the test stops it: the page tries again by itself meanwhile.
    await shortBackend.program({
      path: '/qr/active',
      status: 500,
      body: '<html><body>Internal Server Error</body></html>',
    });
    await page.getByRole('tab', { name: 'My QR' }).click();
    await expect(page.getByText('Failed to fetch QR')).toBeVisible();
    expect(requests[0]).toBe('GET /api/v1/mobile/qr/active');

    await shortBackend.clear();
    const before = requests.length;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
    // The retry generates; what follows are the page's checks that the code is still active.
    expect(requests[before]).toBe('POST /api/v1/mobile/qr/generate');
    const generated = (await issued(1))[0]!;
    expect(await decodedCode(page)).toEqual([generated.token]);
  });
});

test.describe('My QR faults', () => {
  const faults: [string, (page: Page, backend: Backend) => Promise<unknown>, string][] = [
    [
      'a 500 with an HTML page',
      (_page, backend) =>
        backend.program({ path: '/qr/active', status: 500, body: '<html>Server Error</html>' }),
      'Failed to fetch QR',
    ],
    [
      'an HTML page with a success status',
      (_page, backend) =>
        backend.program({ path: '/qr/active', status: 200, body: '<html></html>' }),
      'Failed to fetch QR',
    ],
    [
      'a token wrapped in another object',
      (_page, backend) =>
        backend.program({
          path: '/qr/active',
          status: 200,
          body: { data: { token: 'a'.repeat(64), expires_at: '2030-01-01T00:00:00Z' } },
        }),
      'Failed to fetch QR',
    ],
    [
      'no network',
      (page) => page.route(appApi('/qr/active'), (route) => route.abort('internetdisconnected')),
      'Failed to fetch QR',
    ],
    [
      'a refusal with a message',
      (_page, backend) =>
        backend.program({
          path: '/qr/generate',
          status: 403,
          body: { message: 'QR codes are not enabled for this account.' },
        }),
      'QR codes are not enabled for this account.',
    ],
  ];

  for (const [name, fault, message] of faults) {
    test(`${name} ends in its message with Retry, not a spinner`, async ({ page, backend }) => {
      await signInThroughLoginPage(page, 'giulia@example.com');
      await fault(page, backend);
      await page.getByRole('tab', { name: 'My QR' }).click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });
  }

  test('a 401 signs the customer out and opens the sign-in page', async ({ page, backend }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    await backend.program({
      path: '/qr/active',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await page.getByRole('tab', { name: 'My QR' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('tab', { name: 'My QR' })).toHaveCount(0);
  });
});
