import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// Measurements against the web export and the reference backend, on the browser-test harness. One
// worker, so that the figures are not shared with other pages running at the same time.
export default defineConfig({
  ...base,
  testDir: 'bench',
  testMatch: '**/*.bench.ts',
  workers: 1,
  fullyParallel: false,
  timeout: 120_000,
  reporter: [['list']],
});
