import { device, expect, test } from './support/fixtures';

test.describe('opening the app', () => {
  test('starts at / and lands on Explore without console errors', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/explore$/);
    await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('draws its text in Inter, loaded from the app', async ({ page }) => {
    await page.goto('/explore');
    const label = page.getByRole('tab', { name: 'Explore' }).getByText('Explore', { exact: true });
    await expect(label).toBeVisible();
    expect(await label.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Inter');
    const interLoaded = await page.evaluate(() =>
      [...document.fonts].some(
        (f) => f.family.replace(/"/g, '') === 'Inter' && f.status === 'loaded',
      ),
    );
    expect(interLoaded).toBe(true);
  });
});

test.describe('device language', () => {
  const cases = [
    { locale: 'es-MX', explore: 'Explorar', lang: 'es', why: 'a regional Spanish gets Spanish' },
    { locale: 'it-IT', explore: 'Esplora', lang: 'it', why: 'Italian is offered' },
    {
      locale: 'fr-FR',
      explore: 'Explore',
      lang: 'en',
      why: 'an unsupported language falls back to English',
    },
  ];
  for (const { locale, explore, lang, why } of cases) {
    test.describe(locale, () => {
      test.use(device({ locale }));
      test(`names the first tab "${explore}": ${why}`, async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('tab', { name: explore, exact: true })).toBeVisible();
        // Screen readers take the page's language from here.
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
      });
    });
  }
});

test.describe('device colour scheme', () => {
  const cases = [
    { colorScheme: 'light', background: 'rgb(255, 255, 255)' },
    { colorScheme: 'dark', background: 'rgb(11, 15, 20)' },
  ] as const;
  for (const { colorScheme, background } of cases) {
    test.describe(colorScheme, () => {
      test.use(device({ colorScheme }));
      test(`paints the page ${background}`, async ({ page }) => {
        await page.goto('/explore');
        await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
        await expect
          .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
          .toBe(background);
        // The page itself, not only the document behind it: every painted layer that fills the screen.
        const screenLayers = await page.evaluate(() => [
          ...new Set(
            [...document.querySelectorAll('body *')]
              .filter((el) => {
                const box = el.getBoundingClientRect();
                return box.width >= innerWidth * 0.95 && box.height >= innerHeight * 0.6;
              })
              .map((el) => getComputedStyle(el).backgroundColor)
              .filter((colour) => colour !== 'rgba(0, 0, 0, 0)'),
          ),
        ]);
        expect(screenLayers).toEqual([background]);
      });
    });
  }
});
