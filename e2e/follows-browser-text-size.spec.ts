import type { Locator, Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { cutTexts, splitWords } from './support/textLayout';

test.use(device({ position: places.romeCentre }));

/** Twice the browser's default, as a user who set "very large" text has it. */
const ROOT_PX = 32;
const WIDTH = 412;

/** Sets the root font size before the app's first script runs, as the browser's setting would. */
async function enlargeText(page: Page) {
  await page.addInitScript((px) => {
    const apply = () => {
      document.documentElement.style.fontSize = `${px}px`;
    };
    if (document.documentElement) apply();
    else
      new MutationObserver((_, observer) => {
        if (!document.documentElement) return;
        apply();
        observer.disconnect();
      }).observe(document, { childList: true });
  }, ROOT_PX);
}

const fontSizeOf = (target: Locator) =>
  target.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

/** The text's box and the box that holds it, the nearest one that cuts off what overflows it. */
const boxes = (text: Locator) =>
  text.evaluate((el) => {
    let holder = el.parentElement;
    while (holder && getComputedStyle(holder).overflow === 'visible') holder = holder.parentElement;
    const inner = el.getBoundingClientRect();
    const outer = (holder ?? document.documentElement).getBoundingClientRect();
    return {
      text: { top: inner.top, bottom: inner.bottom, height: inner.height },
      holder: { top: outer.top, bottom: outer.bottom },
      fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
    };
  });

const PAGES: {
  path: string;
  /** Body text whose size is compared with the default. */
  body: (page: Page) => Locator;
  /** Text in a box of its own (a field, a button) that must be tall enough for it. */
  boxed: (page: Page) => Locator;
}[] = [
  {
    path: '/login',
    body: (page) => page.getByText('Sign in to discover discounts near you'),
    boxed: (page) =>
      page.getByRole('button', { name: 'Sign in', exact: true }).getByText('Sign in'),
  },
  {
    path: '/explore',
    // The card's first line of text: the merchant's name.
    body: (page) => page.getByTestId('merchant-card').first().locator('[dir="auto"]').first(),
    boxed: (page) => page.getByRole('textbox', { name: 'Search merchant...' }),
  },
];

for (const { path, body, boxed } of PAGES) {
  test(`${path} draws text at the browser's text size and keeps it whole`, async ({ page }) => {
    const plain = await page.context().newPage();
    await plain.setViewportSize({ width: WIDTH, height: 900 });
    await plain.goto(path);
    await expect(body(plain)).toBeVisible();
    const defaultSize = await fontSizeOf(body(plain));
    await plain.close();

    await enlargeText(page);
    await page.setViewportSize({ width: WIDTH, height: 900 });
    await page.goto(path);
    await expect(body(page)).toBeVisible();
    expect((await fontSizeOf(body(page))) / defaultSize).toBeCloseTo(2, 1);

    const { scrollWidth, clientWidth } = await page.evaluate(() => ({
      scrollWidth: document.scrollingElement!.scrollWidth,
      clientWidth: document.scrollingElement!.clientWidth,
    }));
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth);

    const { text, holder, fontSize } = await boxes(boxed(page));
    expect(text.height).toBeGreaterThanOrEqual(fontSize);
    expect(text.top).toBeGreaterThanOrEqual(holder.top - 1);
    expect(text.bottom).toBeLessThanOrEqual(holder.bottom + 1);
  });
}

test.describe('at twice the text size', () => {
  test.beforeEach(async ({ page }) => {
    await enlargeText(page);
    await page.setViewportSize({ width: WIDTH, height: 900 });
  });

  test('the sign-in page breaks no word and cuts no text', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Explore without account' })).toBeVisible();
    expect(await splitWords(page)).toEqual([]);
    expect(await cutTexts(page)).toEqual([]);
  });

  for (const { path, as, shown } of [
    { path: '/explore', shown: (page: Page) => page.getByTestId('merchant-card').first() },
    {
      path: '/dashboard',
      as: 'merchant@example.com',
      shown: (page: Page) => page.getByRole('heading', { name: 'Today' }),
    },
  ]) {
    test(`${path} breaks no word`, async ({ page }) => {
      if (as) await signInThroughLoginPage(page, as);
      await page.goto(path);
      await expect(shown(page)).toBeVisible();
      expect(await splitWords(page)).toEqual([]);
    });
  }
});
