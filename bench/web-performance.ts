/**
 * `npm run bench`: how fast the web app reaches a phone on a mobile network, against the budgets in
 * bench/budgets.json. It builds the web export for a local reference backend, serves it compressed
 * (Brotli, as a static host sends it; the script budget is still counted in gzip bytes),
 * starts that backend with its demo data and prints one table: Lighthouse (mobile, simulated slow 4G,
 * CPU 4x) on the budget pages, the first page's bytes, and Chromium figures with a phone viewport, a
 * cold cache and a slowed CPU; then the first loads in Chromium throttled as that phone on that
 * network, per page and state (bench/firstLoad.ts). A benchmark, not a test: figures over budget are
 * marked, and the run succeeds all the same.
 *
 *   npm run bench [-- --runs N] [--only PART] [--export DIR]
 *
 * N overrides the number of runs of every measurement; PART (bytes, lighthouse, explore, scrolling
 * or throttled) measures that part alone, for a quick look while working on it; DIR is a web export
 * built earlier for the bench's backend, benched instead of a new one (another checkout's build, to
 * compare two). BENCH_API_PORT (default 18795) is the port of the bench's backend.
 */
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { availableParallelism, loadavg } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { Backend } from '../e2e/support/backend';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { places } from '../e2e/support/fixtures';
import { BUILT_LINK_SETTINGS, DEV_API_KEY, OUT_DIR } from '../e2e/support/harness';
import { REPO_ROOT, startBackend, TEST_TIME_ZONE } from '../e2e/support/processes';
import { loadStaticServer } from '../scripts/loadStaticServer';
import { assertBundleNames, exportWeb } from '../e2e/support/webExport';
import budgets from './budgets.json';
import { firstLoadTable } from './firstLoad';

/**
 * The backend's address is written into the export, so the bench's backend has a port of its own;
 * BENCH_API_PORT moves it, for two checkouts benching on one machine.
 */
const API_PORT = process.env.BENCH_API_PORT ?? '18795';
const API_HOST = `127.0.0.1:${API_PORT}`;
const BENCH_OUT = path.join(OUT_DIR, 'bench');
/** Every Lighthouse report, for a look at what a figure is made of. */
const REPORTS = path.join(BENCH_OUT, 'lighthouse');
const KB = 1024;
const MB = 1024 * KB;
/**
 * Chromium's compositor writes one `PipelineReporter` trace event per display refresh (60 Hz),
 * saying whether the page's pending update made it to the screen in that refresh.
 */
const FRAME_TRACE_CATEGORY = 'disabled-by-default-devtools.timeline.frame';

interface Row {
  figure: string;
  value: number | null;
  unit: string;
  /** `max` for a ceiling, `min` for a floor; none for a figure shown without a budget. */
  budget?: { max?: number; min?: number };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const PARTS = ['bytes', 'lighthouse', 'explore', 'scrolling', 'throttled'] as const;
type Part = (typeof PARTS)[number];

function partsFromArgs(): readonly Part[] {
  const at = process.argv.indexOf('--only');
  if (at < 0) return PARTS;
  const part = PARTS.find((p) => p === process.argv[at + 1]);
  if (!part) throw new Error(`--only needs one of ${PARTS.join(', ')}`);
  return [part];
}

function exportFromArgs(): string | null {
  const at = process.argv.indexOf('--export');
  if (at < 0) return null;
  const dir = process.argv[at + 1];
  if (!dir) throw new Error('--export needs the folder of a web export');
  return path.resolve(dir);
}

function runsFromArgs(): number | null {
  const at = process.argv.indexOf('--runs');
  if (at < 0) return null;
  const runs = Number(process.argv[at + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs needs a whole number above 0');
  return runs;
}

// ---- bytes ----------------------------------------------------------------------------------------

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory() ? listFiles(path.join(dir, e.name)) : [path.join(dir, e.name)],
    ),
  );
  return nested.flat();
}

