/*
 * Drives the app in a browser and checks that form errors reach assistive technology by two
 * routes: the refused field points to its message through `aria-describedby`, and the page's
 * assertive live region holds the same words. One helper reads the description, the other locates
 * a region, and the tests compare both with literal texts. They go from the untouched login page
 * through refused and corrected submits and a failed answer to a purchase amount refused after a
 * scan.
 */
import type { Locator, Page } from '@playwright/test';

import { appApi, device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

/** The text of the element the field names as its description. */
const description = (field: Locator) =>
  field.evaluate((el) => {
    // Splitting an empty string gives one empty id, so the filter is what makes an undescribed
    // field yield ''. Several ids are joined in the order listed.
    const ids = (el.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    return ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
  });

/**
 * The child combinator matches only regions directly under `body`; a live element nested in a
 * screen does not add to the count.
 */
const liveRegion = (page: Page, role: 'status' | 'alert') =>
  page.locator(`body > [role="${role}"][aria-live]`);

test('the page has one polite and one assertive region from the start, empty', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByLabel('Email')).toBeVisible();
  await expect(liveRegion(page, 'status')).toHaveCount(1);
  await expect(liveRegion(page, 'alert')).toHaveCount(1);
  await expect(liveRegion(page, 'alert')).toHaveText('');
});

/**
 * `null` marks a field that must be accepted while the other is refused.
 */
const FIELD_ERRORS = [
  {
    email: '',
    password: '',
    errors: { Email: 'Enter your email', Password: 'Enter your password' },
  },
  { email: 'giulia', password: 'x', errors: { Email: 'Invalid email', Password: null } },
] as const;

for (const { email, password, errors } of FIELD_ERRORS) {
  test(`signing in with "${email}" and "${password}": each refused field is described by its error, and the errors are read out`, async ({
    page,
  }) => {
    await page.goto('/login');
    const fields = {
      Email: page.getByLabel('Email'),
      Password: page.getByLabel('Password', { exact: true }),
    };
    await fields.Email.fill(email);
    await fields.Password.fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    for (const [name, error] of Object.entries(errors)) {
      const field = fields[name as keyof typeof fields];
      if (error === null) {
        await expect(field).not.toHaveAttribute('aria-invalid', 'true');
        expect(await description(field)).toBe('');
      } else {
        // This assertion retries until validation has marked the field; `description` reads once,
        // so it has to come after.
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        expect(await description(field)).toBe(error);
      }
    }
    // Order matters: the first case expects "Enter your email Enter your password" as the region's
    // whole text, the second just "Invalid email".
    const told = Object.values(errors).filter((e) => e !== null);
    await expect(liveRegion(page, 'alert')).toHaveText(told.join(' '));
  });
}

test('a field corrected before the next submit is no longer invalid nor described', async ({
  page,
}) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Sign in' }).click();
  const field = page.getByLabel('Email');
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  await field.fill('giulia@example.com');
  // The password is still empty, so this submit is refused too and the form stays to be inspected.
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(field).toHaveAttribute('aria-invalid', 'false');
  expect(await description(field)).toBe('');
  await expect(liveRegion(page, 'alert')).toHaveText('Enter your password');
});

test("a failed sign-in's snack bar is read out by the assertive region", async ({ page }) => {
  // Registered before the click, so the 401 and its message come from here and not from a backend.
  await page.route(appApi('/auth/login'), (route) =>
    route.fulfill({ status: 401, json: { message: 'Wrong email or password' } }),
  );
  await page.goto('/login');
  await page.getByLabel('Email').fill('giulia@example.com');
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByText('Wrong email or password').first()).toBeVisible();
  await expect(liveRegion(page, 'alert')).toHaveText('Wrong email or password');
  // The bar itself is no second region that would read it again.
  await expect(
    page.locator('[aria-live="polite"]:has-text("Wrong email or password")'),
  ).toHaveCount(0);
});

test('a refused purchase amount describes the amount field and is read out', async ({
  openWithQrCamera,
  backend,
}) => {
  const giulia = await backend.signIn('giulia@example.com');
  // The token comes first because it is what the page's camera will show.
  const token = (await giulia.post('/qr/generate')).body.token as string;
  const page = await openWithQrCamera(token);
  await signInThroughLoginPage(page, 'merchant@example.com');
  await page.getByRole('tab', { name: 'Scan' }).click();
  const amount = page.getByLabel('Spend amount');
  await amount.fill('0');
  await page.getByRole('button', { name: 'Confirm Transaction' }).click();
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
  expect(await description(amount)).toBe('Enter a valid amount');
  await expect(liveRegion(page, 'alert')).toHaveText('Enter a valid amount');
});
