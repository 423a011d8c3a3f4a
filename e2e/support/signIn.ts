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

/** Signs out from the profile page, confirming the dialog, and waits for the merchant list. */
export async function signOutInApp(page: Page) {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Log out' }).last().click();
  await expect(page).toHaveURL(/\/explore$/);
}

/** Signs in from the visitor's account page, without loading the app again. */
export async function signInInApp(page: Page, email: string, password = DEMO_PASSWORD) {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).not.toHaveURL(/\/login/);
}

/**
 * Watches the page from now on for any of `patterns` in its text, hidden pages included: each
 * change of the document is checked, so a text drawn for a single frame is caught too. Gives the
 * patterns seen so far.
 */
export async function watchForTexts(
  page: Page,
  patterns: RegExp[],
): Promise<() => Promise<string[]>> {
  await page.evaluate(
    (sources) => {
      const wanted = sources.map((s) => new RegExp(s));
      const seen = new Set<string>();
      const check = () => {
        const text = document.body.textContent ?? '';
        for (const w of wanted) if (w.test(text)) seen.add(w.source);
      };
      (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
      check();
      new MutationObserver(check).observe(document.body, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    },
    patterns.map((p) => p.source),
  );
  return () =>
    page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
}
