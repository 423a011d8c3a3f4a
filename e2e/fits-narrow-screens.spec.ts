import type { Locator, Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { cutTexts, largeWordsPastTheEdge, splitWords } from './support/textLayout';
import { codeBeforeTill } from './support/till';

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

const LANGUAGES = ['en', 'es', 'it'] as const;
type Language = (typeof LANGUAGES)[number];

/** Opens `path` in `language`, as the app has it once chosen on the profile page. */
async function openIn(page: Page, language: Language, path: string) {
  await page.addInitScript((l) => localStorage.setItem('app_locale', JSON.stringify(l)), language);
  await page.goto(path);
}

/** Waits for Inter: the fallback face has other widths, so what fits is told only in Inter. */
const fontsLoaded = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

/**
 * Tabs whose label is cut (by an ellipsis, or a word wider than the tab) or whose icon or label lies
 * outside the tab's own box, the target a finger hits.
 */
const unreadableTabs = (page: Page) =>
  page.getByRole('tab').evaluateAll((tabs) =>
    tabs
      .filter((tab) => {
        const box = tab.getBoundingClientRect();
        const inside = (r: DOMRect) =>
          r.left >= box.left - 1 &&
          r.right <= box.right + 1 &&
          r.top >= box.top - 1 &&
          r.bottom <= box.bottom + 1;
        const label = Array.from(tab.querySelectorAll<HTMLElement>('*')).find(
          (el) => el.childElementCount === 0 && el.textContent?.trim(),
        )!;
        const text = document.createRange();
        text.selectNodeContents(label);
        return (
          label.scrollWidth > label.clientWidth + 1 ||
          getComputedStyle(label).textOverflow === 'ellipsis' ||
          !inside(text.getBoundingClientRect()) ||
          !inside(tab.querySelector('svg')!.getBoundingClientRect())
        );
      })
      .map((tab) => tab.getAttribute('aria-label')),
  );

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
    expect(faults).toEqual([]);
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

test.describe('a narrow screen, in each language', () => {
  test.use({ viewport: { width: 206, height: 458 } });

  /** `as`: who is signed in, a visitor when absent; `ready`: what shows the page is drawn. */
  const ZOOMED_PAGES: {
    path: string;
    ready: (page: Page) => Locator;
    as?: string;
  }[] = [
    { path: '/login', ready: (page) => page.getByRole('heading', { level: 1 }) },
    { path: '/register', ready: (page) => page.getByRole('heading', { level: 2 }) },
    { path: '/explore', ready: (page) => page.getByTestId('merchant-card').first() },
    // A customer's greeting has a hint under it, the longest text of the bar.
    {
      path: '/explore',
      as: 'giulia@example.com',
      ready: (page) => page.getByTestId('merchant-card').first(),
    },
    { path: '/merchants/1', ready: (page) => page.getByTestId('discount-card') },
    // A name of three words that takes three lines at 200 %.
    { path: '/merchants/2', ready: (page) => page.getByTestId('discount-card') },
    {
      path: '/profile',
      as: 'giulia@example.com',
      ready: (page) => page.getByTestId('points-card'),
    },
    {
      path: '/enrollment',
      as: 'marco@example.com',
      ready: (page) => page.getByRole('heading', { level: 1 }),
    },
    {
      path: '/dashboard',
      as: 'merchant@example.com',
      ready: (page) => page.getByTestId('info-address'),
    },
    // Who bought, for the merchant; where, for the customer.
    {
      path: '/transactions',
      as: 'merchant@example.com',
      ready: (page) => page.getByTestId('transaction-tile').first(),
    },
    {
      path: '/transactions',
      as: 'giulia@example.com',
      ready: (page) => page.getByTestId('transaction-tile').first(),
    },
  ];

  // The narrowest phone too: there the cards and tiles sit side by side, each narrower.
  for (const width of WIDTHS) {
    for (const language of LANGUAGES) {
      for (const { path, ready, as } of ZOOMED_PAGES) {
        test(`${path}${as ? ` of ${as.split('@')[0]}` : ''} at ${width} px in ${language} breaks no word, cuts no text, lets none stick out and shows every tab label whole`, async ({
          page,
        }) => {
          if (as) await signInThroughLoginPage(page, as);
          await page.setViewportSize({ width, height: width === 206 ? 458 : 640 });
          await openIn(page, language, path);
          await expect(ready(page)).toBeVisible();
          await fontsLoaded(page);
          expect(await splitWords(page)).toEqual([]);
          expect(await largeWordsPastTheEdge(page)).toEqual([]);
          expect(await cutTexts(page)).toEqual([]);
          expect(await unreadableTabs(page)).toEqual([]);
        });
      }
    }
  }

  /** The scanner's texts in each language: its title, the camera's message, the caption, its hint. */
  const SCANNER_TEXTS: Record<
    Language,
    Record<'title' | 'unavailable' | 'caption' | 'hint' | 'again', string>
  > = {
    en: {
      title: 'Scan QR',
      unavailable: 'The camera is not available',
      caption: "Frame the customer's QR",
      hint: 'Scanning happens automatically',
      again: 'Scan again',
    },
    es: {
      title: 'Escanear QR',
      unavailable: 'La cámara no está disponible',
      caption: 'Enfoca el QR del cliente',
      hint: 'El escaneo es automático',
      again: 'Escanear de nuevo',
    },
    it: {
      title: 'Scansiona QR',
      unavailable: 'La fotocamera non è disponibile',
      caption: 'Inquadra il QR del cliente',
      hint: 'La scansione avviene automaticamente',
      again: 'Scansiona di nuovo',
    },
  };

  /**
   * The boxes of the scanner's window, title, torch and of each part, and which are cut by a box
   * around them.
   */
  async function scannerLayout(page: Page, language: Language, parts: Locator[]) {
    const boxOf = (target: Locator) =>
      target.evaluate((el) => {
        // The box, grown by any word that spills out of it (a space hanging at a line's end does
        // not count: it is not drawn).
        const r = (({ left, right, top, bottom }) => ({ left, right, top, bottom }))(
          el.getBoundingClientRect(),
        );
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of node.textContent!.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const w = range.getBoundingClientRect();
            r.left = Math.min(r.left, w.left);
            r.right = Math.max(r.right, w.right);
            r.top = Math.min(r.top, w.top);
            r.bottom = Math.max(r.bottom, w.bottom);
          }
        }
        // Clipped: cut inside its own box, or outside the nearest box that hides what overflows;
        // in a box that scrolls, outside what scrolling reaches.
        let clipper = el.parentElement;
        while (clipper && getComputedStyle(clipper).overflowY === 'visible')
          clipper = clipper.parentElement;
        const c = (clipper ?? document.documentElement).getBoundingClientRect();
        const scrolls = clipper !== null && getComputedStyle(clipper).overflowY !== 'hidden';
        const top = scrolls ? c.top - clipper!.scrollTop : c.top;
        const bottom = scrolls ? top + clipper!.scrollHeight : c.bottom;
        const clipped =
          el.scrollHeight > el.clientHeight + 1 ||
          el.scrollWidth > el.clientWidth + 1 ||
          r.left < c.left - 1 ||
          r.right > c.right + 1 ||
          r.top < top - 1 ||
          r.bottom > bottom + 1;
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, clipped };
      });
    const fixed = [
      page.getByTestId('scan-frame'),
      page.locator('#root').getByText(SCANNER_TEXTS[language].title, { exact: true }),
      page.getByRole('switch'),
    ];
    return Promise.all([...fixed, ...parts].map(boxOf));
  }

  for (const language of LANGUAGES) {
    const texts = SCANNER_TEXTS[language];

    test(`the scanner without a camera in ${language} keeps its window, message and caption apart`, async ({
      page,
    }) => {
      await signInThroughLoginPage(page, 'merchant@example.com');
      await openIn(page, language, '/scanner');
      const message = page.getByText(texts.unavailable);
      await expect(message).toBeVisible();
      await fontsLoaded(page);
      const boxes = await scannerLayout(page, language, [
        message,
        page.getByText(texts.caption),
        page.getByText(texts.hint),
      ]);
      assertApart(boxes);
    });

    test(`the scanner back from a purchase in ${language} keeps its window, caption and button apart`, async ({
      backend,
      openWithQrCamera,
    }) => {
      const { page } = await codeBeforeTill(backend, openWithQrCamera);
      await page.setViewportSize({ width: 206, height: 458 });
      await openIn(page, language, '/scanner');
      await expect(page).toHaveURL(/\/transactions\/create$/);
      await page.goBack();
      const again = page.getByRole('button', { name: texts.again });
      await expect(again).toBeVisible();
      await fontsLoaded(page);
      const boxes = await scannerLayout(page, language, [
        page.getByText(texts.caption),
        page.getByText(texts.hint),
        again,
      ]);
      assertApart(boxes);
    });
  }

  /** No two boxes meet, none is clipped, and the window lies within the screen's width. */
  function assertApart(boxes: (Box & { clipped: boolean })[]) {
    const frame = boxes[0]!;
    expect(frame.left).toBeGreaterThanOrEqual(0);
    expect(frame.right).toBeLessThanOrEqual(206);
    for (const [i, a] of boxes.entries()) {
      expect(a.clipped, `part ${i}`).toBe(false);
      for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
    }
  }
});

