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

/** The box of each element, in CSS pixels of the page. */
type Box = { left: number; right: number; top: number; bottom: number };

const overlaps = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

test.describe('a phone at 200 % zoom', () => {
  test.use({ viewport: { width: 206, height: 458 } });

  test('shows every card’s name whole, none cut to nothing or clipped', async ({ page }) => {
    await page.goto('/explore');
    await expect(page.getByTestId('merchant-card').first()).toBeVisible();
    const names = await page.getByTestId('merchant-name').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return {
          text: el.textContent,
          width: box.width,
          inside: box.left >= 0 && box.right <= innerWidth,
          clipped: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
        };
      }),
    );
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) {
      expect(name, name.text ?? '').toMatchObject({ inside: true, clipped: false });
      expect(name.width, name.text ?? '').toBeGreaterThan(40);
    }
  });

  test('lays out history tiles with nothing cut or sticking out', async ({ page }) => {
    await signInThroughLoginPage(page, 'merchant@example.com');
    await page.goto('/transactions');
    const tile = page.getByTestId('transaction-tile').first();
    await expect(tile).toBeVisible();
    const faults = await tile.evaluate((card) => {
      const box = card.getBoundingClientRect();
      return Array.from(card.querySelectorAll<HTMLElement>('div[dir], span, div'))
        .filter((el) => el.childElementCount === 0 && (el.textContent ?? '').trim() !== '')
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // Letters stacked one a line, text past the card's edge, or a text cut by its box.
          const stacked = r.height > 4 * parseFloat(getComputedStyle(el).fontSize);
          return stacked || r.right > box.right + 1 || el.scrollWidth > el.clientWidth + 1;
        })
        .map((el) => el.textContent);
    });
    // The other party's name alone may end in an ellipsis.
    expect(faults.filter((t) => !/Giulia|Luca|Customer/.test(t ?? ''))).toEqual([]);
  });

  test('shows the whole QR code with its white margin', async ({ page }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    await page.goto('/qr');
    const code = page.getByRole('img', { name: 'Your QR code' });
    await expect(code).toBeVisible();
    const { box, symbol } = await code.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const s = el.querySelector('svg')!.getBoundingClientRect();
      return {
        box: { left: r.left, right: r.right, top: r.top, bottom: r.bottom },
        symbol: { left: s.left, right: s.right, top: s.top, bottom: s.bottom },
      };
    });
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(206);
    // The modules sit inside the white frame, a margin on each side.
    expect(symbol.left).toBeGreaterThan(box.left);
    expect(symbol.right).toBeLessThan(box.right);
  });
});

test.describe('a 320 px phone in Spanish', () => {
  test.use({
    ...device({ locale: 'es-ES', position: places.romeCentre }),
    viewport: { width: 320, height: 640 },
  });

  test('keeps the mode chips and the list / map switch apart', async ({ page }) => {
    await page.goto('/explore');
    await expect(page.getByTestId('merchant-card').first()).toBeVisible();
    const boxOf = async (name: string) => {
      const b = (await page.getByRole('button', { name, exact: true }).boundingBox())!;
      return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
    };
    const chips = [await boxOf('Cerca de mí'), await boxOf('Mostrar todos')];
    const toggles = [await boxOf('Lista'), await boxOf('Mapa')];
    for (const chip of chips)
      for (const toggle of toggles) expect(overlaps(chip, toggle)).toBe(false);
    expect(overlaps(chips[0], chips[1])).toBe(false);
    for (const box of [...chips, ...toggles]) expect(box.right).toBeLessThanOrEqual(320);
  });
});
