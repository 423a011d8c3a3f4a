import { expect, type Page } from '@playwright/test';

import type { Backend } from './backend';
import { signInThroughLoginPage } from './signIn';

type OpenWithQrCamera = (text: string) => Promise<Page>;

/**
 * A merchant's phone at the till, signed in, with the customer's fresh code in front of its camera,
 * or what `filmed` makes of it (a code the scanner refuses, say).
 */
export async function codeBeforeTill(
  backend: Backend,
  openWithQrCamera: OpenWithQrCamera,
  filmed: (code: string) => string = (code) => code,
): Promise<{ page: Page; code: string }> {
  const giulia = await backend.signIn('giulia@example.com');
  const code = (await giulia.post('/qr/generate')).body.token as string;
  const page = await openWithQrCamera(filmed(code));
  await signInThroughLoginPage(page, 'merchant@example.com');
  return { page, code };
}

/** The same phone once the code is scanned: on the purchase page. */
export async function scanAtTill(
  backend: Backend,
  openWithQrCamera: OpenWithQrCamera,
): Promise<{ page: Page; code: string }> {
  const { page, code } = await codeBeforeTill(backend, openWithQrCamera);
  await page.getByRole('tab', { name: 'Scan' }).click();
  await expect(page).toHaveURL(/\/transactions\/create$/);
  return { page, code };
}