/** What index.html itself makes the browser fetch before the first text: its scripts and fonts. */
async function firstPageBytes(exportDir: string): Promise<Row[]> {
  const html = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  // `split` gives at least one part.
  const local = (url: string) => path.join(exportDir, url.split(/[?#]/)[0]!);
  const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => local(m[1]!));
  const fonts = new Set(
    [...html.matchAll(/url\(['"]?([^'")]+\.(?:woff2?|ttf|otf))['"]?\)/g)].map((m) => local(m[1]!)),
  );
  let scriptBytes = 0;
  for (const file of scripts) scriptBytes += gzipSync(await readFile(file)).length;
  let fontBytes = 0;
  for (const file of fonts) fontBytes += (await stat(file)).size;
  const iconFonts = (await listFiles(exportDir)).filter((f) =>
    /(icons?|MaterialCommunity)[^/]*\.(ttf|otf|woff2?)$/i.test(f),
  );
  return [
    {
      figure: 'first page script (gzip)',
      value: scriptBytes / KB,
      unit: 'KB',
      budget: { max: budgets.bytes.firstPageScriptMaxGzipKB },
    },
    {
      figure: 'fonts before the first text',
      value: fontBytes / KB,
      unit: 'KB',
      budget: { max: budgets.bytes.fontsBeforeFirstTextMaxKB },
    },
    {
      figure: 'icon font files in the export',
      value: iconFonts.length,
      unit: '',
      budget: { max: budgets.bytes.iconFontFilesMax },
    },
  ];
}

// ---- Lighthouse -----------------------------------------------------------------------------------

interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  cls: number;
  tbt: number;
}

/** One Lighthouse run in a browser of its own (a cold cache), the position granted for explore. */
async function lighthouseOnce(url: string, executablePath: string): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const puppeteer = await import('puppeteer-core');
  const browser = await puppeteer.launch({
    executablePath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', `--lang=en-US`],
    env: { ...process.env, TZ: TEST_TIME_ZONE },
  });
  try {
    await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation']);
    const page = await browser.newPage();
    const { latitude, longitude } = places.colosseum;
    await page.setGeolocation({ latitude, longitude });
    const result = await lighthouse(
      url,
      {
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    await mkdir(REPORTS, { recursive: true });
    const name = `${new URL(url).pathname.replace(/\W+/g, '') || 'root'}-${Date.now()}.json`;
    await writeFile(path.join(REPORTS, name), result.report as string);
    const { categories, audits } = result.lhr;
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    const value = (id: string) => audits[id]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      cls: value('cumulative-layout-shift'),
      tbt: value('total-blocking-time'),
    };
  } finally {
    await browser.close();
  }
}

async function lighthouseRows(webUrl: string, executablePath: string, runs: number) {
  const lh = budgets.lighthouse;
  const rows: Row[] = [];
  for (const route of lh.pages) {
    const results: LighthouseFigures[] = [];
    for (let run = 0; run < runs; run += 1) {
      results.push(await lighthouseOnce(webUrl + route, executablePath));
      process.stderr.write(`bench: Lighthouse ${route} ${run + 1}/${runs}\n`);
    }
    const m = (key: keyof LighthouseFigures) => median(results.map((r) => r[key]));
    rows.push(
      {
        figure: `${route} performance`,
        value: m('performance'),
        unit: '',
        budget: { min: lh.performanceMin },
      },
      {
        figure: `${route} first contentful paint`,
        value: m('fcp'),
        unit: 'ms',
        budget: { max: lh.firstContentfulPaintMaxMs },
      },
      {
        figure: `${route} largest contentful paint`,
        value: m('lcp'),
        unit: 'ms',
        budget: { max: lh.largestContentfulPaintMaxMs },
      },
      {
        figure: `${route} layout shift`,
        value: m('cls'),
        unit: '',
        budget: { max: lh.cumulativeLayoutShiftMax },
      },
      {
        figure: `${route} total blocking time`,
        value: m('tbt'),
        unit: 'ms',
        budget: { max: lh.totalBlockingTimeMaxMs },
      },
      {
        figure: `${route} accessibility`,
        value: m('accessibility'),
        unit: '',
        budget: { min: lh.accessibilityMin },
      },
      {
        figure: `${route} best practices`,
        value: m('bestPractices'),
        unit: '',
        budget: { min: lh.bestPracticesMin },
      },
    );
  }
  return rows;
}

// ---- Chromium with a phone viewport ---------------------------------------------------------------

/**
 * A page in a fresh context (an empty cache) with the CPU slowed down `cpuSlowdown` times, routed
 * nowhere but to the bench's own servers, and a recorder of the first merchant card and of long tasks.
 */
async function phonePage(
  browser: Browser,
  position: { latitude: number; longitude: number },
  cpuSlowdown = budgets.browser.cpuSlowdown,
) {
  const context = await browser.newContext({
    viewport: budgets.browser.viewport,
    locale: 'en-US',
    timezoneId: TEST_TIME_ZONE,
    geolocation: position,
    permissions: ['geolocation'],
  });
  await context.addInitScript(() => {
    const w = window as unknown as BenchWindow;
    w.bench = { firstCardMs: null, longTasks: [] };
    new MutationObserver((_m, observer) => {
      if (document.querySelector('[data-testid="merchant-card"]')) {
        w.bench.firstCardMs = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Performance.enable');
  const heapMB = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN) / MB;
  };
  return { page, cdp, heapMB, close: () => context.close() };
}

interface BenchWindow {
  bench: { firstCardMs: number | null; longTasks: number[] };
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  args?: {
    name?: string;
    frame_reporter?: { state?: string; affects_smoothness?: boolean };
  };
}

/** Runs `action` while Chromium traces its display frames, and returns what the trace holds. */
async function tracingFrames(cdp: CDPSession, action: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: [FRAME_TRACE_CATEGORY] },
  });
  try {
    await action();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/**
 * The display refreshes the trace saw, and the page's slow frames among them: those where the page
 * had something moving (the scroll, an animation) and the refresh showed none of its update (dropped)
 * or only the compositor's part of it (partial: the scroll moved, the page's own update came late).
 * No refresh presented at all means nothing was measured, not a perfect run. The browser's own
 * interface draws frames too; only the pages' renderer processes count.
 */
function frameCounts(events: TraceEvent[]): { refreshes: number; slow: number } {
  const renderers = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'Renderer')
      .map((e) => e.pid),
  );
  const reports = events
    .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && renderers.has(e.pid))
    .map((e) => e.args?.frame_reporter ?? {});
  if (!reports.some((r) => r.state?.startsWith('STATE_PRESENTED'))) {
    return { refreshes: NaN, slow: NaN };
  }
  const slow = reports.filter(
    (r) =>
      r.affects_smoothness &&
      (r.state === 'STATE_DROPPED' || r.state === 'STATE_PRESENTED_PARTIAL'),
  ).length;
  return { refreshes: reports.length, slow };
}

