import type { Page } from '@playwright/test';

/** Words of the visible text that the layout splits across two lines, as a box too narrow for them does. */
export const splitWords = (page: Page) =>
  page.evaluate(() => {
    const split: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Hyphens and slashes are where a browser may break a word on purpose.
      for (const word of node.textContent!.matchAll(/[^\s\-/]+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const lines = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) split.push(word[0]);
      }
    }
    return split;
  });

/**
 * Texts on screen that are cut off with an ellipsis, at a line's end or after their last line
 * allowed (pages left behind, hidden, do not count).
 */
export const cutTexts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('body *'))
      .filter(
        (el) =>
          (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) &&
          getComputedStyle(el).textOverflow === 'ellipsis' &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !el.closest('[inert]'),
      )
      .map((el) => el.textContent),
  );

/**
 * Words of large text (20 px and over: titles, big figures) that stick out past the screen's sides,
 * as a word kept whole in a box too narrow for it does. Rows meant to scroll sideways, and texts cut
 * with an ellipsis on purpose, are left out.
 */
export const largeWordsPastTheEdge = (page: Page) =>
  page.evaluate(() => {
    const scrollsSideways = (el: Element | null) => {
      for (; el; el = el.parentElement) {
        const { overflowX } = getComputedStyle(el);
        if (overflowX === 'auto' || overflowX === 'scroll') return true;
      }
      return false;
    };
    const past: string[] = [];
    const walker = document.createTreeWalker(
      document.getElementById('root')!,
      NodeFilter.SHOW_TEXT,
    );
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement!;
      const style = getComputedStyle(holder);
      if (
        Number.parseFloat(style.fontSize) < 20 ||
        style.textOverflow === 'ellipsis' ||
        scrollsSideways(holder)
      )
        continue;
      for (const word of node.textContent!.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        const r = range.getBoundingClientRect();
        if (r.width > 0 && (r.left < -1 || r.right > innerWidth + 1)) past.push(word[0]);
      }
    }
    return past;
  });
