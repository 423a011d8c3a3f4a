/**
 * Writes the pages a newcomer opens from a link (`/login`, `/register`, `/explore`) into a web export
 * as HTML that already shows them as the app first draws them for a visitor, so their text is on
 * screen before the script has arrived; explore also as the app draws it once the browser has refused
 * the position, and explore and `/qr` as a signed-in customer's first frame (their tabs, the places
 * of the greeting and the list: the app's drawing with nothing of a person in it). Each page is drawn
 * by the exported app itself in Chromium, once per state, theme and language; the page keeps the light
 * English drawing of its first state in place (what a reader without script gets) and the others as
 * templates, and a script in the page puts the one matching the stored sign-in, the position the app
 * last saw and the stored or the device's theme and language in its place before the first paint. The drawing lies
 * over the app, which takes it away once it has drawn the same page beneath (see pageChrome.web.ts).
 * Like the splash it is a picture: it takes no input and is hidden from assistive technology, which
 * meets the page once the app can answer it.
 *
 *   tsx scripts/prerenderPages.ts [DIR]     (default: dist)
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { withCommonChunkOnDemand } from './commonChunk';
import { loadStaticServer } from './loadStaticServer';

/** Who the page is drawn for, and whether the browser has refused the position. */
interface State {
  customer: boolean;
  refused: boolean;
}
const VISITOR: State = { customer: false, refused: false };
const VISITOR_REFUSED: State = { customer: false, refused: true };
const CUSTOMER: State = { customer: true, refused: false };

/**
 * The pages' routes and the states each is drawn in, the one a reader without script gets first;
 * each is written as ROUTE.html, which the static hosts serve for ROUTE. A customer who has refused
 * the position gets the customer's page waiting for it, which the app then fills with its message.
 */
const PAGES: { route: string; states: State[]; startsSearch?: boolean }[] = [
  { route: '/login', states: [VISITOR] },
  { route: '/register', states: [VISITOR] },
  { route: '/explore', states: [VISITOR, VISITOR_REFUSED, CUSTOMER], startsSearch: true },
  { route: '/qr', states: [CUSTOMER] },
];
/** The element the app takes away once it has drawn the page itself. */
const PRERENDERED_ID = 'prerendered';
const THEMES = ['light', 'dark'] as const;
const LANGUAGES = ['en', 'es', 'it'] as const;
/** The stored theme choices the app reads (its ThemeModeNotifier's values). */
const THEME_MODE = { light: 1, dark: 2 } as const;
const VIEWPORT = { width: 412, height: 915 };
/** As long as the app's own location flow waits for a fix (LocationFlow.ts). */
const POSITION_TIME_LIMIT_MS = 5000;
/**
 * The customer the drawing signs in as, answered by this script alone. Their texts are taken out of
 * the drawing (their places kept), and a drawing that still holds any of them is refused.
 */
const STAND_IN = {
  id: 1,
  name: 'Standin Person',
  email: 'standin@drawing.invalid',
  role: 'user',
  qr_enabled: true,
  enrollment_verified: true,
  points: 987654,
};
const STAND_IN_TEXTS = [
  STAND_IN.name,
  STAND_IN.name.split(' ')[0]!, // `split` gives at least one part.
  STAND_IN.email,
  '987654',
  '987,654',
  '987.654',
];

/** A drawing's name, as the page's first script names the one it wants. */
const variantOf = (state: State, theme: string, lang: string) =>
  `${theme}-${lang}${state.customer ? '-customer' : ''}${state.refused ? '-refused' : ''}`;

export interface Drawing {
  variant: string;
  html: string;
  rules: string[];
  heading: string;
  title: string;
  lang: string;
}

