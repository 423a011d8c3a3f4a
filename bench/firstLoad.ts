/**
 * The first load as a mid-range phone on a weak network sees it: Chromium with the CPU slowed down and
 * the network throttled through CDP (Lighthouse's slow 4G, applied to every request rather than
 * simulated afterwards), per page and state of the visitor, read from the browser's own paint,
 * layout-shift and long-task entries.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { places } from '../e2e/support/fixtures';
import { DEMO_PASSWORD } from '../e2e/support/harness';
import { TEST_TIME_ZONE } from '../e2e/support/processes';
import budgets from './budgets.json';

const KBPS = 1024 / 8;
/** How long after the real content the page's work still counts as its start. */
const AFTER_CONTENT_MS = 1000;
/** Texts only a visitor is shown; a stored sign-in must never see one, not for a frame. */
const VISITOR_TEXTS = ['Sign in now', 'Discounts and cashback', 'Account'];

/** What the page counts as arrived: the first shop, the code, or the app's own page in place. */
type RealContent = 'merchant card' | 'qr code' | 'app page';

interface State {
  name: string;
  route: string;
  position: boolean;
  signedIn: boolean;
  /** Opened once before, unthrottled, so the app has noted what it saw; cold keeps no cache. */
  warm?: boolean;
  visitedBefore?: boolean;
  realContent: RealContent;
}

export const STATES: State[] = [
  { name: '/login', route: '/login', position: true, signedIn: false, realContent: 'app page' },
  {
    name: '/register',
    route: '/register',
    position: true,
    signedIn: false,
    realContent: 'app page',
  },
  {
    name: '/explore, position granted',
    route: '/explore',
    position: true,
    signedIn: false,
    realContent: 'merchant card',
  },
  {
    name: '/explore, position refused',
    route: '/explore',
    position: false,
    signedIn: false,
    visitedBefore: true,
    realContent: 'app page',
  },
  {
    name: 'signed in, warm, /explore',
    route: '/explore',
    position: true,
    signedIn: true,
    warm: true,
    realContent: 'merchant card',
  },
  {
    name: 'signed in, cold, /explore',
    route: '/explore',
    position: true,
    signedIn: true,
    realContent: 'merchant card',
  },
  {
    name: 'signed in, cold, /qr',
    route: '/qr',
    position: true,
    signedIn: true,
    realContent: 'qr code',
  },
];

export interface FirstLoad {
  firstPaint: number;
  largestPaint: number;
  /** The largest paint's element: its tag, test id and text, and which layer drew it. */
  largestElement: string;
  layoutShift: number;
  /** Long tasks' time over 50 ms each, from the first paint to the real content and a second after. */
  blockingTime: number;
  realContent: number;
  visitorTexts: string[];
}

interface FirstLoadWindow {
  firstLoad: {
    lcp: { time: number; element: string };
    cls: number;
    longTasks: { start: number; duration: number }[];
    realContent: number | null;
    visitorTexts: string[];
  };
}

