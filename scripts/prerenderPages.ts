/**
 * Writes the pages a newcomer opens from a link (`/login`, `/register`, `/explore`) into a web export
 * as HTML that already shows them as the app first draws them for a visitor, so their text is on
 * screen before the script has arrived. Each page is drawn by the exported app itself in Chromium,
 * once per theme and language; the page keeps the light English drawing in place (what a reader
 * without script gets) and the others as templates, and a script in the page puts the one matching
 * the stored or the device's theme and language in its place before the first paint. The drawing lies
 * over the app, which takes it away once it has drawn the same page beneath (see pageChrome.web.ts).
 * Like the splash it is a picture: it takes no input and is hidden from assistive technology, which
 * meets the page once the app can answer it.
 *
 *   tsx scripts/prerenderPages.ts [DIR]     (default: dist)
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { loadStaticServer } from '../e2e/support/staticServer';

/** The pages' routes; each is written as ROUTE.html, which the static hosts serve for ROUTE. */
const PAGES = ['/login', '/register', '/explore'];
/** The element the app takes away once it has drawn the page itself. */
const PRERENDERED_ID = 'prerendered';
const THEMES = ['light', 'dark'] as const;
const LANGUAGES = ['en', 'es', 'it'] as const;
/** The stored theme choices the app reads (its ThemeModeNotifier's values). */
const THEME_MODE = { light: 1, dark: 2 } as const;
const VIEWPORT = { width: 412, height: 915 };

export interface Drawing {
  variant: string;
  html: string;
  rules: string[];
  heading: string;
  title: string;
  lang: string;
}

/** The page drawn by the app for a visitor whose position and backend have not answered yet. */
async function draw(
  browser: Browser,
  origin: string,
  route: string,
  theme: (typeof THEMES)[number],
  lang: (typeof LANGUAGES)[number],
): Promise<Drawing> {
  // The position granted but never found: the page waits for it, as on a first visit while the
  // browser asks for the permission.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: lang,
    colorScheme: theme,
    permissions: ['geolocation'],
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
      ({ mode, language }) => {
        localStorage.setItem('app_theme_mode', JSON.stringify(mode));
        localStorage.setItem('app_locale', JSON.stringify(language));
        const wait = () => 1;
        Object.assign(navigator.geolocation, {
          getCurrentPosition: wait,
          watchPosition: wait,
          clearWatch: () => {},
        });
      },
      { mode: THEME_MODE[theme], language: lang },
    );
    const page = await context.newPage();
    await page.goto(origin + route);
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 60_000 });
    const heading = page.locator('#root').getByRole('heading').first();
    await heading.waitFor({ timeout: 60_000 });
    return {
      variant: `${theme}-${lang}`,
      heading: ((await heading.textContent()) ?? '').trim(),
      ...(await page.evaluate(async (scope) => {
        await document.fonts.ready;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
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
          html: document.getElementById('root')!.innerHTML,
          rules,
          title: document.title,
          lang: document.documentElement.lang,
        };
      }, `#${PRERENDERED_ID}`)),
    };
  } finally {
    await context.close();
  }
}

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
 * the document (`data-drawing`) from the head, so that no other drawing is ever painted. A larger
 * browser text size or more contrast changes the app's layout or colours, and someone signed in here
 * (the app notes it as `app_signed_in`) has other tabs and no invitation to sign in: then none is,
 * and the splash shows instead.
 */
const CHOOSE = `(function () {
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
  var plain = getComputedStyle(document.documentElement).fontSize === '16px' &&
    !matchMedia('(prefers-contrast: more)').matches && stored('app_signed_in') !== true;
  document.documentElement.dataset.drawing = plain ? (dark ? 'dark' : 'light') + '-' + lang : 'none';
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

/** index.html with the drawings of one page in it. */
export function prerenderedHtml(template: string, drawings: Drawing[]): string {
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
    ...unchosen,
    ...mergeRules(drawings.map((d) => d.rules)),
  ];
  const head = `<style id="${id}-style">${styleText(rules)}</style><script>${CHOOSE}</script>`;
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
  const template = await readFile(path.join(exportDir, 'index.html'), 'utf8');
  const { startStaticServer } = await loadStaticServer();
  const server = await startStaticServer({ root: exportDir, port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const pages: [string, string][] = [];
    for (const route of PAGES) {
      const drawings: Drawing[] = [];
      for (const theme of THEMES) {
        for (const lang of LANGUAGES) {
          drawings.push(await draw(browser, server.url, route, theme, lang));
        }
      }
      pages.push([`${route.slice(1)}.html`, prerenderedHtml(template, drawings)]);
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
