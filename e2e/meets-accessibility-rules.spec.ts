import type { Page } from '@playwright/test';

import { axeViolations } from './support/axe';
import { appApi, Backend, device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

/**
 * Resolves once no text on the page is part-way through a fade: each is drawn at full opacity or
 * not at all. Checked on every frame, so it ends with the entrance animations.
 */
async function fadesFinished(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const fading = (start: Element | null) => {
      for (let el = start; el; el = el.parentElement) {
        const opacity = Number(getComputedStyle(el).opacity);
        if (opacity > 0 && opacity < 1) return true;
      }
      return false;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (text.textContent?.trim() && fading(text.parentElement)) return false;
    }
    return true;
  });
}

type Account = 'giulia@example.com' | 'marco@example.com' | 'merchant@example.com';

interface Screen {
  name: string;
  /** Who is signed in; a visitor when absent. */
  as?: Account;
  /** What the camera films, for the screens behind the scanner; no camera when absent. */
  filming?: (backend: Backend) => Promise<string>;
  /** Opens the screen and brings it to the state under test, waiting until it is drawn. */
  open: (page: Page) => Promise<void>;
}

const customerToken = async (backend: Backend) => {
  const giulia = await backend.signIn('giulia@example.com');
  return (await giulia.post('/qr/generate')).body.token as string;
};

const cardsShown = (page: Page) => expect(page.getByTestId('merchant-card').first()).toBeVisible();

async function openFromButton(page: Page, path: string, button: RegExp | string, dialog: string) {
  await page.goto(path);
  await page.getByRole('button', { name: button }).click();
  await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
}

/** The merchant's purchase page for the code the camera films, with the store loaded for the preview. */
async function openPurchasePage(page: Page) {
  await page.goto('/dashboard');
  await expect(page.getByText('Bar Pasticceria Aurora').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page.getByLabel('Spend amount')).toBeVisible();
}

