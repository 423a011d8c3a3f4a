import { expect, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from './harness';

/** Signs in through the login page, as a user would, and waits until the page is left. */
export async function signInThroughLoginPage(page: Page, email: string, password = DEMO_PASSWORD) {
  await page.goto('/login');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).not.toHaveURL(/\/login/);
}
