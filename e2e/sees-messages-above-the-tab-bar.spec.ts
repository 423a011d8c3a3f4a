import { expect, test } from './support/fixtures';
import { codeBeforeTill } from './support/till';

test('on the scanner tab "Invalid QR code" floats above the tab bar, inside the page margins, clear of the instructions', async ({
  backend,
  openWithQrCamera,
}) => {
  // Upper case is no customer code: the scanner stays open and says so.
  const { page } = await codeBeforeTill(backend, openWithQrCamera, (code) => code.toUpperCase());
  await page.getByRole('tab', { name: 'Scan' }).click();

  const message = page.locator('#root').getByText('Invalid QR code');
  await expect(message).toBeVisible();
  // The bar's box is the message's nearest ancestor with a fill of its own, read once it has come
  // to rest: it grows into place.
  const barBox = () =>
    message.evaluate((text) => {
      let node: HTMLElement | null = text as HTMLElement;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      const r = node!.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
  await expect.poll(async () => Math.round((await barBox()).left)).toBe(24);
  const bar = await barBox();
  const tabBar = (await page.getByRole('tablist').boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(bar.bottom).toBeLessThanOrEqual(tabBar.y - 8);
  expect(bar.left).toBeCloseTo(24, 0);
  expect(width - bar.right).toBeCloseTo(24, 0);
  const hint = (await page.getByText('Scanning happens automatically').boundingBox())!;
  expect(bar.top).toBeGreaterThanOrEqual(hint.y + hint.height);
});