/** Lets the app sign in as the stand-in: the sign-in page, answered here, as a person would. */
async function signInAsStandIn(page: Page, origin: string) {
  await page.route('**/auth/login', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ access_token: 'drawing', user: STAND_IN }),
    }),
  );
  await page.goto(`${origin}/login`);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 60_000 });
  await page.locator('#root input[autocomplete="email"]').fill(STAND_IN.email);
  const password = page.locator('#root input[autocomplete="current-password"]');
  await password.fill('drawing');
  await password.press('Enter');
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 60_000 });
  await page.unroute('**/auth/login');
}

/**
 * The page drawn by the app in `state`, its backend not answering: the position, when granted, is
 * never found, so the page waits for it, as on a first visit while the browser asks for it.
 */
async function draw(
  browser: Browser,
  origin: string,
  route: string,
  state: State,
  theme: (typeof THEMES)[number],
  lang: (typeof LANGUAGES)[number],
): Promise<Drawing> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: lang,
    colorScheme: theme,
    // Not granted: Chromium refuses the position at once, as a browser that was told so before.
    permissions: state.refused ? [] : ['geolocation'],
  });
  try {
    // Nothing answers but the export: the page stays as it is first drawn, waiting for its data.
    await context.route(
      (url) => url.origin !== origin,
      () => {},
    );
    // Run from the command line, this file is compiled keeping function names, through a helper
    // that the functions handed to the page then call there too.
    await context.addInitScript('window.__name = (fn) => fn;');
    await context.addInitScript(
      ({ mode, language, refused }) => {
        localStorage.setItem('app_theme_mode', JSON.stringify(mode));
        localStorage.setItem('app_locale', JSON.stringify(language));
        if (refused) return;
        const wait = () => 1;
        Object.assign(navigator.geolocation, {
          getCurrentPosition: wait,
          watchPosition: wait,
          clearWatch: () => {},
        });
      },
      { mode: THEME_MODE[theme], language: lang, refused: state.refused },
    );
    const page = await context.newPage();
    if (state.customer) await signInAsStandIn(page, origin);
    await page.goto(origin + route);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 60_000 });
    const heading = page.locator('#root').getByRole('heading').first();
    await heading.waitFor({ timeout: 60_000 });
    const drawn = await page.evaluate(
      async ({ scope, personal, initial }) => {
        await document.fonts.ready;
        // Until the page has stopped changing (a refused position's message comes a moment later);
        // the loading views' motion changes styles only.
        await new Promise<void>((resolve) => {
          let quiet = setTimeout(resolve, 500);
          new MutationObserver(() => {
            clearTimeout(quiet);
            quiet = setTimeout(resolve, 500);
          }).observe(document.getElementById('root')!, {
            childList: true,
            subtree: true,
            characterData: true,
          });
        });
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const root = document.getElementById('root')!.cloneNode(true) as HTMLElement;
        // The stand-in's texts leave an empty place of their size, for the app to fill.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        const theirs: Text[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent!;
          if (personal.some((t) => text.includes(t)) || text.trim() === initial) {
            theirs.push(node as Text);
          }
        }
        for (const text of theirs) {
          const holder = text.parentElement!;
          holder.textContent = '\u00a0';
          holder.style.visibility = 'hidden';
        }
        // Scoped to the drawing: the same rules in another order would outrank the app's own.
        const scoped = (rule: CSSRule) =>
          rule instanceof CSSStyleRule
            ? `${rule.selectorText
                .split(',')
                .map((selector) => `${scope} ${selector.trim()}`)
                .join(',')}{${rule.style.cssText}}`
            : rule.cssText;
        const rules = [...document.querySelectorAll('style:not(#expo-reset)')].flatMap((style) =>
          [...((style as HTMLStyleElement).sheet?.cssRules ?? [])].map(scoped),
        );
        return {
          html: root.innerHTML,
          rules,
          title: document.title,
          lang: document.documentElement.lang,
        };
      },
      {
        scope: `#${PRERENDERED_ID}`,
        personal: state.customer ? STAND_IN_TEXTS : [],
        // An avatar's letter.
        initial: state.customer ? STAND_IN.name.charAt(0) : null,
      },
    );
    const left = STAND_IN_TEXTS.filter((t) => drawn.html.includes(t) || drawn.title.includes(t));
    if (state.customer && left.length) {
      throw new Error(`The drawing of ${route} for a customer still holds ${left.join(', ')}`);
    }
    // The app's heading holds the customer's own texts where the stand-in's were: `*` stands for them.
    const headingText = [...STAND_IN_TEXTS]
      .sort((a, b) => b.length - a.length)
      .reduce(
        (text, theirs) => text.replaceAll(theirs, '*'),
        ((await heading.textContent()) ?? '').trim(),
      );
    return { variant: variantOf(state, theme, lang), heading: headingText, ...drawn };
  } finally {
    await context.close();
  }
}