/** Every screen and open state of the app; a new screen is one more row. */
const SCREENS: Screen[] = [
  {
    name: 'explore, list',
    open: async (page) => {
      await page.goto('/explore');
      await cardsShown(page);
    },
  },
  {
    // The search bar focused, with text and its clear button.
    name: 'explore, searching',
    open: async (page) => {
      await page.goto('/explore');
      await cardsShown(page);
      await page.getByLabel('Search merchant...').fill('caff');
      await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    },
  },
  {
    name: 'explore, list, signed in',
    as: 'giulia@example.com',
    open: async (page) => {
      await page.goto('/explore');
      await cardsShown(page);
    },
  },
  {
    name: 'explore, map',
    open: async (page) => {
      await page.goto('/explore');
      await cardsShown(page);
      await page.getByRole('button', { name: 'Map' }).click();
      await expect(page.getByTestId('merchant-pin').first()).toBeVisible();
    },
  },
  {
    name: 'explore, map with its list open and a shop chosen',
    open: async (page) => {
      await page.goto('/explore');
      await cardsShown(page);
      await page.getByRole('button', { name: 'Map' }).click();
      await page.getByTestId('merchant-pin').first().click();
      await page.getByRole('button', { name: /^\d+ merchants$/ }).click();
      await expect(
        page.locator('[data-testid="sheet-merchant"][aria-pressed="true"]'),
      ).toBeVisible();
    },
  },
  {
    name: 'explore, map moved away from the searched area',
    open: async (page) => {
      await page.goto('/explore');
      await cardsShown(page);
      await page.getByRole('button', { name: 'Map' }).click();
      await page.getByRole('region', { name: 'Map', exact: true }).focus();
      // Far enough west to leave the searched area on the smallest map, at 200 % zoom.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('ArrowLeft');
        await page.waitForTimeout(400);
      }
      await expect(page.getByRole('button', { name: 'Search this area' })).toBeVisible();
    },
  },
  {
    name: 'explore, filter sheet',
    open: async (page) => {
      await page.goto('/explore');
      await cardsShown(page);
      await openFromButton(page, '/explore', 'Search filters', 'Search filters');
    },
  },
  {
    name: 'merchant page',
    open: async (page) => {
      await page.goto('/merchants/1');
      await expect(page.getByText('Address')).toBeVisible();
    },
  },
  {
    name: 'merchant page, loading, as a visitor',
    open: async (page) => {
      // Held unanswered: the placeholder, with the sign-in invitation, stays while the rules run.
      await page.route(appApi('/merchants/1'), () => {});
      await page.goto('/merchants/1');
      await expect(page.getByRole('button', { name: 'Sign in now' })).toBeVisible();
    },
  },
  {
    name: 'merchant page, failed',
    open: async (page) => {
      await page.route(appApi('/merchants/1'), (route) =>
        route.fulfill({ status: 500, json: { message: 'Down' } }),
      );
      await page.goto('/merchants/1');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    name: 'a location that matches nothing',
    open: async (page) => {
      await page.goto('/no-such-page');
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    },
  },
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/login');
      await expect(page.getByLabel('Email')).toBeVisible();
    },
  },
  {
    name: 'register',
    open: async (page) => {
      await page.goto('/register?ref=ABC123');
      await expect(page.getByLabel('Email')).toBeVisible();
    },
  },
  {
    name: 'enrollment',
    as: 'marco@example.com',
    open: async (page) => {
      await page.goto('/enrollment');
      await expect(page.getByLabel('Student ID Number')).toBeVisible();
    },
  },
  {
    name: 'profile, visitor',
    open: async (page) => {
      await page.goto('/profile');
      await expect(page.getByText('Sign in or register')).toBeVisible();
    },
  },
  {
    name: 'profile, customer',
    as: 'giulia@example.com',
    open: async (page) => {
      await page.goto('/profile');
      await expect(page.getByText('giulia@example.com')).toBeVisible();
    },
  },
  {
    name: 'language sheet',
    open: (page) => openFromButton(page, '/profile', /^Language/, 'Language'),
  },
  {
    name: 'theme sheet',
    open: (page) => openFromButton(page, '/profile', /^Theme/, 'Theme'),
  },
  {
    name: 'about box',
    open: (page) => openFromButton(page, '/profile', /^App Info/, 'Mirbanto'),
  },
  {
    name: 'sign-out dialog',
    as: 'giulia@example.com',
    open: (page) => openFromButton(page, '/profile', 'Log out', 'Log out'),
  },
  {
    name: 'licences',
    open: async (page) => {
      await page.goto('/licences');
      await expect(page.getByTestId('licence-row').first()).toBeVisible();
    },
  },
  {
    name: 'my QR',
    as: 'giulia@example.com',
    open: async (page) => {
      await page.goto('/qr');
      await expect(page.getByTestId('qr-card')).toBeVisible();
    },
  },
  {
    name: 'my QR, generating',
    as: 'giulia@example.com',
    open: async (page) => {
      // Never answered: the loading view stays.
      await page.route(appApi('/qr/active'), () => {});
      await page.goto('/qr');
      await expect(page.getByText('Generating QR...')).toBeVisible();
    },
  },
  {
    name: 'my QR, failed',
    as: 'giulia@example.com',
    open: async (page) => {
      await page.route(appApi('/qr/active'), (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Server Error</html>' }),
      );
      await page.goto('/qr');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    name: 'my QR, renewal failing',
    as: 'giulia@example.com',
    open: async (page) => {
      // A code with a minute left, whose renewal finds no connection: it stays, with its line.
      await page.route(appApi('/qr/active'), (route) =>
        route.fulfill({
          json: {
            token: 'a'.repeat(64),
            expires_at: new Date(Date.now() + 61_500).toISOString(),
            expires_in_seconds: 300,
          },
        }),
      );
      await page.route(appApi('/qr/generate'), (route) => route.abort('internetdisconnected'));
      await page.goto('/qr');
      await expect(page.getByTestId('qr-renewal')).toHaveText(/^No connection: this code stays/);
    },
  },
  {
    name: 'dashboard',
    as: 'merchant@example.com',
    open: async (page) => {
      await page.goto('/dashboard');
      await expect(page.getByText('Bar Pasticceria Aurora').first()).toBeVisible();
    },
  },
  {
    name: 'dashboard, loading',
    as: 'merchant@example.com',
    open: async (page) => {
      // Held unanswered: the placeholder stays while the rules run.
      await page.route(appApi('/merchant/my-store'), () => {});
      await page.goto('/dashboard');
      await expect(page.getByRole('progressbar')).toBeVisible();
    },
  },
  {
    name: 'dashboard, failed first fetch',
    as: 'merchant@example.com',
    open: async (page) => {
      await page.route(appApi('/merchant/my-store'), (route) =>
        route.fulfill({ status: 500, json: { message: 'The store service is down' } }),
      );
      await page.goto('/dashboard');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    },
  },
  {
    name: 'dashboard, scrolled under its bar',
    as: 'merchant@example.com',
    open: async (page) => {
      await page.goto('/dashboard');
      await expect(page.getByText('Bar Pasticceria Aurora').first()).toBeVisible();
      await page.getByRole('heading', { name: 'Information', level: 2 }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'history, customer',
    as: 'giulia@example.com',
    open: async (page) => {
      await page.goto('/transactions');
      await expect(page.getByTestId('transaction-tile').first()).toBeVisible();
    },
  },
  {
    name: 'history, merchant',
    as: 'merchant@example.com',
    open: async (page) => {
      await page.goto('/transactions');
      await expect(page.getByTestId('transaction-tile').first()).toBeVisible();
    },
  },
  {
    name: 'scanner',
    as: 'merchant@example.com',
    filming: async () => 'not a customer code',
    open: async (page) => {
      await page.goto('/scanner');
      await expect(page.locator('video')).toBeVisible();
    },
  },
  {
    name: 'create transaction',
    as: 'merchant@example.com',
    filming: customerToken,
    open: openPurchasePage,
  },
  {
    name: 'create transaction, preview and refused amount',
    as: 'merchant@example.com',
    filming: customerToken,
    open: async (page) => {
      await openPurchasePage(page);
      await page.getByLabel('Spend amount').fill('0');
      await page.getByRole('button', { name: 'Confirm Transaction' }).click();
      await expect(page.locator('#root').getByText('Enter a valid amount')).toBeVisible();
      await expect(page.getByText('Booster Extra +3%')).toBeVisible();
    },
  },
  {
    name: 'receipt',
    as: 'merchant@example.com',
    filming: customerToken,
    open: async (page) => {
      await openPurchasePage(page);
      await page.getByLabel('Spend amount').fill('12,5');
      await page.getByRole('button', { name: 'Confirm Transaction' }).click();
      await expect(page.getByRole('heading', { name: 'Transaction completed!' })).toBeVisible();
    },
  },
  {
    name: 'scanner, back from a purchase',
    as: 'merchant@example.com',
    filming: customerToken,
    open: async (page) => {
      await openPurchasePage(page);
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Scan again' })).toBeVisible();
    },
  },
  {
    name: 'scanner, without a camera',
    as: 'merchant@example.com',
    open: async (page) => {
      await page.goto('/scanner');
      await expect(page.getByText(/The camera is not available/)).toBeVisible();
    },
  },
];

/** 206 x 458 is the default 412 x 915 screen at 200 % zoom; 320 x 640 the narrowest phone. */
const ZOOMED = { width: 206, height: 458 };
const NARROW = { width: 320, height: 640 };

const THEMES = [
  { name: 'light', colorScheme: 'light', contrast: 'no-preference' },
  { name: 'dark', colorScheme: 'dark', contrast: 'no-preference' },
  { name: 'light, more contrast', colorScheme: 'light', contrast: 'more' },
  { name: 'dark, more contrast', colorScheme: 'dark', contrast: 'more' },
  { name: 'light at 200 % zoom', colorScheme: 'light', contrast: 'no-preference', size: ZOOMED },
  { name: 'dark at 200 % zoom', colorScheme: 'dark', contrast: 'no-preference', size: ZOOMED },
  { name: 'light at 320 px', colorScheme: 'light', contrast: 'no-preference', size: NARROW },
  { name: 'dark at 320 px', colorScheme: 'dark', contrast: 'no-preference', size: NARROW },
] as const;

test.use(device({ position: places.romeCentre }));

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const theme of THEMES) {
      test(`has no violations in ${theme.name}`, async ({
        page: plain,
        backend,
        openWithQrCamera,
      }) => {
        const page = screen.filming ? await openWithQrCamera(await screen.filming(backend)) : plain;
        await page.emulateMedia({ colorScheme: theme.colorScheme, contrast: theme.contrast });
        if ('size' in theme) await page.setViewportSize(theme.size);
        if (screen.as) await signInThroughLoginPage(page, screen.as);
        await screen.open(page);
        // The page drawn into the HTML is hidden from assistive technology: the rules are for the
        // app's page, which takes its place.
        await expect(page.locator('#prerendered')).toHaveCount(0);
        // Entrance animations fade text in; a half-faded text is not what the user reads.
        await fadesFinished(page);
        // Every palette, the brand's included, meets the rules' contrast.
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  });
}
