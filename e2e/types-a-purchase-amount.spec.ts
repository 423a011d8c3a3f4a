import { expect, test } from './support/fixtures';
import { scanAtTill } from './support/till';

test.describe('typing the purchase amount', () => {
  test('takes digits and one decimal separator only, and holds the backend limits in the page language', async ({
    backend,
    openWithQrCamera,
  }) => {
    const { page } = await scanAtTill(backend, openWithQrCamera);
    const field = page.getByLabel('Spend amount');
    const posts: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/transactions')) posts.push(r.url());
    });

    for (const [typed, kept] of [
      ['1e3', '13'],
      ['abc', ''],
      ['-5', '5'],
      ['12,5.0', '12,50'],
    ] as const) {
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(kept);
    }

    await field.fill('');
    await field.pressSequentially('250000');
    await expect(page.getByText('Discount 5%')).toBeVisible();
    // No cashback previewed on an amount the backend would refuse (5 % of it is 12.500 EUR).
    await expect(page.getByText(/12\.500,00/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Confirm Transaction' }).click();
    await expect(page.getByText('The amount can be at most 100.000,00\u00A0EUR.')).toBeVisible();
    expect(posts).toEqual([]);
  });
});