/** The requests explore opens with, as the app sends them: the sectors, and the nearby search. */
export interface OpeningRequests {
  sectorsUrl: string;
  searchUrl: string;
  /** The search's body, its position to be put in; key order is part of the request's form. */
  searchBody: Record<string, unknown>;
  headers: Record<string, string>;
}

/** The headers the app sets itself; the browser adds the rest. */
const APP_HEADERS = ['accept', 'content-type', 'x-api-key'];

/** Opens explore with a position and notes the requests the app sends, answering none. */
async function openingRequests(browser: Browser, origin: string): Promise<OpeningRequests> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 0, longitude: 0 },
  });
  try {
    const seen = new Map<
      string,
      { url: string; body: string | null; headers: Record<string, string> }
    >();
    await context.route(
      (url) => url.origin !== origin,
      (route) => {
        const request = route.request();
        const key = `${request.method()} ${new URL(request.url()).pathname.split('/').at(-1)}`;
        seen.set(key, { url: request.url(), body: request.postData(), headers: request.headers() });
      },
    );
    const page = await context.newPage();
    await page.goto(`${origin}/explore`);
    const deadline = Date.now() + 60_000;
    while (!(seen.has('GET sectors') && seen.has('POST search'))) {
      if (Date.now() > deadline) throw new Error('explore sent no sectors and search requests');
      await page.waitForTimeout(100);
    }
    const search = seen.get('POST search')!;
    const headers = Object.fromEntries(
      Object.entries(search.headers).filter(([name]) => APP_HEADERS.includes(name.toLowerCase())),
    );
    return {
      sectorsUrl: seen.get('GET sectors')!.url,
      searchUrl: search.url,
      searchBody: JSON.parse(search.body ?? '{}') as Record<string, unknown>,
      headers,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sends explore's opening requests from the head, while the app's script is still on its way: the
 * sectors at once, the search once the browser gives the position, asked for only where it was
 * granted before (the head never prompts). The app finds them on `window` (earlyReplies.ts), takes
 * the position for its own search and is answered from them. Neither carries anything of a person:
 * the app's key and the page's position only.
 */
const startSearch = (r: OpeningRequests) => `(function () {
  if (!window.fetch || !navigator.permissions || !navigator.geolocation) return;
  var api = ${JSON.stringify(r)};
  function send(method, url, body) {
    return fetch(url, { method: method, headers: api.headers, body: body })
      .then(function (reply) {
        return reply.text().then(function (text) { return { status: reply.status, text: text }; });
      })
      .catch(function () { return null; });
  }
  var start = window.__mirbantoPageStart = { requests: [] };
  start.requests.push({ method: 'GET', url: api.sectorsUrl, body: null, reply: send('GET', api.sectorsUrl) });
  start.position = navigator.permissions.query({ name: 'geolocation' }).then(function (status) {
    if (status.state !== 'granted') return null;
    return new Promise(function (resolve) {
      navigator.geolocation.getCurrentPosition(
        function (p) { resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }); },
        function () { resolve(null); },
        { enableHighAccuracy: true, timeout: ${POSITION_TIME_LIMIT_MS} });
    });
  }).catch(function () { return null; });
  start.position.then(function (at) {
    if (!at) return;
    var body = JSON.stringify(Object.assign(api.searchBody, at));
    start.requests.push({ method: 'POST', url: api.searchUrl, body: body, reply: send('POST', api.searchUrl, body) });
  });
})();`;

/**
 * Every drawing's rules in one list, each rule after the one it followed where it first appeared: the
 * style sheets are ordered by precedence, and most rules are the same in every drawing.
 */
export function mergeRules(lists: string[][]): string[] {
  const merged: string[] = [];
  const seen = new Set<string>();
  for (const rules of lists) {
    let at = 0;
    for (const rule of rules) {
      if (seen.has(rule)) {
        at = merged.indexOf(rule) + 1;
        continue;
      }
      merged.splice(at, 0, rule);
      seen.add(rule);
      at += 1;
    }
  }
  return merged;
}

const attribute = (value: string) =>
  value.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
/** A style sheet's text cannot end its own element early. */
const styleText = (rules: string[]) => rules.join('\n').replaceAll('</style', '<\\/style');

const dataOf = (d: Drawing) =>
  `data-variant="${d.variant}" data-heading="${attribute(d.heading)}" data-title="${attribute(d.title)}" data-lang="${d.lang}"`;

/**
 * Names the drawing of the stored or the device's theme and language, as the app will draw them, on
 * the document (`data-drawing`) from the head, so that no other drawing is ever painted: a signed-in
 * customer's (the app notes who is signed in as `app_signed_in`), else a visitor's, with the position
 * refused if the browser had refused it when the app last looked (`app_position_refused`). A larger
 * browser text size or more contrast changes the app's layout or colours, and someone else signed in
 * here (a merchant) has other tabs, as a visitor has on a customer's page: then none is, and the
 * splash shows instead. `variants` are the page's drawings.
 */
const choose = (variants: string[]) => `(function () {
  function stored(key) {
    try { return JSON.parse(localStorage.getItem(key)); } catch (e) { return null; }
  }
  var mode = stored('app_theme_mode');
  var dark = mode === 2 || (mode !== 1 && matchMedia('(prefers-color-scheme: dark)').matches);
  var chosen = stored('app_locale');
  var wanted = typeof chosen === 'string' ? [chosen]
    : navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language || 'en'];
  var lang = 'en';
  for (var i = 0; i < wanted.length; i++) {
    var code = String(wanted[i]).split(/[-_]/)[0].toLowerCase();
    if (${JSON.stringify(LANGUAGES)}.indexOf(code) >= 0) { lang = code; break; }
  }
  var signedIn = stored('app_signed_in');
  var variant = (dark ? 'dark' : 'light') + '-' + lang +
    (signedIn === 'customer' ? '-customer' : signedIn === null && stored('app_position_refused') === true ? '-refused' : '');
  var plain = getComputedStyle(document.documentElement).fontSize === '16px' &&
    !matchMedia('(prefers-contrast: more)').matches && (signedIn === null || signedIn === 'customer');
  document.documentElement.dataset.drawing =
    plain && ${JSON.stringify(variants)}.indexOf(variant) >= 0 ? variant : 'none';
})();`;

/** Puts the named drawing in place of the one in the page, with its language and title. */
const SWAP = `(function () {
  var page = document.getElementById('${PRERENDERED_ID}');
  var variant = document.documentElement.dataset.drawing;
  var drawing = document.querySelector('template[data-variant="' + variant + '"]');
  if (page.dataset.variant !== variant) {
    if (!drawing) { page.remove(); return; }
    page.replaceChildren(drawing.content.cloneNode(true));
    for (var key in drawing.dataset) page.dataset[key] = drawing.dataset[key];
  }
  document.documentElement.lang = page.dataset.lang;
  document.title = page.dataset.title;
})();`;

/**
 * Asks for the app's scripts once the drawing is painted, in their order: the page's first paint then
 * has the network to itself instead of sharing it with some 400 KB of script. A tab opened in the
 * background paints nothing, and asks at once.
 */
const loadScripts = (sources: string[]) => `(function () {
  function load() {
    ${JSON.stringify(sources)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.head.appendChild(script);
    });
  }
  if (document.visibilityState === 'hidden') load();
  else requestAnimationFrame(function () { setTimeout(load, 0); });
})();`;

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/** index.html with the drawings of one page in it, and the page's opening requests sent from its head. */
export function prerenderedHtml(
  template: string,
  drawings: Drawing[],
  opening?: OpeningRequests,
): string {
  const [shown, ...others] = drawings;
  if (!shown) throw new Error('a page needs at least one drawing to pre-render');
  const id = PRERENDERED_ID;
  const unchosen = drawings.map(
    ({ variant }) =>
      `html[data-drawing="${variant}"] #${id}:not([data-variant="${variant}"]){visibility:hidden}`,
  );
  const rules = [
    `#${id}{position:fixed;inset:0;z-index:1001;display:flex;background-color:var(--page,#fff)}`,
    `html[data-drawing="none"] #${id}{visibility:hidden}`,
    // A chosen drawing further down the page than the one in place is put in once the parser has
    // reached it; the splash above it would be painted first, making that drawing a later, larger
    // paint. The page's first paint waits for the drawing instead.
    `html[data-drawing]:not([data-drawing="none"]) #splash{visibility:hidden}`,
    ...unchosen,
    ...mergeRules(drawings.map((d) => d.rules)),
  ];
  const variants = drawings.map((d) => d.variant);
  const head =
    `<style id="${id}-style">${styleText(rules)}</style><script>${choose(variants)}</script>` +
    (opening ? `<script>${startSearch(opening)}</script>` : '');
  const body =
    `<div id="${id}" inert aria-hidden="true" ${dataOf(shown)}>${shown.html}</div>` +
    others.map((d) => `<template ${dataOf(d)}>${d.html}</template>`).join('') +
    `<script>${SWAP}</script>`;
  // The pattern's one group is not optional.
  const scripts = [...template.matchAll(SCRIPT_TAG)].map((m) => m[1]!);
  if (!template.includes('</head>') || !template.includes('<div id="root">') || !scripts.length) {
    throw new Error(
      'index.html has no </head>, <div id="root"> or deferred scripts: the pages cannot be pre-rendered',
    );
  }
  // Replaced by functions: a `$` in a drawing is no replacement pattern.
  return template
    .replace('</head>', () => `${head}</head>`)
    .replace(SCRIPT_TAG, '')
    .replace('<div id="root">', () => `${body}<div id="root">`)
    .replace('</body>', () => `<script>${loadScripts(scripts)}</script></body>`)
    .replace(/<title>[^<]*<\/title>/, () => `<title>${attribute(shown.title)}</title>`)
    .replace(/<html lang="[^"]*"/, () => `<html lang="${shown.lang}"`);
}

export async function prerenderPages(exportDir: string): Promise<void> {
  const template = withCommonChunkOnDemand(
    await readFile(path.join(exportDir, 'index.html'), 'utf8'),
  );
  await writeFile(path.join(exportDir, 'index.html'), template);
  const { startStaticServer } = await loadStaticServer();
  const server = await startStaticServer({ root: exportDir, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const pages: [string, string][] = [];
    const opening = await openingRequests(browser, server.url);
    for (const { route, states, startsSearch } of PAGES) {
      const drawings: Drawing[] = [];
      for (const state of states) {
        for (const theme of THEMES) {
          for (const lang of LANGUAGES) {
            drawings.push(await draw(browser, server.url, route, state, theme, lang));
          }
        }
      }
      pages.push([
        `${route.slice(1)}.html`,
        prerenderedHtml(template, drawings, startsSearch ? opening : undefined),
      ]);
    }
    // Written once all are drawn: the server would otherwise hand out a drawing to draw the next one.
    for (const [file, html] of pages) await writeFile(path.join(exportDir, file), html);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  prerenderPages(path.resolve(process.argv[2] ?? 'dist')).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