/** Records the figures from the document's start, before any of its own script runs. */
function recorder({
  realContent,
  visitorTexts,
}: {
  realContent: RealContent;
  visitorTexts: string[];
}) {
  const w = window as unknown as FirstLoadWindow;
  const state: FirstLoadWindow['firstLoad'] = {
    lcp: { time: NaN, element: 'none' },
    cls: 0,
    longTasks: [],
    realContent: null,
    visitorTexts: [],
  };
  w.firstLoad = state;
  const layer = (el: Element) =>
    el.closest('#prerendered') ? 'drawing' : el.closest('#splash') ? 'splash' : 'app';
  const describe = (el: Element | null) => {
    if (!el) return 'gone';
    const id = el.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 28);
    return `${layer(el)} ${el.tagName.toLowerCase()}${id ? `#${id}` : ''}${text ? ` "${text}"` : ''}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      element: Element | null;
      size: number;
    })[]) {
      // Its painted area: what another text must exceed to take its place.
      state.lcp = {
        time: entry.startTime,
        element: `${describe(entry.element)} ${Math.round(entry.size)} px²`,
      };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) state.cls += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const arrived = () => {
    const root = document.getElementById('root');
    if (realContent === 'merchant card')
      return !!root?.querySelector('[data-testid="merchant-card"]');
    if (realContent === 'qr code') return !!root?.querySelector('[data-testid="qr-card"] svg');
    const covered =
      document.getElementById('prerendered') ?? document.querySelector('#splash:not(.gone)');
    return !covered && !!root?.querySelector('[role="heading"], h1, h2');
  };
  // Looked at once a frame, as the screen is: a text drawn for one frame is caught, and the looking
  // costs the page no layout of its own.
  const shownText = () => {
    // A drawing not chosen is in the page, hidden, until the page's script puts the chosen one in.
    const drawing = document.getElementById('prerendered');
    const shown = drawing && getComputedStyle(drawing).visibility !== 'hidden';
    return (
      (document.getElementById('root')?.textContent ?? '') + (shown ? drawing.textContent : '')
    );
  };
  const look = () => {
    const text = shownText();
    for (const t of visitorTexts) {
      if (!state.visitorTexts.includes(t) && text.includes(t)) state.visitorTexts.push(t);
    }
    if (state.realContent === null && arrived()) state.realContent = performance.now();
    if (state.realContent === null || visitorTexts.length) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function signIn(page: Page, origin: string) {
  await page.goto(`${origin}/login`);
  await page.getByLabel('Email').fill('giulia@example.com');
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 60_000 });
  await page.getByRole('tab').first().waitFor({ timeout: 60_000 });
}

async function throttle(cdp: CDPSession) {
  const b = budgets.firstLoad.network;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: b.roundTripMs,
    downloadThroughput: b.downloadKbps * KBPS,
    uploadThroughput: b.uploadKbps * KBPS,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: budgets.browser.cpuSlowdown });
}

/** Empties the browser's cache and the app's offline copy, keeping what the app stored. */
async function coldCache(cdp: CDPSession, origin: string) {
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin,
    storageTypes: 'cache_storage,service_workers',
  });
}

async function preparedContext(browser: Browser, state: State): Promise<BrowserContext> {
  return browser.newContext({
    viewport: budgets.browser.viewport,
    locale: 'en-US',
    timezoneId: TEST_TIME_ZONE,
    geolocation: places.colosseum,
    permissions: state.position ? ['geolocation'] : [],
  });
}

