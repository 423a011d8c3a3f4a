import { expect, type Page } from '@playwright/test';

import type { Backend } from './backend';
import { signInThroughLoginPage } from './signIn';

/**
 * A merchant's phone at the till: the customer's fresh code in front of its camera, signed in,
 * scanned, and on the purchase page.
 */
export async function scanAtTill(
  backend: Backend,
  openWithQrCamera: (text: string) => Promise<Page>,
): Promise<{ page: Page; code: string }> {
  const giulia = await backend.signIn('giulia@example.com');
  const code = (await giulia.post('/qr/generate')).body.token as string;
  const page = await openWithQrCamera(code);
  await signInThroughLoginPage(page, 'merchant@example.com');
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/transactions\/create$/);
  return { page, code };
}
