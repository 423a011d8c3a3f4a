import path from 'node:path';

import { REPO_ROOT } from './processes';

export const OUT_DIR = path.join(REPO_ROOT, 'e2e', '.out');
export const API_PATH = '/api/v1/mobile';
/** The reference backend's development key, the only key committed anywhere. */
export const DEV_API_KEY = 'mbdev_252d8f9df5cae02a0574cfcd526a0a82d3a04979f4721409a0999f28d0ce7493';
export const DEMO_PASSWORD = 'password123';

/**
 * The backend address written into the test build. No backend lives there: each worker has its own
 * backend, and every browser context sends the app's calls for this address to it. A fixed address
 * keeps the export the same from run to run, so it can be reused.
 */
export const BUILT_API_HOST = '127.0.0.1:18787';
export const BUILT_API_ORIGIN = `http://${BUILT_API_HOST}`;

/** The registration links that the test build claims for its apps, with made-up signers. */
export const BUILT_LINK_SETTINGS = {
  EXPO_PUBLIC_WEB_HOST: 'app.mirbanto.test',
  APPLE_TEAM_ID: 'MIRBANT000',
  ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
};

export interface HarnessEnv {
  /** where the static server serves the web export */
  webUrl: string;
  /** the folder of that export, for journeys that serve a copy of their own */
  exportDir: string;
  /** one backend origin per worker slot (`parallelIndex`) */
  backends: string[];
}

export function publishHarnessEnv(values: HarnessEnv): void {
  // Playwright starts the workers after global setup, with its environment.
  process.env.MIRBANTO_E2E_WEB_URL = values.webUrl;
  process.env.MIRBANTO_E2E_EXPORT_DIR = values.exportDir;
  process.env.MIRBANTO_E2E_BACKENDS = JSON.stringify(values.backends);
}

export function readHarnessEnv(): HarnessEnv {
  const webUrl = process.env.MIRBANTO_E2E_WEB_URL;
  const exportDir = process.env.MIRBANTO_E2E_EXPORT_DIR;
  const backends = process.env.MIRBANTO_E2E_BACKENDS;
  if (!webUrl || !exportDir || !backends) {
    throw new Error('The e2e harness is not running: start the tests with `npx playwright test`.');
  }
  return { webUrl, exportDir, backends: JSON.parse(backends) as string[] };
}
