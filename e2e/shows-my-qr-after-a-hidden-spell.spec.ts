import { expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';
import { setVisibility } from './support/visibility';

/** The countdown under the code, as "mm:ss". */
const countdown = (page: import('@playwright/test').Page) =>
  page.getByTestId('qr-card').getByText(/^\d{2,}:\d{2}$/);

test.describe('My QR after the page was hidden', () => {
  test('counts again from the expiry time, and renews a code with a minute or less left', async ({
    page,
  }) => {
    await page.clock.install();
    await signInThroughLoginPage(page, 'giulia@example.com');
    await page.getByRole('tab', { name: 'My QR' }).click();
    await expect(countdown(page)).toHaveText(/^0[45]:\d{2}$/);

    // Hidden for 100 s with its timers held back, as a phone's browser does: the clock moves on,
    // the ticks do not.
    await setVisibility(page, 'hidden');
    await page.clock.setSystemTime(Date.now() + 100_000);
    await setVisibility(page, 'visible');
    await expect(countdown(page)).toHaveText(/^03:[0-2]\d$/);

    // Hidden long enough to leave less than a minute: renewed on coming back.
    await setVisibility(page, 'hidden');
    await page.clock.setSystemTime(Date.now() + 250_000);
    const renewal = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/qr/generate'),
    );
    await setVisibility(page, 'visible');
    await renewal;
    await expect(countdown(page)).toHaveText(/^0[45]:\d{2}$/);
  });
});