const benchState = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).bench);

async function openExplore(page: Page, webUrl: string) {
  await page.goto(`${webUrl}/explore`);
  await page.getByTestId('merchant-card').first().waitFor({ timeout: 60_000 });
}

async function exploreRows(browser: Browser, webUrl: string, runs: number): Promise<Row[]> {
  const firstCard: number[] = [];
  const heap: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const phone = await phonePage(browser, places.colosseum);
    await openExplore(phone.page, webUrl);
    firstCard.push((await benchState(phone.page)).firstCardMs ?? NaN);
    heap.push(await phone.heapMB());
    await phone.close();
    process.stderr.write(`bench: explore ${run + 1}/${runs}\n`);
  }
  return [
    { figure: '/explore first merchant card', value: median(firstCard), unit: 'ms' },
    { figure: '/explore JS heap after load', value: median(heap), unit: 'MB' },
  ];
}

/**
 * A quick fling on a phone moves a list a few thousand pixels a second, a little on every frame.
 * Chromium applies a synthetic wheel event's whole delta at once, so the bench turns the wheel one
 * notch a frame: a delta of thousands would jump screens ahead and measure nothing a thumb does.
 */
const WHEEL_NOTCH_PX = 100;
const NOTCH_EVERY_MS = 16;
/** How many notches between two looks at the cards (each look runs script in the page). */
const NOTCHES_PER_LOOK = 10;

