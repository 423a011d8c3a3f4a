import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';

interface Sample {
  t: number;
  opacity: number;
  /** The vertical offset as a share of the page's height. */
  shift: number;
}

/** From the moment a pushed page appears, records its opacity and offset on every frame for 450 ms. */
async function sampleEnteringPage(page: Page) {
  await page.evaluate(() => {
    const samples: Sample[] = [];
    (window as unknown as { samples: Sample[] }).samples = samples;
    const observer = new MutationObserver(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="slide-up-page"]');
      if (!el) return;
      observer.disconnect();
      const start = performance.now();
      const tick = () => {
        const style = getComputedStyle(el);
        const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? '' : style.transform);
        samples.push({
          t: performance.now() - start,
          opacity: Number(style.opacity),
          shift: matrix.m42 / el.getBoundingClientRect().height,
        });
        if (performance.now() - start < 450) requestAnimationFrame(tick);
      };
      tick();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const samples = (page: Page) =>
  page.evaluate(() => (window as unknown as { samples: Sample[] }).samples);

test.describe('a pushed page', () => {
  test.use(device({ position: places.romeCentre }));

  test('slides up from 6 % and fades in over 300 ms; the list keeps its scroll position', async ({
    page,
    consoleErrors,
  }) => {
    const list = page.getByTestId('merchant-list');
    await page.goto('/explore');
    await expect(page.getByTestId('merchant-card').first()).toBeVisible();
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 700);
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(400);
    await page.waitForTimeout(300);
    const scrolled = await list.evaluate((el) => el.scrollTop);

    await sampleEnteringPage(page);
    await page.mouse.click(200, 500);
    await expect(page).toHaveURL(/\/merchants\/\d+$/);
    await expect.poll(async () => (await samples(page)).at(-1)?.t ?? 0).toBeGreaterThan(400);

    const seen = await samples(page);
    const first = seen[0];
    expect(first.opacity).toBeLessThan(0.5);
    expect(first.shift).toBeGreaterThan(0.03);
    expect(first.shift).toBeLessThanOrEqual(0.061);
    // Ease-out: well past half way by the middle of the transition.
    const middle = seen.find((s) => s.t >= 150)!;
    expect(middle.opacity).toBeGreaterThan(0.6);
    expect(middle.opacity).toBeLessThan(1);
    for (let i = 1; i < seen.length; i++) {
      expect(seen[i].opacity).toBeGreaterThanOrEqual(seen[i - 1].opacity);
      expect(seen[i].shift).toBeLessThanOrEqual(seen[i - 1].shift);
    }
    const settled = seen.filter((s) => s.t >= 340);
    expect(settled.length).toBeGreaterThan(0);
    for (const s of settled) {
      expect(s.opacity).toBe(1);
      expect(s.shift).toBeCloseTo(0, 4);
    }

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(consoleErrors.texts()).toEqual([]);
  });
});
