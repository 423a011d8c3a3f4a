import type { Locator, Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

const MIN = 44;

async function sizeOf(target: Locator) {
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

/** Controls that were smaller than a finger; each is opened and measured where it is drawn. */
const TARGETS: {
  name: string;
  as?: string;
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
      return page.getByRole('dialog', { name: 'Log out' }).getByRole('button');
    },
  },
];

for (const { name, as, open, wide } of TARGETS) {
  test(`${name} are at least ${MIN} high${wide ? ' and wide' : ''}`, async ({ page }) => {
    if (as) await signInThroughLoginPage(page, as);
    const controls = await open(page);
    await expect(controls.first()).toBeVisible();
    for (const control of await controls.all()) {
      const size = await sizeOf(control);
      const label = (await control.getAttribute('aria-label')) ?? (await control.innerText());
      expect(size.height, label).toBeGreaterThanOrEqual(MIN);
      if (wide) expect(size.width, label).toBeGreaterThanOrEqual(MIN);
    }
  });
}
