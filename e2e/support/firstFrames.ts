import type { Page } from '@playwright/test';

interface FramesWindow {
  firstFrames: { largestPaintIn: string; textsSeen: string[] };
}

/**
 * Watches the page from its first frame on, before any of its script runs: which layer drew its
 * largest paint (the drawing in the HTML, the splash or the app) and which of `texts` were ever on
 * screen, looked for on every frame, so a text drawn for one frame is caught. Call before `goto`.
 */
export async function watchFirstFrames(page: Page, texts: string[] = []): Promise<void> {
  await page.addInitScript((wanted) => {
    const state: FramesWindow['firstFrames'] = { largestPaintIn: 'nothing', textsSeen: [] };
    (window as unknown as FramesWindow).firstFrames = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) {
        const el = entry.element;
        state.largestPaintIn = !el
          ? 'gone'
          : el.closest('#prerendered')
            ? 'drawing'
            : el.closest('#splash')
              ? 'splash'
              : `app: ${(el.textContent ?? '').trim().slice(0, 40)}`;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const look = () => {
      // A drawing not chosen is in the page, hidden, until the page's script puts the chosen one in.
      const drawing = document.getElementById('prerendered');
      const shown = drawing && getComputedStyle(drawing).visibility !== 'hidden';
      const text =
        (document.getElementById('root')?.textContent ?? '') + (shown ? drawing.textContent : '');
      for (const t of wanted)
        if (text.includes(t) && !state.textsSeen.includes(t)) state.textsSeen.push(t);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, texts);
}

/** What `watchFirstFrames` saw so far, read two frames on. */
export function firstFramesSoFar(page: Page): Promise<FramesWindow['firstFrames']> {
  return page.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return (window as unknown as FramesWindow).firstFrames;
  });
}
