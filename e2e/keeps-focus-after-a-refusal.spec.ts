/*
 * Submits four forms from the keyboard, has each one refused, and checks where the focus ends up.
 * A delayed reply keeps the submit button disabled long enough to be observed, and a disabled
 * button cannot hold on to the focus usefully, so the app has to place it on a field. Each test
 * programs the delay before submitting, fills the form, then hands the button and the expected
 * field to one shared helper.
 */
import type { Locator, Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { scanAtTill } from './support/till';

test.use(device({ position: places.romeCentre }));

/** Holds the request's reply a while, so that the button is busy and disabled under the focus. */
const SLOW = 600;

/**
 * Presses `submit` from the keyboard and waits for the request to end: the button is pressable
 * again. The focus then rests on `expected`, never on the page.
 */
async function refusedFocusLandsOn(page: Page, submit: Locator, expected: Locator) {
  await submit.focus();
  await page.keyboard.press('Enter');
  // Seeing the button disabled first proves that the request has started. Waiting only for it to
  // be enabled would pass at once, before anything was sent.
  await expect(submit).toBeDisabled();
  await expect(submit).toBeEnabled();
  await expect(expected).toBeFocused();
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
}

test('a refused sign-in leaves the focus on the password', async ({ page, backend }) => {
  // Only a delay is programmed, for one request; the refusal has to come from the wrong password
  // filled in below.
  await backend.program({ path: '/auth/login', method: 'POST', delayMs: SLOW, times: 1 });
  await page.goto('/login');
  await page.getByLabel('Email').fill('giulia@example.com');
  const password = page.getByLabel('Password', { exact: true });
  await password.fill('not-her-password');
  await refusedFocusLandsOn(page, page.getByRole('button', { name: 'Sign in' }), password);
});

test('a registration refused for an address in use puts the focus on the address', async ({
  page,
  backend,
}) => {
  await backend.program({ path: '/auth/register', method: 'POST', delayMs: SLOW, times: 1 });
  await page.goto('/register');
  await page.getByLabel('First name').fill('Giulia');
  await page.getByLabel('Last name').fill('Rossi');
  await page.getByLabel('Email').fill('giulia@example.com');
  // Both passwords match and every field is filled, which leaves the address as the reason for the
  // refusal.
  await page.getByLabel('Password', { exact: true }).fill('password123');
  await page.getByLabel('Confirm password').fill('password123');
  await page.getByLabel('Referral code').fill('ABC123');
  await refusedFocusLandsOn(
    page,
    page.getByRole('button', { name: 'Create account' }),
    page.getByLabel('Email'),
  );
});

test('a refused student ID leaves the focus on its field', async ({ page, backend }) => {
  await signInThroughLoginPage(page, 'marco@example.com');
  // Programmed after the sign-in and just before the form is opened, so the delay touches the
  // verification alone.
  await backend.program({ path: '/enrollment/verify', method: 'POST', delayMs: SLOW, times: 1 });
  await page.goto('/enrollment');
  const number = page.getByLabel('Student ID Number');
  await number.fill('000000');
  await refusedFocusLandsOn(page, page.getByRole('button', { name: 'Verify' }), number);
});

test('a refused purchase leaves the focus on the amount, which tells why', async ({
  backend,
  openWithQrCamera,
}) => {
  const { page } = await scanAtTill(backend, openWithQrCamera);
  // Here the refusal itself is programmed, status and message included, so it does not depend on
  // the scanned code or the amount.
  await backend.program({
    path: '/transactions',
    method: 'POST',
    status: 400,
    body: { message: 'QR code already used' },
    delayMs: SLOW,
    times: 1,
  });
  const amount = page.getByLabel('Spend amount');
  await amount.fill('12,5');
  await refusedFocusLandsOn(
    page,
    page.getByRole('button', { name: 'Confirm Transaction' }),
    amount,
  );
  // Focus alone would not tell the user that something went wrong; the field must also be marked
  // invalid for assistive technology.
  await expect(amount).toHaveAttribute('aria-invalid', 'true');
});
