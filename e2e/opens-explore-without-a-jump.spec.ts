import type { Page } from '@playwright/test';

import { device, expect, places, test } from './support/fixtures';
import { layoutShiftSoFar, recordLayoutShifts } from './support/layoutShift';

/** What a phone's visitor may feel as a jump: the page's own budget. */
const MAX_SHIFT = 0.02;

/** The category row is there once the sectors are in, whatever became of the position. */
const categoryRow = (page: Page) => page.getByRole('button', { name: 'All', exact: true });

const states: {
  name: string;
  position: { latitude: number; longitude: number } | null;
  /** replaces the browser's position service, before the app's script runs */
  geolocation?: 'unavailable' | 'never answers';
  /** the sectors answered this late, after the position's outcome is drawn */
  sectorsDelayMs?: number;
  settled: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'granted',
    position: places.colosseum,
    settled: (page) => expect(page.getByTestId('merchant-card').first()).toBeVisible(),
  },
  {
    name: 'refused',
    position: null,
    settled: (page) => expect(page.getByRole('button', { name: 'Retry' })).toBeVisible(),
  },
  {
    name: 'refused, the sectors coming after the message',
    position: null,
    sectorsDelayMs: 800,
    settled: async (page) => {
      await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
      await expect(categoryRow(page)).toBeVisible();
    },
  },
  {
    name: 'unavailable',
    position: places.colosseum,
    geolocation: 'unavailable',
    settled: (page) => expect(page.getByRole('button', { name: 'Retry' })).toBeVisible(),
  },
  {
    name: 'still on its way',
    position: places.colosseum,
    geolocation: 'never answers',
    settled: async (page) => {
      await expect(categoryRow(page)).toBeVisible();
      await expect(page.getByTestId('merchant-card')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
    },
  },
];

for (const state of states) {
  test.describe(`explore with the position ${state.name}`, () => {
    test.use(device({ position: state.position }));

    test('draws its page without a layout shift', async ({ page, backend }) => {
      if (state.sectorsDelayMs) {
        await backend.program({ path: '/merchants/sectors', delayMs: state.sectorsDelayMs });
      }
      // A phone's slower processor spreads the page's settling over more frames, as a phone sees it.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await recordLayoutShifts(page);
      if (state.geolocation) {
        await page.addInitScript((mode) => {
          const unavailable = { code: 2, message: 'Position unavailable', PERMISSION_DENIED: 1 };
          const answer = (_: PositionCallback, fail?: PositionErrorCallback | null) => {
            if (mode === 'unavailable') fail?.(unavailable as GeolocationPositionError);
            return 1;
          };
          Object.assign(navigator.geolocation, {
            getCurrentPosition: answer,
            watchPosition: answer,
            clearWatch: () => {},
          });
        }, state.geolocation);
      }
      await page.goto('/explore');
      await state.settled(page);
      const { total, shifts } = await layoutShiftSoFar(page);
      expect(total, JSON.stringify(shifts, null, 2)).toBeLessThanOrEqual(MAX_SHIFT);
    });
  });
}
