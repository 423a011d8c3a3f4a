/*
 * Checks the drawing that comes inside a page's HTML and the moment the app replaces it. Some
 * tests block the app's scripts, so that only the HTML and its inline code decide what is painted;
 * others let the app arrive and compare its page with the drawing in position, layout shift and
 * largest paint. Stored choices, recorders and blocked routes must be in place before the
 * navigation they are meant for. Signing in or out needs the app itself, so it comes before its
 * scripts are blocked.
 */
import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { firstFramesSoFar, watchFirstFrames } from './support/firstFrames';
import { layoutShiftSoFar, recordLayoutShifts } from './support/layoutShift';
import { signInThroughLoginPage, signOutInApp } from './support/signIn';

const DRAWING = '#prerendered';

/** Stores the theme (1 light, 2 dark) and language the app reads, as a returning visitor has them. */
async function storeChoices(page: Page, choices: { theme?: 1 | 2; language?: string }) {
  // Init scripts run before the page's own, so the choices are there when the page first reads
  // them. Values are stored as JSON: theme 2 becomes 2, and es becomes "es" with its quotes. A
  // choice left out stores nothing, and the device's setting then counts.
  await page.addInitScript(({ theme, language }) => {
    if (theme) localStorage.setItem('app_theme_mode', JSON.stringify(theme));
    if (language) localStorage.setItem('app_locale', JSON.stringify(language));
  }, choices);
}

/** What the page paints from its HTML alone: the app's own scripts never arrive. */
async function withoutAppScripts(page: Page) {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
}

/** The luminance (0 black to 1 white) of the first painted background behind a point. */
function backgroundLuminanceAt(page: Page, x: number, y: number) {
  return page.evaluate(
    ({ px, py }) => {
      // Starts at the topmost element under the point and climbs through its parents until one has
      // a background of its own.
      for (let el = document.elementFromPoint(px, py); el; el = el.parentElement) {
        // An opaque colour is reported as rgb() with three numbers, so alpha falls back to 1; a
        // transparent one is rgba(0, 0, 0, 0) and is passed over.
        const [r = 0, g = 0, b = 0, a = 1] = (
          getComputedStyle(el).backgroundColor.match(/[\d.]+/g) ?? []
        ).map(Number);
        // For rgb(20, 25, 32) the weighted sum is 4.25 + 17.88 + 2.31 = 24.44, and divided by 255
        // that is about 0.096; white gives 1.
        if (a > 0) return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
      }
      // Reached when nothing from the point up to the root has a background, or when the point
      // lies outside the viewport.
      return null;
    },
    { px: x, py: y },
  );
}

test.describe('the HTML of a page opened from a link', () => {
  const pages = [
    { route: '/login', heading: 'Welcome back' },
    { route: '/register', heading: 'Create account' },
    { route: '/explore', heading: 'MIRBANTO' },
    { route: '/explore?ref=ABC123', heading: 'MIRBANTO' },
  ];
  for (const { route, heading } of pages) {
    test(`${route} holds its heading before any script runs`, async ({ page, browser }) => {
      // Fetched as plain text, not opened in the tab, so this is the HTML as the server sends it,
      // before a script could change it.
      const reply = await page.request.get(route);
      expect(reply.status()).toBe(200);
      // Scripts are off in this context, so a heading found here can only come from the HTML
      // itself.
      const reader = await browser.newContext({ javaScriptEnabled: false });
      try {
        const html = await reader.newPage();
        await html.setContent(await reply.text());
        await expect(html.locator(`${DRAWING} h1`)).toHaveText(heading);
        await expect(html.locator('html')).toHaveAttribute('lang', 'en');
      } finally {
        // The context was opened by hand, so it is closed by hand, even when an expectation above
        // fails.
        await reader.close();
      }
    });
  }

  for (const route of ['/transactions', '/merchants/1']) {
    test(`${route}, a page of its own, is left to the app`, async ({ page }) => {
      // The raw reply is searched, since in an opened page a missing drawing could also mean that
      // the app had already removed it.
      const html = await (await page.request.get(route)).text();
      expect(html).toContain('<div id="root">');
      expect(html).not.toContain('id="prerendered"');
    });
  }
});

