import type { Page } from '@playwright/test';

import { device, expect, test } from './support/fixtures';

const bodyColour = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

/** The tab bar's transition durations, sampled every frame for a second from now. */
const sampleTransitions = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen = new Set<string>();
        const end = performance.now() + 1000;
        const sample = () => {
          seen.add(getComputedStyle(document.querySelector('[role=tablist]')!).transitionDuration);
          if (performance.now() < end) requestAnimationFrame(sample);
          else resolve([...seen]);
        };
        requestAnimationFrame(sample);
      }),
  );

test.describe('theme mode "system"', () => {
  test.use(device({ colorScheme: 'light' }));

  test('follows the device turning dark and back at once, fading the colours', async ({ page }) => {
    await page.goto('/explore');
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
    await expect.poll(() => bodyColour(page)).toBe('rgb(255, 255, 255)');

    const transitions = sampleTransitions(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => bodyColour(page)).toBe('rgb(11, 15, 20)');
    // The colours fade over 200 ms while the theme changes, and only then.
    const durations = await transitions;
    expect(durations.some((d) => d.includes('0.2s'))).toBe(true);
    expect(
      await page.evaluate(
        () => getComputedStyle(document.querySelector('[role=tablist]')!).transitionDuration,
      ),
    ).not.toContain('0.2s');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => bodyColour(page)).toBe('rgb(255, 255, 255)');
  });
});
