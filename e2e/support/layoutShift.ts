import type { Page } from '@playwright/test';

interface Shift {
  value: number;
  /** the elements that moved, by tag, test id and start of their text, for a failure's message */
  moved: string[];
}

interface ShiftWindow {
  layoutShifts: Shift[];
}

/**
 * Records every layout shift of the page from its first frame on, before any of the app's script
 * runs. Call before `page.goto`.
 */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as ShiftWindow;
    w.layoutShifts = [];
    const describe = (node: Node | null) => {
      if (!(node instanceof Element)) return String(node?.nodeName ?? 'gone');
      const id = node.getAttribute('data-testid');
      const text = (node.textContent ?? '').trim().slice(0, 30);
      return `${node.tagName.toLowerCase()}${id ? `#${id}` : ''} "${text}"`;
    };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: {
          node: Node | null;
          previousRect: DOMRectReadOnly;
          currentRect: DOMRectReadOnly;
        }[];
      })[]) {
        if (entry.hadRecentInput) continue;
        w.layoutShifts.push({
          value: entry.value,
          moved: (entry.sources ?? []).map(
            (s) =>
              `${describe(s.node)} ${[s.previousRect, s.currentRect].map((r) => `${r.x},${r.y} ${r.width}x${r.height}`).join(' -> ')}`,
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * The page's layout shift so far, all shifts added up (at least what any window of them scores),
 * read once the fonts are in and two more frames are drawn, so that a late shift is counted too.
 */
export async function layoutShiftSoFar(page: Page): Promise<{ total: number; shifts: Shift[] }> {
  const shifts = await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    return (window as unknown as ShiftWindow).layoutShifts;
  });
  return { total: shifts.reduce((sum, s) => sum + s.value, 0), shifts };
}
