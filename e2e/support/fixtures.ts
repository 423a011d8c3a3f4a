import {
  test as base,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  expect,
} from '@playwright/test';

import { Backend } from './backend';
import { CHROMIUM_ARGS } from '../../scripts/chromium';
import { fakeCameraArgs } from './fakeCamera';
import { ConsoleErrors } from './consoleErrors';
import { API_PATH, BUILT_API_ORIGIN, readHarnessEnv } from './harness';
import { MapTiles } from './mapTiles';
import { writeQrVideo, type QrVideoOptions } from './qrVideo';

export { expect };
export { Backend, ApiSession } from './backend';
export type { ApiReply, Programmed, Position } from './backend';
export { DEMO_PASSWORD, DEV_API_KEY } from './harness';

/** The URL the app itself calls for an API path, for `page.route` and `page.waitForRequest`. */
export function appApi(path = '/**'): string {
  return `${BUILT_API_ORIGIN}${API_PATH}${path.startsWith('/') ? '' : '/'}${path}`;
}

/** Positions for `geolocation`; near the demo shops. */
export const places = {
  romeCentre: { latitude: 41.9028, longitude: 12.4964 },
  colosseum: { latitude: 41.8902, longitude: 12.4922 },
  milanDuomo: { latitude: 45.4642, longitude: 9.19 },
  /** far from every demo shop */
  reykjavik: { latitude: 64.1466, longitude: -21.9426 },
} as const;

export interface Device {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** a granted position; `null` denies location access */
  position?: { latitude: number; longitude: number; accuracy?: number } | null;
  timezoneId?: string;
}

/** Context options for `test.use(device({...}))`: the phone's language, theme and location. */
export function device({ locale, colorScheme, position, timezoneId }: Device) {
  return {
    ...(locale ? { locale } : {}),
    ...(colorScheme ? { colorScheme } : {}),
    ...(timezoneId ? { timezoneId } : {}),
    ...(position ? { geolocation: position, permissions: ['geolocation'] } : {}),
    ...(position === null ? { permissions: [] as string[] } : {}),
  };
}

export interface QrCameraOptions extends QrVideoOptions {
  /** the page to open once the camera is there, relative to the app */
  path?: string;
}

interface HarnessFixtures {
  /** this worker's backend, reset to the demo data before the test */
  backend: Backend;
  /** the map tiles the test's pages asked for, answered locally */
  mapTiles: MapTiles;
  /** console errors and uncaught exceptions of the test's pages */
  consoleErrors: ConsoleErrors;
  /**
   * A page in a browser of its own whose camera films a QR code of `text` (Chromium takes the fake
   * camera's video only at launch). Closed after the test.
   */
  openWithQrCamera: (text: string, options?: QrCameraOptions) => Promise<Page>;
}

interface WorkerFixtures {
  workerBackend: Backend;
}

/** What every context of a test gets: its backend, local map tiles, and error collection. */
async function prepareContext(
  context: BrowserContext,
  backend: Backend,
  mapTiles: MapTiles,
  consoleErrors: ConsoleErrors,
): Promise<void> {
  await context.route(`${BUILT_API_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    await route.continue({ url: `${backend.origin}${url.pathname}${url.search}` });
  });
  await mapTiles.install(context);
  consoleErrors.attach(context);
}

// Playwright reads what a fixture needs from its first parameter, so one that needs nothing takes `{}`.
/* eslint-disable no-empty-pattern */
export const test = base.extend<HarnessFixtures, WorkerFixtures>({
  workerBackend: [
    async ({}, provide, workerInfo) => {
      const { backends } = readHarnessEnv();
      const origin = backends[workerInfo.parallelIndex];
      if (!origin) {
        throw new Error(
          `No backend for worker slot ${workerInfo.parallelIndex}: global setup started ${backends.length}.`,
        );
      }
      await provide(new Backend(origin));
    },
    { scope: 'worker' },
  ],

  backend: async ({ workerBackend }, provide) => {
    await workerBackend.reset();
    await provide(workerBackend);
  },

  baseURL: async ({}, provide) => {
    await provide(readHarnessEnv().webUrl);
  },

  mapTiles: async ({}, provide) => {
    await provide(new MapTiles());
  },

  consoleErrors: async ({}, provide) => {
    await provide(new ConsoleErrors());
  },

  context: async ({ context, backend, mapTiles, consoleErrors }, provide) => {
    await prepareContext(context, backend, mapTiles, consoleErrors);
    await provide(context);
  },

  openWithQrCamera: async (
    {
      playwright,
      launchOptions,
      backend,
      mapTiles,
      consoleErrors,
      baseURL,
      locale,
      colorScheme,
      geolocation,
      permissions,
      timezoneId,
      viewport,
      contextOptions,
    },
    provide,
    testInfo,
  ) => {
    const browsers: Browser[] = [];
    await provide(async (text, options = {}) => {
      const { path = '/', ...video } = options;
      const file = await writeQrVideo(
        testInfo.outputPath(`qr-camera-${browsers.length}.y4m`),
        text,
        video,
      );
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? CHROMIUM_ARGS), ...fakeCameraArgs(file)],
      });
      browsers.push(browser);
      const options_: BrowserContextOptions = {
        ...contextOptions,
        baseURL,
        locale,
        colorScheme,
        geolocation,
        permissions: [...(permissions ?? []), 'camera'],
        timezoneId,
        viewport,
      };
      const context = await browser.newContext(options_);
      await prepareContext(context, backend, mapTiles, consoleErrors);
      const page = await context.newPage();
      await page.goto(path);
      return page;
    });
    await Promise.all(browsers.map((b) => b.close()));
  },
});
/* eslint-enable no-empty-pattern */
