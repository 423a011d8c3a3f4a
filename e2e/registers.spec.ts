import type { Page } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';

const tabLabels = async (page: Page) =>
  (await page.getByRole('tab').allInnerTexts()).map((t) => t.split('\n').at(-1));

async function fillForm(page: Page, email: string) {
  await page.getByLabel('First name').fill('Anna');
  await page.getByLabel('Last name').fill('Verdi');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('password123');
  await page.getByLabel('Confirm password').fill('password123');
}

test.describe('registering', () => {
  test('a visitor from a referral link registers, lands on Explore signed in, and finds the code again', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/register?ref=ABC123');
    await expect(page.getByText('Join Mirbanto')).toBeVisible();
    await expect(page.getByLabel('Referral code')).toHaveValue('ABC123');

    await fillForm(page, '  anna.verdi@example.com ');
    const sent = page.waitForRequest(appApi('/auth/register'));
    await page.getByRole('button', { name: 'Create account' }).click();
    const body = (await sent).postDataJSON();
    expect(body).toEqual({
      first_name: 'Anna',
      last_name: 'Verdi',
      email: 'anna.verdi@example.com',
      password: 'password123',
      password_confirmation: 'password123',
      ref_code: 'ABC123',
    });

    await expect(page).toHaveURL(/\/explore$/);
    await expect
      .poll(() => tabLabels(page))
      .toEqual(['Explore', 'My QR', 'My Discounts', 'Profile']);

    // Signing out empties the store, but this run still offers the code to the next form.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('anna.verdi@example.com')).toBeVisible();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Log out' }).last().click();
    await expect(page).toHaveURL(/\/explore$/);
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByLabel('Referral code')).toHaveValue('ABC123');
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('a code typed on the form is kept when the page is left, across a reload', async ({
    page,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await page.getByLabel('Referral code').fill('  welcome2026 ');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/login$/);

    await page.goto('/register');
    await expect(page.getByLabel('Referral code')).toHaveValue('welcome2026');
  });

  test('submitting an empty form shows every message and sends nothing', async ({ page }) => {
    let registerCalls = 0;
    page.on('request', (r) => {
      if (r.url() === appApi('/auth/register')) registerCalls += 1;
    });
    await page.goto('/register');
    await page.getByRole('button', { name: 'Create account' }).click();
    const form = page.getByRole('main');
    await expect(form.getByText('Required')).toHaveCount(2);
    for (const message of ['Enter your email', 'Enter a password', 'Enter the referral code']) {
      await expect(form.getByText(message)).toBeVisible();
    }
    expect(registerCalls).toBe(0);
  });

  for (const { why, email, code, message } of [
    {
      why: 'a used email',
      email: 'giulia@example.com',
      code: 'ABC123',
      message: 'The email has already been taken.',
    },
    {
      why: 'an unknown referral code',
      email: 'new.person@example.com',
      code: 'NOPE',
      message: 'The referral code is invalid.',
    },
  ]) {
    test(`a refusal for ${why} shows the message and keeps every field`, async ({ page }) => {
      await page.goto('/register');
      await fillForm(page, email);
      await page.getByLabel('Phone (optional)').fill('+39 333 1234567');
      await page.getByLabel('Referral code').fill(code);
      await page.getByRole('button', { name: 'Create account' }).click();
      await expect(page.locator('#root').getByText(message)).toBeVisible();
      await expect(page).toHaveURL(/\/register$/);
      await expect(page.getByRole('button', { name: 'Create account' })).toBeEnabled();
      await expect(page.getByLabel('Email')).toHaveValue(email);
      await expect(page.getByLabel('Phone (optional)')).toHaveValue('+39 333 1234567');
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue('password123');
      await expect(page.getByLabel('Referral code')).toHaveValue(code);
    });
  }

  test('the backend refusing two fields shows each under its field, and an overlong link code is no code', async ({
    page,
  }) => {
    await page.goto(`/register?ref=${'X'.repeat(2000)}`);
    await expect(page.getByText('Join Mirbanto')).toBeVisible();
    await expect(page.getByLabel('Referral code')).toHaveValue('');

    await fillForm(page, 'giulia@example.com');
    // Typed or pasted, a field takes no more than the backend does.
    await page.getByLabel('Referral code').fill('N'.repeat(60));
    await expect(page.getByLabel('Referral code')).toHaveValue('N'.repeat(50));
    await page.getByRole('button', { name: 'Create account' }).click();

    for (const [label, message] of [
      ['Email', 'The email has already been taken.'],
      ['Referral code', 'The referral code is invalid.'],
    ] as const) {
      const described = page.getByLabel(label, { exact: true });
      await expect(described).toHaveAttribute('aria-invalid', 'true');
      await expect(described).toHaveAccessibleDescription(message);
    }
    await expect(page.getByText(/more error/)).toHaveCount(0);
  });
});
