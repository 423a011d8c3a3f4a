import { device, expect, places, test } from './support/fixtures';

test.use(device({ position: places.romeCentre }));

/** The most spacing WCAG asks a page to take without losing text (1.4.12), as a reader's style sets it. */
const READER_SPACING = `
  * {
    line-height: 1.5 !important;
    letter-spacing: 0.12em !important;
    word-spacing: 0.16em !important;
  }
  p { margin-bottom: 2em !important; }
`;

/**
 * Where the invitation's text, spaced out, needs a third line: a 320 px phone, 200 % zoom. On such
 * screens the explore list keeps the invitation to its title; a shop's page shows it whole.
 */
const SCREENS = [
  { name: 'a 320 px phone', width: 320, height: 640 },
  { name: '200 % zoom', width: 206, height: 458 },
];

for (const { name, ...size } of SCREENS) {
  test(`on ${name}, with wider letters and taller lines, the sign-in invitation is still read whole`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/merchants/1');
    await page.addStyleTag({ content: READER_SPACING });
    const text = page.locator('#root').getByText('Register and show your QR to earn discounts');
    await expect(text).toBeVisible();
    const box = await text.evaluate((el) => ({
      needs: el.scrollHeight,
      gets: el.clientHeight,
      line: Number.parseFloat(getComputedStyle(el).lineHeight),
    }));
    // Spaced out, it takes a third line, and is given it.
    expect(box.needs).toBeGreaterThan(2 * box.line);
    expect(box.needs).toBeLessThanOrEqual(box.gets);
  });
}
