/*
 * Signs one account out and another in within the same page, and checks that nothing of the first
 * account appears to the second. Each test first sees the private texts on screen, then starts a
 * watch between sign-out and the next sign-in, and reads what it collected at the end. The second
 * account is made to meet an error, the state in which leftover data would have nothing to replace
 * it.
 */
import { expect, test } from './support/fixtures';
import { signInInApp, signInThroughLoginPage, signOutInApp, watchForTexts } from './support/signIn';

// The browser logs every error status it receives; these journeys make the backend fail on purpose.
test.describe('two people sharing one browser', () => {
  test("the next customer never sees the previous one's purchases, not even while theirs fail", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInThroughLoginPage(page, 'giulia@example.com');
    await page.getByRole('tab', { name: 'My Discounts' }).click();
    // A cashback line of a purchase: "+0,63 EUR (5.0%)".
    const cashbackLine = /\+\d+,\d\d\u00A0EUR \(/;
    // Shows that the pattern matches what the page really draws; otherwise the empty result at the
    // end would prove nothing.
    await expect(page.getByText(cashbackLine).first()).toBeVisible();

    await signOutInApp(page);
    // Started after the sign-out, so the first customer's own view is not counted, and before the
    // sign-in, so the first moments of the next session are.
    const seen = await watchForTexts(page, [cashbackLine]);
    // The delay keeps the list loading for 1.5 seconds, long enough for old rows to show before
    // the error arrives.
    await backend.program({
      path: '/my-transactions',
      delayMs: 1500,
      status: 500,
      body: { message: 'The history is resting' },
    });
    await signInInApp(page, 'marco@example.com');
    await page.getByRole('tab', { name: 'My Discounts' }).click();
    await expect(page.getByText('The history is resting')).toBeVisible();
    expect(await seen()).toEqual([]);
    expect(consoleErrors.texts([/status of 500\b/])).toEqual([]);
  });

  test("a merchant without a store never sees the previous store's name, figures or rates", async ({
    backend,
    openWithQrCamera,
    consoleErrors,
  }) => {
    const giulia = await backend.signIn('giulia@example.com');
    // Generated before the page opens, because the camera fixture takes the code it will show as
    // its argument.
    const code = (await giulia.post('/qr/generate')).body.token as string;
    const page = await openWithQrCamera(code);
    await signInThroughLoginPage(page, 'merchant@example.com');
    await expect(page.getByRole('heading', { name: 'Bar Pasticceria Aurora' })).toBeVisible();
    await expect(page.getByText('BOOST ACTIVE', { exact: true })).toBeVisible();

    await signOutInApp(page);
    // The store's name is public (the merchant list shows it); its dashboard texts and rates are not.
    const seen = await watchForTexts(page, [
      /5\.0% discount/,
      /BOOST ACTIVE/,
      /Discount 5%/,
      /Booster Extra/,
    ]);
    await signInInApp(page, 'newshop@example.com');
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bar Pasticceria Aurora' })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Scan' }).click();
    await expect(page).toHaveURL(/\/transactions\/create$/);
    await page.getByLabel('Spend amount').fill('12,5');
    await page.getByRole('button', { name: 'Confirm Transaction' }).click();
    await expect(page.getByText('Store profile not found. Contact support.')).toBeVisible();
    expect(await seen()).toEqual([]);
    expect(consoleErrors.texts([/status of 404\b/])).toEqual([]);
  });
});
