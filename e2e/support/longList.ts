import { expect, type Locator, type Page } from '@playwright/test';

import type { Backend } from './backend';

/**
 * Scrolls a lazily built list of `rows` down with the mouse wheel until the request for its last
 * page has gone out (`pagesAsked` collects the page numbers the app asked for, in order) and then
 * until `end` (the list's last row) shows. Each page must have been asked for exactly once, in order,
 * and only about a screenful of rows be mounted at any time, however long the list grew.
 */
export async function scrollToEndOfLongList(
  page: Page,
  {
    rows,
    end,
    pagesAsked,
    lastPage,
    timeout,
  }: {
    rows: Locator;
    end: Locator;
    pagesAsked: number[];
    lastPage: number;
    timeout: number;
  },
): Promise<void> {
  await expect(rows.first()).toBeVisible();
  await page.mouse.move(200, 600);
  let mostMounted = 0;
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        mostMounted = Math.max(mostMounted, await rows.count());
        return pagesAsked.at(-1);
      },
      { timeout, intervals: [100] },
    )
    .toBe(lastPage);
  // Rows are recycled, so the end of the list is found by what it shows, not by its place.
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return end.count();
    })
    .toBeGreaterThan(0);
  expect(pagesAsked).toEqual(Array.from({ length: lastPage }, (_, i) => i + 1));
  expect(mostMounted).toBeGreaterThan(5);
  expect(mostMounted).toBeLessThan(60);
}

/** Explore with 40 shops around Rome's centre, once its first `cards` cards are drawn. */
export async function openExploreWithManyShops(page: Page, backend: Backend, cards: number) {
  await backend.addMerchants(40, { lat: 41.9, lng: 12.49 });
  await page.goto('/explore');
  await expect(page.getByTestId('merchant-card').nth(cards - 1)).toBeVisible();
}
