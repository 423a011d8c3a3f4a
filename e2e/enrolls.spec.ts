import { appApi, DEMO_PASSWORD, device, expect, test } from './support/fixtures';
import { signInThroughLoginPage } from './support/signIn';

test.describe('student-ID enrollment', () => {
  test('an unverified customer tapping My QR verifies the student ID and reaches the QR tab', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInThroughLoginPage(page, 'marco@example.com');
    await page.getByRole('tab', { name: 'My QR' }).click();
    await expect(page).toHaveURL(/\/enrollment$/);
    await expect(page.getByText('Verify Student ID')).toBeVisible();

    const sent = page.waitForRequest(appApi('/enrollment/verify'));
    await page.getByLabel('Student ID Number').fill(' 20249999 ');
    await page.getByLabel('Student ID Number').press('Enter');
    expect((await sent).postDataJSON()).toEqual({ enrollment_number: '20249999' });
    await expect(
      page.locator('#root').getByText('Student ID verified successfully!'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/qr$/);

    const marco = await backend.signIn('marco@example.com');
    expect((await marco.get('/auth/me')).body.enrollment_verified).toBe(true);
    // The verified record is the one kept: a reload goes straight to the QR tab.
    await page.reload();
    await expect(page).toHaveURL(/\/qr$/);
    expect(consoleErrors.texts()).toEqual([]);
  });

  test('an empty field asks for the number and sends nothing', async ({ page }) => {
    let calls = 0;
    page.on('request', (r) => {
      if (r.url() === appApi('/enrollment/verify')) calls += 1;
    });
    await signInThroughLoginPage(page, 'marco@example.com');
    await page.getByRole('tab', { name: 'My QR' }).click();
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(
      page.locator('#root').getByText('Enter your student ID', { exact: true }),
    ).toBeVisible();
    expect(calls).toBe(0);
  });

  test('a refused number shows the backend message and the form stays for another try', async ({
    page,
  }) => {
    await signInThroughLoginPage(page, 'marco@example.com');
    await page.getByRole('tab', { name: 'My QR' }).click();
    await page.getByLabel('Student ID Number').fill('000000');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.locator('#root').getByText('This student ID was not found.')).toBeVisible();
    await expect(page).toHaveURL(/\/enrollment$/);
    await expect(page.getByLabel('Student ID Number')).toHaveValue('000000');
    await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  test('a reply that is not a user record ends the wait with a message', async ({
    page,
    backend,
  }) => {
    await signInThroughLoginPage(page, 'marco@example.com');
    await backend.program({ path: '/enrollment/verify', status: 200, body: { ok: true } });
    await page.getByRole('tab', { name: 'My QR' }).click();
    await page.getByLabel('Student ID Number').fill('123456');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.locator('#root').getByText('Si è verificato un errore')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
    await expect(page).toHaveURL(/\/enrollment$/);
  });

  test.describe('in Spanish', () => {
    test.use(device({ locale: 'es-ES' }));
    test('no connection shows "Errore di connessione", the same in every language', async ({
      page,
    }) => {
      await page.goto('/login');
      await page.getByLabel('Email').fill('marco@example.com');
      await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_PASSWORD);
      await page.getByRole('button', { name: 'Iniciar sesión' }).click();
      await expect(page).toHaveURL(/\/explore$/);
      await page.route(appApi('/enrollment/verify'), (route) =>
        route.abort('internetdisconnected'),
      );
      await page.getByRole('tab', { name: 'Mi QR' }).click();
      await expect(page.getByText('Verificar Matrícula')).toBeVisible();
      await page.getByLabel('Número de Matrícula').fill('123456');
      await page.getByRole('button', { name: 'Verificar' }).click();
      await expect(page.locator('#root').getByText('Errore di connessione')).toBeVisible();
    });
  });

  test('the close button leaves for Explore', async ({ page }) => {
    await signInThroughLoginPage(page, 'marco@example.com');
    await page.getByRole('tab', { name: 'My QR' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/explore$/);
  });
});
