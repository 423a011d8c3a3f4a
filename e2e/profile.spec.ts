import type { Page } from '@playwright/test';

import { appApi, expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

const tabLabels = async (page: Page) =>
  (await page.getByRole('tab').allInnerTexts()).map((t) => t.split('\n').at(-1));

/** The page's own colour, at the left margin half way down, where no card covers it. */
const pageBackground = (page: Page) =>
  page.evaluate(() => {
    let el = document.elementFromPoint(8, innerHeight / 2);
    while (el && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)') el = el.parentElement;
    return el ? getComputedStyle(el).backgroundColor : null;
  });

const DARK_PAGE = 'rgb(11, 15, 20)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';

test.describe('the profile page of a visitor', () => {
  test('invites to sign in and shows the settings, without a sign-out', async ({ page }) => {
    await page.goto('/profile');
    await expect(page.getByText('Sign in or register')).toBeVisible();
    for (const name of ['Sign in', 'Sign up']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    for (const tile of [/^Language/, /^Theme/, /^App Info/]) {
      await expect(page.getByRole('button', { name: tile })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Log out' })).toHaveCount(0);

    await page.getByRole('button', { name: /^App Info/ }).click();
    await expect(page.getByText('Mirbanto', { exact: true })).toBeVisible();
    await expect(page.getByText('1.0.0')).toBeVisible();
    await expect(page.getByText('© 2026 Sablorine. All rights reserved.')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('1.0.0')).toBeHidden();

    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('choosing Italian and Dark changes the whole app at once and survives a reload', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/profile');
    await expect(page.getByRole('button', { name: /^Language/ })).toContainText('System');
    await page.getByRole('button', { name: /^Language/ }).click();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
    await page.getByRole('radio', { name: 'Italiano' }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Esplora' })).toBeVisible();
    await expect(page.getByText('Accedi o registrati')).toBeVisible();
    await expect(page.getByRole('button', { name: /^Lingua/ })).toContainText('Italiano');

    expect(await pageBackground(page)).toBe(LIGHT_PAGE);
    await page.getByRole('button', { name: /^Tema/ }).click();
    await expect(page.getByRole('radio', { name: 'Sistema', checked: true })).toBeVisible();
    await page.getByRole('radio', { name: 'Scuro' }).click();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect.poll(() => pageBackground(page)).toBe(DARK_PAGE);
    await expect(page.getByRole('button', { name: /^Tema/ })).toContainText('Scuro');

    // The first drawn frame after a reload, seen before any later redraw could fix it up.
    await page.addInitScript(() => {
      const w = window as unknown as { firstFrame?: { tab: string; background: string } };
      new MutationObserver((_m, observer) => {
        const tab = document.querySelector('[role="tab"]');
        if (!tab) return;
        w.firstFrame = {
          tab: (tab as HTMLElement).innerText,
          background: getComputedStyle(document.body).backgroundColor,
        };
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Esplora' })).toBeVisible();
    const first = await page.evaluate(
      () => (window as unknown as { firstFrame?: { tab: string; background: string } }).firstFrame,
    );
    expect(first?.tab).toContain('Esplora');
    expect(first?.background).toBe(DARK_PAGE);
    expect(await pageBackground(page)).toBe(DARK_PAGE);

    await page.getByRole('button', { name: /^Lingua/ }).click();
    await expect(page.getByRole('radio', { name: 'Italiano', checked: true })).toBeVisible();
    expect(consoleErrors.texts()).toEqual([]);
  });
});

test.describe('the profile page of a signed-in user', () => {
  test('a customer sees the avatar, the role and the points', async ({ page, backend }) => {
    const points = (await backend.signIn('giulia@example.com')).user.points as number;
    await signInThroughLoginPage(page, 'giulia@example.com');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('giulia@example.com')).toBeVisible();
    await expect(page.getByTestId('avatar')).toHaveText('G');
    await expect(page.getByTestId('role-pill')).toHaveText('Consumer');
    await expect(page.getByText(`${points} points`)).toBeVisible();
    await expect(page.getByText('Earn 1 point for every purchase')).toBeVisible();
  });

  test('a merchant sees "Merchant" and no points', async ({ page }) => {
    await signInThroughLoginPage(page, 'merchant@example.com');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('merchant@example.com')).toBeVisible();
    await expect(page.getByTestId('role-pill')).toHaveText('Merchant');
    await expect(page.getByText(/ points$/)).toHaveCount(0);
  });

  test('signing out asks first, calls the backend and leaves the visitor two tabs', async ({
    page,
    consoleErrors,
  }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    await page.getByRole('tab', { name: 'Profile' }).click();

    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure you want to log out?')).toBeHidden();
    await expect(page.getByText('giulia@example.com')).toBeVisible();

    await page.getByRole('button', { name: 'Log out' }).click();
    const logout = page.waitForRequest(appApi('/auth/logout'));
    await page.getByRole('button', { name: 'Log out' }).last().click();
    expect((await logout).headers().authorization).toMatch(/^Bearer /);
    await expect(page).toHaveURL(/\/explore$/);
    await expect.poll(() => tabLabels(page)).toEqual(['Explore', 'Account']);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('signing out with the network down still ends signed out, also after a reload', async ({
    page,
    consoleErrors,
  }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    await page.route(appApi('/auth/logout'), (route) => route.abort('internetdisconnected'));
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Log out' }).last().click();
    await expect(page).toHaveURL(/\/explore$/);
    await expect.poll(() => tabLabels(page)).toEqual(['Explore', 'Account']);

    let asked = false;
    page.on('request', (r) => (asked ||= r.url() === appApi('/auth/me')));
    await page.reload();
    await expect.poll(() => tabLabels(page)).toEqual(['Explore', 'Account']);
    expect(asked).toBe(false);
    expect(consoleErrors.texts([/internet_disconnected|ERR_INTERNET_DISCONNECTED/i])).toEqual([]);
  });
});
