import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { REPO_ROOT } from './processes';

const SCRIPTS = /\/_expo\/static\/js\/web\/([^/?]+)\.js(?:\?|$)/;

/**
 * The chunk holding a route's screen, as the export names it: after the module the screen table
 * imports for that route (`'/profile'` imports `@/features/profile/ProfileScreen` -> `ProfileScreen`).
 */
export function screenChunkOf(route: string): string {
  const table = readFileSync(path.join(REPO_ROOT, 'src', 'main', 'screens.ts'), 'utf8');
  const entry = table.indexOf(`'${route}':`);
  const imported = entry < 0 ? null : /import\('@\/([^']+)'\)/.exec(table.slice(entry))?.[1];
  if (!imported) throw new Error(`src/main/screens.ts has no screen for ${route}`);
  return path.basename(imported);
}

/** Scripts the page asks for, by chunk name (the file name without its content hash). */
export function watchScripts(page: Page) {
  const requested: string[] = [];
  page.on('request', (request) => {
    const file = SCRIPTS.exec(request.url())?.[1];
    if (file) requested.push(file.replace(/-[0-9a-f]{16,}$/, ''));
  });
  return {
    requested,
    count: (chunk: string) => requested.filter((r) => r === chunk).length,
  };
}

/** Keeps the page from ever reaching an idle moment, so that nothing is prefetched. */
export async function withoutIdlePrefetch(page: Page) {
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
}
