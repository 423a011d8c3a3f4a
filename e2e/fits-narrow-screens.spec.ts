import { device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.use(device({ position: places.romeCentre }));

/** 320 px is the narrowest phone; 206 px is the default 412 px screen at 200 % zoom. */
const WIDTHS = [320, 206];
/** `as`: who is signed in; a visitor when absent. */
const PAGES: { path: string; ready: string | null; as?: string }[] = [
  { path: '/explore', ready: 'merchant-card' },
  { path: '/login', ready: null },
  { path: '/register', ready: null },
  { path: '/profile', ready: null },
  { path: '/merchants/1', ready: null },
  { path: '/dashboard', ready: 'info-address', as: 'merchant@example.com' },
];

for (const width of WIDTHS) {
  for (const { path, ready, as } of PAGES) {
    test(`${path} at ${width} px does not scroll sideways and keeps its controls on screen`, async ({
      page,
    }) => {
      if (as) await signInThroughLoginPage(page, as);
      await page.setViewportSize({ width, height: 700 });
      await page.goto(path);
      if (ready) await expect(page.getByTestId(ready).first()).toBeVisible();
      else await expect(page.getByRole('main').getByRole('heading').first()).toBeVisible();
      const { scrollWidth, clientWidth, outside } = await page.evaluate(() => {
        const doc = document.scrollingElement!;
        // Buttons and fields that stick out past the right edge, outside a row meant to scroll.
        const outside = Array.from(
          document.querySelectorAll<HTMLElement>('main button, main [role="button"], main input'),
        )
          .filter((el) => {
            let p = el.parentElement;
            while (
              p &&
              getComputedStyle(p).overflowX !== 'auto' &&
              getComputedStyle(p).overflowX !== 'scroll'
            )
              p = p.parentElement;
            return !p && el.getBoundingClientRect().right > innerWidth + 1;
          })
          .map((el) => el.getAttribute('aria-label') ?? el.innerText);
        return { scrollWidth: doc.scrollWidth, clientWidth: doc.clientWidth, outside };
      });
      expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
      expect(outside).toEqual([]);
    });
  }
}
