import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { restingScrollTop } from './support/scrolling';

interface Sample {
  t: number;
  opacity: number;
  /** The vertical offset as a share of the page's height. */
  shift: number;
}

const SAMPLE_TIMES = [0, 50, 100, 150, 200, 250, 300];

type Moving = 'slide-up-page' | 'leaving-page';

/**
 * When a pushed page appears (or its leaving copy does), holds its animation and reads its opacity
 * and offset at fixed points of the animation's own clock, so a busy machine cannot skew the figures.
 */
async function samplePage(page: Page, testId: Moving) {
  await page.evaluate(
    ([times, id]) => {
      const found: { samples: Sample[]; duration: number } = { samples: [], duration: 0 };
      (window as unknown as { moving: typeof found }).moving = found;
      const observer = new MutationObserver(() => {
        const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        const animation = el?.getAnimations()[0];
        if (!el || !animation) return;
        observer.disconnect();
        animation.pause();
        found.duration = Number(animation.effect!.getTiming().duration);
        for (const t of times) {
          animation.currentTime = t;
          const style = getComputedStyle(el);
          const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? '' : style.transform);
          found.samples.push({
            t,
            opacity: Number(style.opacity),
            shift: matrix.m42 / el.getBoundingClientRect().height,
          });
        }
        animation.finish();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [SAMPLE_TIMES, testId] as const,
  );
}

const sampled = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { moving: { samples: Sample[]; duration: number } }).moving,
  );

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
    const scrolled = await restingScrollTop(list);

    await samplePage(page, 'slide-up-page');
    // The middle of the card nearest the middle of the screen, not a gap between two cards.
    const { x, y } = await page.getByTestId('merchant-card').evaluateAll((cards) => {
      const boxes = cards.map((c) => c.getBoundingClientRect());
      const near = boxes.sort(
        (a, b) => Math.abs(a.top + a.height / 2 - 500) - Math.abs(b.top + b.height / 2 - 500),
      )[0];
      return { x: near.left + near.width / 2, y: near.top + near.height / 2 };
    });
    await page.mouse.click(x, y);
    await expect(page).toHaveURL(/\/merchants\/\d+$/);
    await expect.poll(async () => (await sampled(page)).samples.length).toBe(SAMPLE_TIMES.length);

    const { samples, duration } = await sampled(page);
    expect(duration).toBe(300);
    const [first, , , middle] = samples;
    expect(first).toMatchObject({ opacity: 0 });
    expect(first.shift).toBeCloseTo(0.06, 3);
    // Ease-out: well past half way by the middle of the transition.
    expect(middle.opacity).toBeGreaterThan(0.8);
    expect(middle.opacity).toBeLessThan(1);
    for (let i = 1; i < samples.length; i++) {
      expect(samples[i].opacity).toBeGreaterThan(samples[i - 1].opacity);
      expect(samples[i].shift).toBeLessThan(samples[i - 1].shift);
    }
    expect(samples.at(-1)!.opacity).toBe(1);
    expect(samples.at(-1)!.shift).toBeCloseTo(0, 4);

    await samplePage(page, 'leaving-page');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    await expect.poll(async () => (await sampled(page)).samples.length).toBe(SAMPLE_TIMES.length);
    // The page leaves the way it came, over the list, which is already back where it was.
    const leaving = await sampled(page);
    expect(leaving.duration).toBe(300);
    expect(leaving.samples[0]).toMatchObject({ opacity: 1, shift: 0 });
    for (let i = 1; i < leaving.samples.length; i++) {
      expect(leaving.samples[i].opacity).toBeLessThan(leaving.samples[i - 1].opacity);
      expect(leaving.samples[i].shift).toBeGreaterThan(leaving.samples[i - 1].shift);
    }
    expect(leaving.samples.at(-1)!.opacity).toBe(0);
    expect(leaving.samples.at(-1)!.shift).toBeCloseTo(0.06, 3);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // Once faded, the copy is gone.
    await expect(page.getByTestId('leaving-page')).toHaveCount(0);
    expect(consoleErrors.texts()).toEqual([]);
  });
});
