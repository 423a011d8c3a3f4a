import type { Locator, Page } from '@playwright/test';

import { Backend, device, expect, places, test } from './support/fixtures';
import { scanAtTill } from './support/till';

test.use(device({ position: places.romeCentre }));

/** The page's ring on a focused control: its outline, and the light band drawn inside it. */
const pageRing = (control: Locator) =>
  control.evaluate((el) => {
    const style = getComputedStyle(el);
    return `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor} | ${style.boxShadow}`;
  });

const PAGE_RING = '2px solid rgb(11, 15, 20) | rgb(255, 255, 255) 0px 0px 0px 4px inset';

/** The lines the focused field draws around its fill, from the outside in. */
const fieldRing = (page: Page) =>
  page
    .locator('#root [data-testid="text-field-edge"]')
    .evaluateAll((edges) =>
      edges.map(
        (el) => `${getComputedStyle(el).borderTopWidth} ${getComputedStyle(el).borderTopColor}`,
      ),
    );

for (const colorScheme of ['light', 'dark'] as const) {
  test(`in the ${colorScheme} theme, a focused text field has the ring every other control has`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/login');
    const email = page.getByLabel('Email');
    await expect(email).toBeVisible();
    await email.click();
    // Around the whole field rather than the input inside it, which draws none of its own.
    await expect
      .poll(() => fieldRing(page))
      .toEqual(['2px rgb(11, 15, 20)', '2px rgb(255, 255, 255)']);
    expect(await pageRing(email)).toMatch(/^\S+ none .*\| none$/);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const eye = page.getByRole('button', { name: 'Show password' });
    await expect(eye).toBeFocused();
    expect(await pageRing(eye)).toBe(PAGE_RING);
  });
}

test('the purchase amount, a bare input, has the page’s ring', async ({
  backend,
  openWithQrCamera,
}: {
  backend: Backend;
  openWithQrCamera: (text: string) => Promise<Page>;
}) => {
  const { page } = await scanAtTill(backend, openWithQrCamera);
  const amount = page.getByLabel('Spend amount');
  await expect(amount).toBeFocused();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(amount).toBeFocused();
  expect(await pageRing(amount)).toBe(PAGE_RING);
});
