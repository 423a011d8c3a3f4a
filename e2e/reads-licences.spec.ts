import { readFileSync } from 'node:fs';
import path from 'node:path';

import { device, expect, test } from './support/fixtures';
import { REPO_ROOT } from './support/processes';

const installed = (name: string) =>
  JSON.parse(readFileSync(path.join(REPO_ROOT, 'node_modules', name, 'package.json'), 'utf8'))
    .version as string;

test.describe('the licences of the open-source packages', () => {
  test.use(device({ locale: 'it-IT' }));

  test('are listed from the About box with the installed versions, and Back returns', async ({
    page,
    consoleErrors,
  }) => {
    await page.goto('/profile');
    await page.getByRole('button', { name: /^Informazioni App/ }).click();
    await page.getByRole('button', { name: 'Licenze open source' }).click();
    await expect(page).toHaveURL(/\/licences$/);
    await expect(page.getByRole('heading', { name: 'Licenze open source' })).toBeVisible();
    // The list is virtualised: the first rows are drawn, later ones as it scrolls.
    await expect(page.getByTestId('licence-row').first()).toBeVisible();
    const rows = page.getByTestId('licence-row');
    expect(await rows.count()).toBeLessThan(60);

    const list = page.getByTestId('licence-list');
    const paper = `react-native-paper ${installed('react-native-paper')}`;
    // Scrolled from inside the page a third of the list's height per step, two frames apart, so every
    // row passes through the drawn window however slow the machine is.
    const reached = await list.evaluate(async (el, text) => {
      const twoFrames = () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const drawn = () =>
        [...el.querySelectorAll('[data-testid="licence-row"]')].some((row) =>
          row.textContent?.startsWith(text),
        );
      while (!drawn()) {
        const top = el.scrollTop;
        el.scrollBy(0, el.clientHeight / 3);
        await twoFrames();
        if (el.scrollTop === top) return drawn();
      }
      return true;
    }, paper);
    expect(reached).toBe(true);
    await expect(rows.filter({ hasText: paper })).toContainText('MIT');

    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    expect(consoleErrors.texts()).toEqual([]);
  });
});