test.describe('the first painted frame', () => {
  // The cases cover who decides: a stored choice wins over the device, and the device fills in
  // what is not stored. In the second case the stored light theme beats the dark device, while the
  // language still comes from it-IT.
  const cases = [
    {
      name: 'a stored dark theme and Spanish',
      route: '/login',
      stored: { theme: 2, language: 'es' } as const,
      colorScheme: 'light' as const,
      locale: 'en-US',
      text: 'Bienvenido',
      lang: 'es',
      dark: true,
    },
    {
      name: 'a stored light theme on a dark device in Italian',
      route: '/explore',
      stored: { theme: 1 } as const,
      colorScheme: 'dark' as const,
      locale: 'it-IT',
      text: 'Scopri gli sconti vicino a te',
      lang: 'it',
      dark: false,
    },
    {
      name: 'a dark device in Spanish',
      route: '/register',
      stored: {},
      colorScheme: 'dark' as const,
      locale: 'es-ES',
      text: 'Crear cuenta',
      lang: 'es',
      dark: true,
    },
  ];
  for (const c of cases) {
    test.describe(c.name, () => {
      test.use(device({ colorScheme: c.colorScheme, locale: c.locale }));

      test(`shows ${c.route} in them before the app has arrived`, async ({ page }) => {
        await storeChoices(page, c.stored);
        await withoutAppScripts(page);
        await page.goto(c.route);
        await expect(
          page.locator(DRAWING).getByText(c.text, { exact: true }).first(),
        ).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', c.lang);
        // A point close to the left edge, half-way down a tall screen, is likely to meet the
        // page's surface and not a control.
        const luminance = await backgroundLuminanceAt(page, 4, 400);
        expect(luminance! < 0.2).toBe(c.dark);
      });
    });
  }

  test('is the splash when the browser asks for more contrast', async ({ page }) => {
    // Set before the navigation, because the choice between drawing and splash is made while the
    // page loads.
    await page.emulateMedia({ contrast: 'more' });
    await withoutAppScripts(page);
    await page.goto('/login');
    await expect(page.locator('#splash')).toBeVisible();
    await expect(page.locator(DRAWING)).toHaveCount(0);
  });
});

test.describe('the app taking over the drawn page', () => {
  test.use(device({ colorScheme: 'dark', locale: 'es-ES', position: places.colosseum }));

  const pages = [
    { route: '/login', heading: 'Bienvenido' },
    { route: '/explore', heading: 'MIRBANTO' },
  ];
  for (const { route, heading } of pages) {
    test(`draws ${route} where it was drawn, without a shift`, async ({ page, consoleErrors }) => {
      await recordLayoutShifts(page);
      // The drawing is gone by the time the test could measure it, so the page measures its
      // heading itself once the HTML is parsed and keeps the figures on window. The selector is
      // passed in because the browser cannot see this file's constants.
      await page.addInitScript((selector) => {
        document.addEventListener('DOMContentLoaded', () => {
          const drawn = document.querySelector(`${selector} h1`)?.getBoundingClientRect();
          (window as unknown as { drawnHeading?: unknown }).drawnHeading = drawn?.toJSON();
        });
      }, DRAWING);
      await page.goto(route);
      // Waiting for the drawing to go first makes sure that the heading measured below is the
      // app's alone.
      await expect(page.locator(DRAWING)).toHaveCount(0);
      const appHeading = page.locator('#root').getByRole('heading', { name: heading }).first();
      await expect(appHeading).toBeVisible();
      const drawn = await page.evaluate(
        () => (window as unknown as { drawnHeading?: DOMRect }).drawnHeading,
      );
      const box = await appHeading.boundingBox();
      // Without a drawn heading there would be nothing to compare, so this fails here with a clear
      // reason.
      expect(drawn).toBeTruthy();
      for (const key of ['x', 'y', 'width', 'height'] as const) {
        // One pixel is allowed for rounding: a heading drawn at 120.4 may land at 121, but not at
        // 122.
        expect(Math.abs(box![key] - drawn![key]), key).toBeLessThanOrEqual(1);
      }
      const { total, shifts } = await layoutShiftSoFar(page);
      expect(total, JSON.stringify(shifts, null, 2)).toBeLessThanOrEqual(0.02);
      expect(consoleErrors.texts()).toEqual([]);
    });
  }
});

test('a signed-in user sent on from the sign-in page is not hidden behind its drawing', async ({
  page,
}) => {
  await signInThroughLoginPage(page, 'giulia@example.com');
  await page.goto('/login');
  await expect(page).not.toHaveURL(/\/login/);
  await expect(page.locator(DRAWING)).toHaveCount(0);
  await expect(page.getByRole('tab').first()).toBeVisible();
});

/** What only a visitor is shown: the invitation to sign in and the visitor's account tab. */
const VISITOR_TEXTS = ['Sign in now', 'Sign in to earn discounts on every purchase!', 'Account'];

/** Waits until the app has taken the drawing's place. */
async function appTookOver(page: Page) {
  // The first two checks would also pass on an empty page; the heading in the app's root proves
  // that something has taken their place.
  await expect(page.locator(DRAWING)).toHaveCount(0);
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.locator('#root').getByRole('heading').first()).toBeVisible();
}

