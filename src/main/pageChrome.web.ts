import type { PageChrome } from './pageChrome.types';

const CLASS = 'mirbanto-theme-change';
const DURATION_MS = 200;
let timer: ReturnType<typeof setTimeout> | undefined;
/** The splash of the page template (public/index.html) and its fade. */
const SPLASH = 'splash';
const SPLASH_FADE_MS = 250;
/** A page's drawing written into its HTML at build time, lying over the app (scripts/prerenderPages.ts). */
const PRERENDERED = 'prerendered';
let started = false;
/**
 * Read by the page's first script (scripts/prerenderPages.ts): whether someone was signed in when the
 * app last ran here, and whose tabs they had. No more: who it is stays in the sealed store.
 */
const SIGNED_IN_HINT = 'app_signed_in';
/** Beside it: whether the browser had refused the position the last time the app looked. */
const POSITION_HINT = 'app_position_refused';

/** Storage refused (a private window's quota, a policy): the next start draws as on a first visit. */
function note(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // Nothing to do: the hint only spares the next start a frame.
  }
}

/** Keeps the position hint in step with the browser's permission, from now on. */
function followPositionPermission(): void {
  navigator.permissions
    ?.query({ name: 'geolocation' })
    .then((status) => {
      const remember = () => note(POSITION_HINT, status.state === 'denied' ? 'true' : null);
      remember();
      status.addEventListener('change', remember);
    })
    .catch(() => {
      // A browser that cannot tell: explore's first frame stays the one waiting for a position.
    });
}

/** The drawing and its style sheet, which serves nothing else. */
function removeDrawing(drawing: HTMLElement): void {
  drawing.remove();
  document.getElementById(`${PRERENDERED}-style`)?.remove();
}

/**
 * Whether the app has drawn the pre-drawn page's heading itself. In a signed-in customer's drawing a
 * `*` in it stands for their own texts (a name), which the drawing leaves out.
 */
function drawsHeading(root: HTMLElement, heading: string): boolean {
  const escaped = heading.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  const pattern = new RegExp(`^${escaped.join('.+')}$`);
  for (const element of root.querySelectorAll('[role="heading"], h1, h2, h3')) {
    if (pattern.test(element.textContent?.trim() ?? '')) return true;
  }
  return false;
}

/**
 * The drawing is taken away once the app has drawn the same page beneath it, so the swap shows
 * nothing; the app's first frame may still be the loading view of the page's code.
 */
function removeDrawingOnceDrawn(): void {
  const drawing = document.getElementById(PRERENDERED);
  const root = document.getElementById('root');
  if (!drawing || !root) return;
  const heading = drawing.dataset.heading ?? '';
  if (drawsHeading(root, heading)) {
    removeDrawing(drawing);
    return;
  }
  const observer = new MutationObserver(() => {
    if (drawing.isConnected && !drawsHeading(root, heading)) return;
    observer.disconnect();
    removeDrawing(drawing);
  });
  observer.observe(root, { childList: true, subtree: true, characterData: true });
}

/**
 * Colours the document behind the app (seen when the page overscrolls) and fades from the old theme
 * to the new one. The transition rule is on only around a change, so it never slows ordinary
 * rendering or competes with the app's own animations.
 */
function fadeColours(): void {
  if (!document.getElementById(CLASS)) {
    const style = document.createElement('style');
    style.id = CLASS;
    style.textContent =
      `.${CLASS} *{transition:background-color ${DURATION_MS}ms linear,color ${DURATION_MS}ms linear,` +
      `border-color ${DURATION_MS}ms linear!important}`;
    document.head.appendChild(style);
  }
  document.documentElement.classList.add(CLASS);
  clearTimeout(timer);
  timer = setTimeout(() => document.documentElement.classList.remove(CLASS), DURATION_MS + 50);
}

export const pageChrome = {
  apply: ({ dark, background }, animate) => {
    if (animate) fadeColours();
    document.documentElement.style.colorScheme = dark ? 'dark' : 'light';
    document.body.style.backgroundColor = background;
    // The browser's bar, and an installed app's title bar, take the page's colour in either theme
    // chosen in the app, whatever the device's scheme that the page template goes by.
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
      meta.setAttribute('content', background);
    }
  },
  setLanguage: (code) => {
    // Even the same value written again makes the browser restyle the whole page for `:lang`.
    if (document.documentElement.lang !== code) document.documentElement.lang = code;
  },
  setTitle: (title, description) => {
    // Another page than the one drawn (a signed-in user sent on from the sign-in page): the drawing
    // would hide it.
    const drawing = document.getElementById(PRERENDERED);
    if (drawing && drawing.dataset.title !== title) removeDrawing(drawing);
    document.title = title;
    document.querySelector('meta[name="description"]')?.setAttribute('content', description);
  },
  rememberSignedIn: (kind) => note(SIGNED_IN_HINT, kind === null ? null : JSON.stringify(kind)),
  started: () => started,
  hideSplash: () => {
    started = true;
    removeDrawingOnceDrawn();
    followPositionPermission();
    const splash = document.getElementById(SPLASH);
    if (!splash) return;
    // The splash lies over the app, so fading it out moves nothing beneath.
    splash.classList.add('gone');
    setTimeout(() => splash.remove(), SPLASH_FADE_MS);
  },
} satisfies PageChrome;
