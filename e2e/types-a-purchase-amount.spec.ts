import { appApi, expect, test } from './support/fixtures';
import { scanAtTill } from './support/till';

const NBSP = '\u00A0';
const money = (text: string) => `${text}${NBSP}EUR`;

test.describe('typing the purchase amount', () => {
  test('each amount typed key by key is recorded as meant, or refused with the reason and never sent', async ({
    backend,
    openWithQrCamera,
  }) => {
    const giulia = await backend.signIn('giulia@example.com');
    const merchant = await backend.signIn('merchant@example.com');
    const { page } = await scanAtTill(backend, openWithQrCamera);
    const field = page.getByLabel('Spend amount');
    const confirm = page.getByRole('button', { name: 'Confirm Transaction' });

    // The camera goes on showing the first code, which the first purchase spends: each purchase
    // the page sends goes on to the backend with a fresh code of the customer's, the rest of the
    // body as the page wrote it.
    const amountsSent: string[] = [];
    await page.route(appApi('/transactions'), async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const body = route.request().postData() ?? '';
      amountsSent.push(/"amount":([^,}]*)/.exec(body)?.[1] ?? body);
      const fresh = (await giulia.post('/qr/generate')).body.token as string;
      const response = await route.fetch({
        url: `${backend.origin}${new URL(route.request().url()).pathname}`,
        postData: body.replace(/"qr_token":"[0-9a-f]*"/, `"qr_token":"${fresh}"`),
      });
      await route.fulfill({ response });
    });

    for (const [typed, reason] of [
      ['0,005', 'Use at most two decimals.'],
      ['1,2,3', 'Group thousands in threes, as in 1.234,56.'],
      ['1.234.567,89', `The amount can be at most ${money('100.000,00')}.`],
      ['12,5e', 'Enter a valid amount'],
    ] as const) {
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(typed);
      await expect(page.getByText(/Will be recorded as/)).toHaveCount(0);
      await confirm.click();
      // Under the field, where the screen reader also finds it.
      await expect(page.getByTestId('purchase-amount').getByText(reason)).toBeVisible();
    }
    expect(amountsSent).toEqual([]);

    const recorded: [string, string, string, number][] = [
      // typed, as the page writes it in the request, as it shows it, as the backend records it
      ['1,234.50', '1234.5', '1.234,50', 1234.5],
      ['1.234,56', '1234.56', '1.234,56', 1234.56],
      ['12,5', '12.5', '12,50', 12.5],
      ['12.345', '12345.0', '12.345,00', 12345],
      ['12.', '12.0', '12,00', 12],
      [',5', '0.5', '0,50', 0.5],
      ['00012,50', '12.5', '12,50', 12.5],
      ['١٢٫٥٠', '12.5', '12,50', 12.5],
      ['€ 12,50', '12.5', '12,50', 12.5],
    ];
    for (const [index, [typed, wire, shown, stored]] of recorded.entries()) {
      await field.fill('');
      // A currency sign comes from a paste: the whole text arrives at once.
      if (typed.startsWith('€')) await page.keyboard.insertText(typed);
      else await field.pressSequentially(typed);
      await expect(field).toHaveValue(typed);
      await expect(page.getByText(`Will be recorded as ${money(shown)}`)).toBeVisible();
      await page.getByRole('button', { name: `Confirm Transaction of ${money(shown)}` }).click();

      await expect(page.getByRole('heading', { name: 'Transaction completed!' })).toBeVisible();
      await expect(page.getByText(money(shown), { exact: true })).toBeVisible();
      expect(amountsSent[index]).toBe(wire);
      const [newest] = (await merchant.get('/my-transactions')).body.data;
      expect(newest.amount, typed).toBe(stored);

      await page.getByRole('button', { name: 'Scan another QR' }).click();
      await page.getByRole('button', { name: 'Scan again' }).click();
      await expect(page).toHaveURL(/\/transactions\/create$/);
    }
    expect(amountsSent).toHaveLength(recorded.length);
  });
});