/** Scrolls to the last of the shops nearby, the way a thumb would, and reports what it cost. */
async function scrollOnce(browser: Browser, webUrl: string, lastName: string, cpuSlowdown: number) {
  const phone = await phonePage(browser, places.romeCentre, cpuSlowdown);
  const { page } = phone;
  await openExplore(page, webUrl);
  const cards = page.getByTestId('merchant-card');
  const before = await phone.heapMB();
  await page.evaluate(() => {
    (window as unknown as BenchWindow).bench.longTasks = [];
  });
  await page.mouse.move(200, 600);
  let mostMounted = 0;
  const deadline = Date.now() + 240_000;
  const trace = await tracingFrames(phone.cdp, async () => {
    while ((await cards.filter({ hasText: lastName }).count()) === 0) {
      if (Date.now() > deadline) throw new Error(`scrolling never reached "${lastName}"`);
      for (let notch = 0; notch < NOTCHES_PER_LOOK; notch += 1) {
        await page.mouse.wheel(0, WHEEL_NOTCH_PX);
        await page.waitForTimeout(NOTCH_EVERY_MS);
      }
      mostMounted = Math.max(mostMounted, await cards.count());
    }
  });
  const state = await benchState(page);
  const after = await phone.heapMB();
  await phone.close();
  const frames = frameCounts(trace);
  return {
    mostMounted,
    longestTask: Math.max(0, ...state.longTasks),
    refreshes: frames.refreshes,
    slowFrames: frames.slow,
    slowPercent: (100 * frames.slow) / frames.refreshes,
    heapGrowth: after - before,
  };
}

async function scrollingRows(
  browser: Browser,
  webUrl: string,
  backend: Backend,
  runs: number,
): Promise<Row[]> {
  const sc = budgets.scrolling;
  const rome = places.romeCentre;
  await backend.reset();
  await backend.addMerchants(sc.merchants, { lat: rome.latitude, lng: rome.longitude });
  const query = { latitude: rome.latitude, longitude: rome.longitude, radius: 10, per_page: 30 };
  const first = await backend.post('/merchants/search', { ...query, page: 1 });
  const last = await backend.post('/merchants/search', {
    ...query,
    page: first.body.meta.last_page,
  });
  const lastName: string = last.body.data.at(-1).name;

  const rows: Row[] = [];
  for (const cpuSlowdown of sc.cpuSlowdowns) {
    const results: Awaited<ReturnType<typeof scrollOnce>>[] = [];
    for (let run = 0; run < runs; run += 1) {
      results.push(await scrollOnce(browser, webUrl, lastName, cpuSlowdown));
      process.stderr.write(`bench: scrolling at CPU ${cpuSlowdown}x ${run + 1}/${runs}\n`);
    }
    const m = (key: keyof (typeof results)[number]) => median(results.map((r) => r[key]));
    const label = `scrolling ${sc.merchants.toLocaleString('en-US')} merchants, CPU ${cpuSlowdown}x:`;
    const longestTaskMaxMs = (sc.longestTaskMaxMs as Record<string, number | undefined>)[
      String(cpuSlowdown)
    ];
    rows.push(
      {
        figure: `${label} cards mounted at most`,
        value: m('mostMounted'),
        unit: '',
        budget: { max: sc.cardsMountedMax },
      },
      {
        figure: `${label} longest task`,
        value: m('longestTask'),
        unit: 'ms',
        budget: longestTaskMaxMs === undefined ? undefined : { max: longestTaskMaxMs },
      },
      { figure: `${label} display refreshes`, value: m('refreshes'), unit: '' },
      { figure: `${label} slow frames`, value: m('slowFrames'), unit: '' },
      {
        figure: `${label} slow frames of the refreshes`,
        value: m('slowPercent'),
        unit: '%',
        budget: { max: sc.slowFramesMaxPercent },
      },
      {
        figure: `${label} heap growth`,
        value: m('heapGrowth'),
        unit: 'MB',
        budget: { max: sc.heapGrowthMaxMB },
      },
    );
  }
  return rows;
}