async function settled(page: Page) {
  await page.waitForFunction(
    () => (window as unknown as FirstLoadWindow).firstLoad.realContent !== null,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  // Work that follows the content still counts: the page must stay responsive once it is up.
  await page.waitForTimeout(AFTER_CONTENT_MS);
}

async function firstLoadOnce(browser: Browser, origin: string, state: State): Promise<FirstLoad> {
  const context = await preparedContext(browser, state);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (state.signedIn) await signIn(page, origin);
    if (state.visitedBefore || state.warm) {
      await page.goto(origin + state.route);
      await page.waitForLoadState('networkidle');
      await page.getByRole('tab').first().waitFor({ timeout: 60_000 });
    }
    if (!state.warm) await coldCache(cdp, origin);
    await page.goto('about:blank');
    // Run by tsx, this file is compiled keeping function names, through a helper that the recorder
    // then calls in the page too.
    await context.addInitScript('window.__name = (fn) => fn;');
    await context.addInitScript(recorder, {
      realContent: state.realContent,
      visitorTexts: state.signedIn ? VISITOR_TEXTS : [],
    });
    await throttle(cdp);
    await page.goto(origin + state.route, { waitUntil: 'commit' });
    await settled(page);
    const figures = await page.evaluate(() => {
      const { firstLoad } = window as unknown as FirstLoadWindow;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return { ...firstLoad, fcp };
    });
    const until = (figures.realContent ?? 0) + AFTER_CONTENT_MS;
    const blockingTime = figures.longTasks
      .filter((t) => t.start >= figures.fcp && t.start <= until)
      .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
    return {
      firstPaint: figures.fcp,
      largestPaint: figures.lcp.time,
      largestElement: figures.lcp.element,
      layoutShift: figures.cls,
      blockingTime,
      realContent: figures.realContent ?? NaN,
      visitorTexts: figures.visitorTexts,
    };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const mostCommon = (values: string[]) => {
  const counts = new Map<string, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'none';
};

const seconds = (ms: number) => (Number.isNaN(ms) ? 'n/a' : `${(ms / 1000).toFixed(2)} s`);

/** A cell with its budget's verdict: `*` marks a figure over budget. */
const cell = (text: string, over: boolean) => (over ? `${text} *` : text);

/**
 * Every state measured `runs` times, the states taking turns so that a drift of the machine's load
 * spreads over all of them; gives the printer of their medians as a table beside the budgets.
 */
export async function firstLoadTable(
  browser: Browser,
  origin: string,
  runs: number,
): Promise<() => void> {
  const b = budgets.firstLoad;
  const results = new Map<State, FirstLoad[]>(STATES.map((s) => [s, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const state of STATES) {
      results.get(state)!.push(await firstLoadOnce(browser, origin, state));
    }
    process.stderr.write(`bench: throttled first loads ${run + 1}/${runs}\n`);
  }
  const header = [
    'page / state',
    'first paint',
    'largest paint',
    'its element (most runs)',
    'shift',
    'blocking',
    'real content',
    'visitor texts (any run)',
  ];
  const lines = STATES.map((state) => {
    const all = results.get(state)!;
    const m = (key: keyof FirstLoad) => median(all.map((r) => r[key] as number));
    const ratio = m('largestPaint') / m('firstPaint');
    const contentMax = (b.realContentMaxMs as Record<string, number | undefined>)[state.name];
    const verdicts = {
      largest: !(ratio <= b.largestToFirstPaintMax),
      shift: !(m('layoutShift') <= b.layoutShiftMax),
      blocking: state.route === '/explore' && !(m('blockingTime') <= b.exploreBlockingTimeMaxMs),
      content: contentMax !== undefined && !(m('realContent') <= contentMax),
      visitor: all.some((r) => r.visitorTexts.length > 0),
    };
    return [
      state.name,
      seconds(m('firstPaint')),
      cell(`${seconds(m('largestPaint'))} (${ratio.toFixed(2)}x)`, verdicts.largest),
      mostCommon(all.map((r) => r.largestElement)),
      cell(m('layoutShift').toFixed(3), verdicts.shift),
      cell(`${Math.round(m('blockingTime'))} ms`, verdicts.blocking),
      cell(`${seconds(m('realContent'))} (${state.realContent})`, verdicts.content),
      state.signedIn
        ? cell(
            [...new Set(all.flatMap((r) => r.visitorTexts))].map((t) => `"${t}"`).join(', ') ||
              'none',
            verdicts.visitor,
          )
        : '-',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]?.length ?? 0)));
  const format = (cells: string[]) =>
    cells
      .map((c, i) => c.padEnd(widths[i] ?? 0))
      .join('  ')
      .trimEnd();
  const n = budgets.firstLoad.network;
  return () => {
    console.log(
      `\nThrottled Chromium, CPU ${budgets.browser.cpuSlowdown}x, network ${n.roundTripMs} ms round trip, ` +
        `${n.downloadKbps} kbps down, ${n.uploadKbps} kbps up (median of ${runs}; * over budget)`,
    );
    console.log(
      `budgets: largest paint <= ${b.largestToFirstPaintMax}x first paint, shift <= ${b.layoutShiftMax}, ` +
        `blocking <= ${b.exploreBlockingTimeMaxMs} ms on /explore, no visitor text for a stored sign-in, ` +
        Object.entries(b.realContentMaxMs)
          .map(([name, ms]) => `${name} real content <= ${seconds(ms)}`)
          .join(', '),
    );
    console.log(format(header));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const line of lines) console.log(format(line));
  };
}
