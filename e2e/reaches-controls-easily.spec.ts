/*
 * Measures buttons across the app against the least size a finger needs. Each entry in TARGETS
 * says how to reach a screen and returns a locator that may match several buttons; the loop at the
 * end makes one test of it. That test picks the page, signs in if the entry names an account,
 * opens the screen, and has sizeOf measure the matches one by one. Height is checked in every
 * case, width only where the entry asks for it.
 */
import type { Locator, Page } from '@playwright/test';

import { Backend, device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { scanAtTill } from './support/till';

test.use(device({ position: places.romeCentre }));

/** The least a finger needs, as the house rules ask of every control. */
const MIN = 48;

/** The control's size once it has stopped moving: dialogs grow into place as they open. */
async function sizeOf(target: Locator) {
  await expect(target).toBeVisible();
  // Starts empty, so the first reading can never count as settled and at least two are taken.
  let last = '';
  await expect
    .poll(async () => {
      const box = (await target.boundingBox())!;
      const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
      // Settled means two readings in a row agree: 300x40, 320x48, 320x48 ends at the third.
      // Rounding keeps fractions of a pixel from holding it up, and lets 47.6 count as 48.
      const settled = size === last;
      last = size;
      return settled;
    })
    .toBe(true);
  const [width, height] = last.split('x').map(Number);
  return { width, height };
}

/** Controls that were smaller than a finger; each is opened and measured where it is drawn. */
const TARGETS: {
  name: string;
  as?: string;
  /** Opens the page itself, at the till, instead of signing in as `as`. */
  atTill?: (backend: Backend, openWithQrCamera: (text: string) => Promise<Page>) => Promise<Page>;
  /**
   * The locator returned may match several controls, and the test measures each of them.
   */
  open: (page: Page) => Promise<Locator>;
  wide?: boolean;
}[] = [
  {
    name: 'the login page’s close and show-password buttons and "Sign up"',
    open: async (page) => {
      await page.goto('/login');
      return page.getByRole('button', { name: /^(Cancel|Show password|Sign up)$/ });
    },
    wide: true,
  },
  {
    name: 'the explore chips, the list / map switch and "Sign in now"',
    open: async (page) => {
      await page.goto('/explore');
      await expect(page.getByTestId('merchant-card').first()).toBeVisible();
      return page.getByRole('button', { name: /^(Near me|Show all|List|Map|Sign in now)$/ });
    },
  },
  {
    name: 'the list / map switch',
    open: async (page) => {
      await page.goto('/explore');
      await expect(page.getByTestId('merchant-card').first()).toBeVisible();
      return page.getByRole('button', { name: /^(List|Map)$/ });
    },
    wide: true,
  },
  {
    name: 'the history’s status filter chips',
    as: 'giulia@example.com',
    open: async (page) => {
      await page.goto('/transactions');
      await expect(page.getByTestId('transaction-tile').first()).toBeVisible();
      return page.getByRole('button', {
        name: /^(Show all|Completed|Pending|Cancelled|Refunded)$/,
      });
    },
  },
  {
    name: 'the receipt’s buttons',
    // The till page comes from the scan helper, so this entry names no account to sign in with.
    atTill: async (backend, openWithQrCamera) => (await scanAtTill(backend, openWithQrCamera)).page,
    open: async (page) => {
      await page.getByLabel('Spend amount').fill('12,5');
      await page.getByRole('button', { name: 'Confirm Transaction' }).click();
      await expect(page.getByRole('heading', { name: 'Transaction completed!' })).toBeVisible();
      return page.getByRole('button', { name: /^(Scan another QR|View transactions)$/ });
    },
  },
  {
    name: 'the merchant page’s back button',
    open: async (page) => {
      await page.goto('/merchants/1');
      return page.getByRole('button', { name: 'Back' });
    },
    wide: true,
  },
  {
    name: 'the sign-out dialog’s buttons',
    as: 'giulia@example.com',
    open: async (page) => {
      await page.goto('/profile');
      await page.getByRole('button', { name: 'Log out' }).click();
      // The search stays inside the dialog, because the page behind it has a "Log out" button of
      // its own.
      return page.getByRole('dialog', { name: 'Log out' }).getByRole('button');
    },
  },
];

for (const { name, as, atTill, open, wide } of TARGETS) {
  test(`${name} are at least ${MIN} high${wide ? ' and wide' : ''}`, async ({
    page: plain,
    backend,
    openWithQrCamera,
  }) => {
    // From here on the test works on one page only: the one opened at the till, or the plain one
    // from the fixture.
    const page = atTill ? await atTill(backend, openWithQrCamera) : plain;
    if (as) await signInThroughLoginPage(page, as);
    const controls = await open(page);
    // all() takes the matches of the moment without waiting. Without this line a slow page could
    // give an empty list, and the test would pass having measured nothing.
    await expect(controls.first()).toBeVisible();
    for (const control of await controls.all()) {
      const size = await sizeOf(control);
      // The label only names the control in a failure message; an icon button has no text, so its
      // aria-label is tried first.
      const label = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      expect(size.height, label).toBeGreaterThanOrEqual(MIN);
      if (wide) expect(size.width, label).toBeGreaterThanOrEqual(MIN);
    }
  });
}