/** The mode chips' and the list / map switch's names. */
const SWITCH_WORDS: Record<
  Language,
  { nearMe: string; showAll: string; list: string; map: string }
> = {
  en: { nearMe: 'Near me', showAll: 'Show all', list: 'List', map: 'Map' },
  es: { nearMe: 'Cerca de mí', showAll: 'Mostrar todos', list: 'Lista', map: 'Mapa' },
  it: { nearMe: 'Vicino a me', showAll: 'Mostra tutti', list: 'Elenco', map: 'Mappa' },
};

test.describe('a 320 x 640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const language of LANGUAGES) {
    for (const as of [null, 'giulia@example.com']) {
      test(`shows ${as ? 'a customer' : 'a visitor'} the first shop above the tab bar, and the mode chips beside the list / map switch, in ${language}`, async ({
        page,
      }) => {
        if (as) await signInThroughLoginPage(page, as);
        await openIn(page, language, '/explore');
        const name = page.getByTestId('merchant-name').first();
        await expect(name).toBeVisible();
        await fontsLoaded(page);
        const tabBar = (await page.getByRole('tablist').boundingBox())!;
        const first = (await name.boundingBox())!;
        expect(first.y + first.height).toBeLessThanOrEqual(tabBar.y);

        // The chips scroll sideways in their strip where they need more room: only what the strip
        // shows of them counts.
        const shownBox = (name: string) =>
          page.getByRole('button', { name, exact: true }).evaluate((el) => {
            const r = el.getBoundingClientRect();
            let [left, right] = [r.left, r.right];
            for (let p = el.parentElement; p; p = p.parentElement) {
              if (getComputedStyle(p).overflowX === 'visible') continue;
              const c = p.getBoundingClientRect();
              [left, right] = [Math.max(left, c.left), Math.min(right, c.right)];
            }
            return { left, right, top: r.top, bottom: r.bottom };
          });
        const words = SWITCH_WORDS[language];
        const chips = [await shownBox(words.nearMe), await shownBox(words.showAll)];
        const toggles = [await shownBox(words.list), await shownBox(words.map)];
        const middle = (b: Box) => (b.top + b.bottom) / 2;
        for (const chip of chips) {
          expect(Math.abs(middle(chip) - middle(toggles[0]!))).toBeLessThan(2);
          for (const toggle of toggles) expect(overlaps(chip, toggle)).toBe(false);
        }
        expect(chips[0]!.right - chips[0]!.left).toBeGreaterThan(40);
        for (const toggle of toggles) expect(toggle.right).toBeLessThanOrEqual(320);
      });
    }
  }
});

