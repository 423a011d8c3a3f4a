import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { restingScrollTop } from './support/scrolling';

interface Sample {
  t: number;
  /** The moving page's opacity, with its ancestors'. */
  opacity: number;
  /** The moving page's vertical offset as a share of its height. */
  shift: number;
  /** The page below: drawn (displayed, not hidden), its opacity with its ancestors', its top. */
  below: { drawn: boolean; opacity: number; top: number };
}

const SAMPLE_TIMES = [0, 50, 100, 150, 200, 250];

type Moving = 'slide-up-page' | 'leaving-page';

/**
 * When a pushed page appears (or its leaving copy does), holds its animation and reads, at fixed
 * points of the animation's own clock, its opacity and offset and how the page below it is drawn,
 * so that a busy machine cannot skew the figures.
 */
async function samplePage(page: Page, testId: Moving) {
  await page.evaluate(
    ([times, id]) => {
      const found: { samples: Sample[]; duration: number } = { samples: [], duration: 0 };
      (window as unknown as { moving: typeof found }).moving = found;
      const opacityOf = (el: Element) => {
        let o = 1;
        for (let n: Element | null = el; n; n = n.parentElement)
          o *= Number(getComputedStyle(n).opacity);
        return o;
      };
      const observer = new MutationObserver(() => {
        const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        const animation = el?.getAnimations()[0];
        const below = document.querySelector<HTMLElement>('[data-testid="shell-page"]');
        if (!el || !animation || !below) return;
        observer.disconnect();
        animation.pause();
        found.duration = Number(animation.effect!.getTiming().duration);
        // Up to the animation's end, whatever its length.
        const at = times.filter((t) => t < found.duration).concat(found.duration);
        for (const t of at) {
          animation.currentTime = t;
          const style = getComputedStyle(el);
          const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? '' : style.transform);
          found.samples.push({
            t,
            opacity: opacityOf(el),
            shift: matrix.m42 / el.getBoundingClientRect().height,
            below: {
              drawn: below.checkVisibility({ visibilityProperty: true }),
              opacity: opacityOf(below),
              top: below.getBoundingClientRect().top,
            },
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

const samplesTaken = (page: Page) =>
  expect.poll(async () => (await sampled(page)).samples.length).toBeGreaterThan(0);

test.describe('a pushed page', () => {
  test.use(device({ position: places.romeCentre }));

  test('slides up over the list, which stays solid and in place, and slides down again on Back', async ({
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
    const listTop = await page
      .getByTestId('shell-page')
      .evaluate((el) => el.getBoundingClientRect().top);

    await samplePage(page, 'slide-up-page');
    // The middle of the card nearest the middle of the screen, not a gap between two cards.
    const { x, y } = await page.getByTestId('merchant-card').evaluateAll((cards) => {
      const boxes = cards.map((c) => c.getBoundingClientRect());
      const near = boxes.sort(
        (a, b) => Math.abs(a.top + a.height / 2 - 500) - Math.abs(b.top + b.height / 2 - 500),
      )[0]!; // The cards are drawn by now.
      return { x: near.left + near.width / 2, y: near.top + near.height / 2 };
    });
    await page.mouse.click(x, y);
    await expect(page).toHaveURL(/\/merchants\/\d+$/);
    await samplesTaken(page);

    const entering = await sampled(page);
    expect(entering.duration).toBe(300);
    const { samples } = entering;
    // From just below the screen, opaque all the way; ease-out: well past half way by the middle.
    expect(samples[0]?.shift).toBeCloseTo(1, 3);
    expect(samples[3]?.shift).toBeLessThan(0.2);
    for (const [i, s] of samples.entries()) {
      expect(s.opacity, `at ${s.t} ms`).toBe(1);
      expect(s.below, `the list at ${s.t} ms`).toEqual({ drawn: true, opacity: 1, top: listTop });
      if (i > 0) expect(s.shift).toBeLessThan(samples[i - 1]!.shift);
    }
    expect(samples.at(-1)!.shift).toBeCloseTo(0, 4);
    // Once the page is in, the list under it is hidden, out of reach of the eye and of searches.
    await expect(page.getByTestId('shell-page')).toBeHidden();

    await samplePage(page, 'leaving-page');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/explore$/);
    await samplesTaken(page);
    // The page leaves the way it came, over the list, which is already back where it was, whole.
    const leaving = await sampled(page);
    expect(leaving.duration).toBe(250);
    expect(leaving.samples[0]?.shift).toBe(0);
    for (const [i, s] of leaving.samples.entries()) {
      expect(s.opacity, `at ${s.t} ms`).toBe(1);
      expect(s.below, `the list at ${s.t} ms`).toEqual({ drawn: true, opacity: 1, top: listTop });
      if (i > 0) expect(s.shift).toBeGreaterThan(leaving.samples[i - 1]!.shift);
    }
    expect(leaving.samples.at(-1)!.shift).toBeCloseTo(1, 3);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // Once down, the copy is gone.
    await expect(page.getByTestId('leaving-page')).toHaveCount(0);
    expect(consoleErrors.texts()).toEqual([]);
  });
});
