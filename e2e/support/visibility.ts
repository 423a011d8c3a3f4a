import type { Page } from '@playwright/test';

/**
 * Hides or shows the page as a switch to another tab or app would: `document.visibilityState`
 * reads the new state and `visibilitychange` fires. A headless page is never hidden by itself.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}