test.describe('a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('keeps a merchant’s four tabs in one row in Spanish, every label whole', async ({
    page,
  }) => {
    await signInThroughLoginPage(page, 'merchant@example.com');
    await openIn(page, 'es', '/dashboard');
    await expect(page.getByRole('tab', { name: 'Transacciones' })).toBeVisible();
    await fontsLoaded(page);
    const tops = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => Math.round(tab.getBoundingClientRect().top)));
    expect(tops).toHaveLength(4);
    expect(new Set(tops).size).toBe(1);
    expect(await unreadableTabs(page)).toEqual([]);
  });
});

test.describe('a 320 px phone, where a text would wrap or give way', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  /** The box of the first drawn text that is exactly `text`: its glyphs, not its element's box. */
  const textBox = (page: Page, text: string) =>
    page.locator('#root').evaluate((root, wanted) => {
      const el = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
        (e) =>
          e.childElementCount === 0 &&
          e.textContent?.trim() === wanted &&
          e.getBoundingClientRect().width > 0,
      )!;
      const range = document.createRange();
      range.selectNodeContents(el);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    }, text);

  test("the dashboard keeps the store's name the whole row, and today's two figures on the first screen", async ({
    page,
  }) => {
    await signInThroughLoginPage(page, 'merchant@example.com');
    await page.goto('/dashboard');
    await expect(page.getByTestId('info-address')).toBeVisible();
    await fontsLoaded(page);
    const name = (await page.getByRole('heading', { level: 1 }).boundingBox())!;
    const badge = (await page.getByTestId('verified-badge').boundingBox())!;
    // The badge sits under the names, not beside them: the name reaches the content's edge.
    expect(badge.y).toBeGreaterThanOrEqual(name.y + name.height);
    expect(name.x + name.width).toBeGreaterThanOrEqual(320 - 24 - 1);
    const bar = (await page.getByRole('navigation').boundingBox())!;
    const [count, amount] = await page.getByText(/^(Transactions|Amount)$/).evaluateAll((labels) =>
      labels
        .map((l) => l.parentElement!.getBoundingClientRect())
        .filter((b) => b.top > 300)
        .slice(0, 2)
        .map(({ top, bottom }) => ({ top, bottom })),
    );
    expect(amount?.top).toBe(count?.top);
    expect(amount?.bottom).toBeLessThanOrEqual(bar.y);
  });

  test('the registration form starts every field’s label at one place, stacked names too', async ({
    page,
  }) => {
    await page.goto('/register');
    await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
    await fontsLoaded(page);
    const first = await textBox(page, 'First name');
    const last = await textBox(page, 'Last name');
    const email = await textBox(page, 'Email');
    // Stacked: the narrowest phone leaves the two names too little room side by side.
    expect(last.top).toBeGreaterThan(first.bottom);
    expect(Math.round(last.left)).toBe(Math.round(email.left));
    expect(Math.round(first.left)).toBe(Math.round(email.left));
  });

  test('the profile keeps each setting’s value beside its label, the label wrapping instead', async ({
    page,
  }) => {
    await page.goto('/profile');
    await expect(page.getByRole('button', { name: /Increase contrast/ })).toBeVisible();
    await fontsLoaded(page);
    const tile = page.getByRole('button', { name: /Increase contrast/ });
    const [label, value] = await tile.evaluate((el) =>
      Array.from(el.querySelectorAll<HTMLElement>('*'))
        .filter((e) => e.childElementCount === 0 && e.textContent?.trim())
        .map((e) => {
          const { left, right, top, bottom } = e.getBoundingClientRect();
          return { left, right, top, bottom };
        }),
    );
    expect(value?.left).toBeGreaterThan(label!.right);
    expect(value?.top).toBeLessThan(label!.bottom);
    expect(value?.bottom).toBeGreaterThan(label!.top);
  });
});
