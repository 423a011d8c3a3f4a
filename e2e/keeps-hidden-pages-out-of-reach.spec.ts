import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

const PRESSES = 30;

/**
 * Presses Tab (or Shift+Tab) again and again and returns the focused elements that lie inside a
 * page not shown: inert, hidden from assistive technology, or without any size on screen.
 */
async function focusInHiddenPages(page: Page, key: 'Tab' | 'Shift+Tab') {
  const strays: string[] = [];
  for (let i = 0; i < PRESSES; i++) {
    await page.keyboard.press(key);
    const stray = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const hidden = el.closest('[inert], [aria-hidden="true"]');
      let faded = false;
      for (let node: HTMLElement | null = el; node; node = node.parentElement)
        if (getComputedStyle(node).opacity === '0') faded = true;
      if (!hidden && !faded) return null;
      return el.getAttribute('aria-label') ?? el.innerText.slice(0, 40);
    });
    if (stray !== null) strays.push(stray);
  }
  return strays;
}

/** The tab shown last, after the others were each opened once (the first is the home tab). */
const TABS = [
  { account: 'giulia@example.com', tabs: ['Explore', 'My QR', 'Profile', 'My Discounts'] },
  { account: 'giulia@example.com', tabs: ['Explore', 'Profile', 'My QR'] },
  { account: 'merchant@example.com', tabs: ['Information', 'Profile', 'Scan', 'Transactions'] },
] as const;

for (const { account, tabs } of TABS) {
  test(`on ${tabs.at(-1)}, after ${tabs.slice(0, -1).join(', ')}, no control of a page left behind takes the focus`, async ({
    page,
  }) => {
    await signInThroughLoginPage(page, account);
    // Each tab opened once stays mounted behind the one shown.
    for (const name of tabs) {
      const tab = page.getByRole('tab', { name, exact: true });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
    }
    await page.getByRole('navigation').getByRole('tab').first().focus();
    expect(await focusInHiddenPages(page, 'Tab')).toEqual([]);
    await page.getByRole('navigation').getByRole('tab').first().focus();
    expect(await focusInHiddenPages(page, 'Shift+Tab')).toEqual([]);
    await expect(page.locator('[role="main"][inert]')).toHaveCount(tabs.length - 1);
  });
}