test.describe('a page opened by a visitor', () => {
  const cases = [
    { name: '/login', route: '/login', position: places.colosseum },
    { name: '/register', route: '/register', position: places.colosseum },
    { name: '/explore with the position granted', route: '/explore', position: places.colosseum },
    { name: '/explore with the position refused', route: '/explore', position: null },
  ];
  for (const c of cases) {
    test.describe(c.name, () => {
      test.use(device({ position: c.position }));

      test('has its drawing as the largest paint, the app drawing nothing larger', async ({
        page,
      }) => {
        // The app notes on a first visit what the browser said about the position.
        await page.goto(c.route);
        await appTookOver(page);
        // Watching starts only after the first visit, so the figures belong to the reload, when
        // the answer about the position is already noted.
        await watchFirstFrames(page);
        await page.reload();
        await appTookOver(page);
        // The message about the position can come late, and it has to be on screen before the
        // largest paint is read, or it would not be counted.
        if (c.position === null) {
          await expect(page.getByText(/Enable location/).first()).toBeVisible();
        }
        expect((await firstFramesSoFar(page)).largestPaintIn).toBe('drawing');
      });
    });
  }
});

test.describe('a stored sign-in of a customer', () => {
  test.use(device({ position: places.colosseum }));

  for (const route of ['/explore', '/qr']) {
    test(`starts ${route} on their own frame, never showing a visitor's text`, async ({ page }) => {
      await signInThroughLoginPage(page, 'giulia@example.com');
      // The texts are handed over before the navigation, so that one shown only for a moment and
      // then replaced is still caught.
      await watchFirstFrames(page, VISITOR_TEXTS);
      await page.goto(route);
      await appTookOver(page);
      await expect(page.getByRole('tab', { name: 'My QR' })).toBeVisible();
      // Each route has its own sign that the customer's content is in: the greeting on /explore,
      // the code on /qr.
      if (route === '/explore') await expect(page.getByText('Hi, Giulia')).toBeVisible();
      else await expect(page.getByRole('img', { name: 'Your QR code' })).toBeVisible();
      const seen = await firstFramesSoFar(page);
      expect(seen.textsSeen).toEqual([]);
      // The page's own texts are drawn before the code or the shops come, and none is smaller.
      expect(seen.largestPaintIn).toBe('drawing');
    });
  }

  test('has /explore drawn by the app where it was drawn, without a shift', async ({ page }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    await recordLayoutShifts(page);
    await page.goto('/explore');
    await appTookOver(page);
    await expect(page.getByTestId('merchant-card').first()).toBeVisible();
    // An element leaving the page (its box gone to nothing) is no jump of what stays on it.
    const moves = (await layoutShiftSoFar(page)).shifts.filter(
      (shift) => !shift.moved.every((source) => source.endsWith(' 0x0')),
    );
    // The sum is made again from the shifts that were kept, because the helper's own total still
    // includes those filtered out.
    const total = moves.reduce((sum, shift) => sum + shift.value, 0);
    expect(total, JSON.stringify(moves, null, 2)).toBeLessThanOrEqual(0.02);
  });

  test('is drawn with their tabs and nothing of theirs before the app arrives', async ({
    page,
  }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    // Blocked only now: the sign-in above runs in the app and needs these scripts.
    await withoutAppScripts(page);
    await page.goto('/explore');
    const drawing = page.locator(DRAWING);
    await expect(drawing.getByText('My QR', { exact: true })).toBeVisible();
    // Their drawing comes after the visitor's in the page: nothing is painted before it.
    await expect(page.locator('#splash')).toBeHidden();
    await expect(
      drawing.getByText('Show your QR code at the till of these shops to get your discount.'),
    ).toBeVisible();
    await expect(drawing).not.toContainText('Giulia');
    for (const text of VISITOR_TEXTS) await expect(drawing).not.toContainText(text);
    // This searches the whole document, attributes and inline scripts included, where the check
    // above reads only the drawing's text.
    expect(await page.content()).not.toMatch(/Giulia|giulia@example\.com/);
  });
});

test("a merchant signed in here starts on the splash, not on a visitor's page", async ({
  page,
}) => {
  const startWithoutScripts = async () => {
    await withoutAppScripts(page);
    await page.goto('/explore');
  };
  await signInThroughLoginPage(page, 'merchant@example.com');
  await startWithoutScripts();
  await expect(page.locator('#splash')).toBeVisible();
  // The drawing must be absent from the page, not just covered by the splash.
  await expect(page.locator(DRAWING)).toHaveCount(0);
});

test("someone who signed out here is drawn a visitor's page again", async ({ page }) => {
  await signInThroughLoginPage(page, 'giulia@example.com');
  // Both signing in and signing out leave their mark through the app, so its scripts are blocked
  // only after this.
  await signOutInApp(page);
  await withoutAppScripts(page);
  await page.goto('/explore');
  await expect(page.locator(`${DRAWING} h1`)).toHaveText('MIRBANTO');
  // The text check above also passes on a hidden element, so visibility is asked for separately.
  await expect(page.locator(`${DRAWING} h1`)).toBeVisible();
});