// ---- the table ------------------------------------------------------------------------------------

const isOver = (row: Row) =>
  row.value === null ||
  Number.isNaN(row.value) ||
  (row.budget?.max !== undefined && row.value > row.budget.max) ||
  (row.budget?.min !== undefined && row.value < row.budget.min);

function shown(value: number | null, unit: string): string {
  if (value === null || Number.isNaN(value)) return 'n/a';
  const digits = Number.isInteger(value) ? 0 : Math.abs(value) < 1 ? 3 : 1;
  return `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
}

function printTable(rows: Row[]) {
  const lines = rows.map((row) => {
    const budget = row.budget
      ? row.budget.max !== undefined
        ? `<= ${shown(row.budget.max, row.unit)}`
        : `>= ${shown(row.budget.min ?? null, row.unit)}`
      : '-';
    const verdict = row.budget ? (isOver(row) ? 'OVER' : 'ok') : '';
    return [row.figure, shown(row.value, row.unit), budget, verdict];
  });
  const header = ['figure', 'value', 'budget', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]?.length ?? 0)));
  const format = (cells: string[]) =>
    cells
      .map((c, i) => (i === 1 || i === 2 ? c.padStart(widths[i] ?? 0) : c.padEnd(widths[i] ?? 0)))
      .join('  ')
      .trimEnd();
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
  const over = rows.filter((r) => r.budget && isOver(r)).map((r) => r.figure);
  console.log(
    over.length
      ? `\n${over.length} over budget: ${over.join('; ')}`
      : '\nEvery figure is within its budget.',
  );
}

async function main() {
  const runs = runsFromArgs();
  const parts = partsFromArgs();
  const executablePath = findChromium();
  const stops: (() => Promise<void>)[] = [];
  try {
    process.stderr.write('bench: starting the backend and exporting the web app\n');
    const running = await startBackend({ port: Number(API_PORT) });
    stops.push(running.stop);
    const exportDir =
      exportFromArgs() ??
      (await exportWeb(path.join(BENCH_OUT, 'web'), {
        EXPO_PUBLIC_API_HOST: API_HOST,
        EXPO_PUBLIC_API_KEY: DEV_API_KEY,
        ...BUILT_LINK_SETTINGS,
      }));
    await assertBundleNames(exportDir, API_HOST);
    const { startStaticServer } = await loadStaticServer();
    const web = await startStaticServer({ root: exportDir, port: 0, compress: true });
    stops.push(web.close);
    process.stderr.write(`bench: app ${web.url}, backend ${running.url}\n`);

    const rows: Row[] = [];
    if (parts.includes('bytes')) rows.push(...(await firstPageBytes(exportDir)));
    if (parts.includes('lighthouse')) {
      rows.push(
        ...(await lighthouseRows(web.url, executablePath, runs ?? budgets.lighthouse.runs)),
      );
    }
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    stops.push(() => browser.close());
    const browserRuns = runs ?? budgets.browser.runs;
    if (parts.includes('explore')) rows.push(...(await exploreRows(browser, web.url, browserRuns)));
    if (parts.includes('scrolling')) {
      rows.push(...(await scrollingRows(browser, web.url, new Backend(running.url), browserRuns)));
    }
    const printFirstLoads = parts.includes('throttled')
      ? await firstLoadTable(browser, web.url, runs ?? budgets.firstLoad.runs)
      : null;
    // Other work on the machine slows every timed figure down: the load says how much to trust them.
    const load = loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
    console.log(
      `\nMirbanto web bench (${path.relative(REPO_ROOT, exportDir)}), load average ${load} on ${availableParallelism()} cores\n`,
    );
    if (rows.length) printTable(rows);
    printFirstLoads?.();
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => {});
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
