import { defineConfig } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './scripts/chromium';
import { TEST_TIME_ZONE } from './e2e/support/processes';

// Each worker has its own browser and its own backend; half the cores leaves room for both and for the
// static server, and the CI machines have eight.
const workers = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

// Several people run the suite in one checkout at once, and Playwright empties its output folder when a
// run starts: each run writes into a folder of its own. The workers inherit the runner's value.
process.env.MIRBANTO_E2E_RUN ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  testIgnore: '**/.out/**',
  outputDir: path.join('test-results', process.env.MIRBANTO_E2E_RUN),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['line']] : [['list']],
  globalSetup: './e2e/global-setup.ts',
  globalTeardown: './e2e/global-teardown.ts',
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
    // A phone client: journeys see the layout a phone gets.
    viewport: { width: 412, height: 915 },
    locale: 'en-US',
    timezoneId: TEST_TIME_ZONE,
    // The export's service worker would carry pages and files from one test into the next; the
    // journeys of the installed app allow it themselves.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
