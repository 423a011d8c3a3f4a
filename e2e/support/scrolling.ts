import type { Locator } from '@playwright/test';

/**
 * Resolves once `target` sits at the end of its content and a frame has been drawn there: the
 * state in which a list asks for its next page, if it is going to.
 */
export async function restsAtEnd(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const check = () => {
          const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
          requestAnimationFrame(atEnd ? () => requestAnimationFrame(() => resolve()) : check);
        };
        check();
      }),
  );
}

/**
 * The scroll position of `target` once it has come to rest: unchanged over `frames` drawn frames in
 * a row. A wheel's smooth scroll and the list's own adjustments go on after the first step lands.
 */
export async function restingScrollTop(target: Locator, frames = 10): Promise<number> {
  return target.evaluate(
    (el, needed) =>
      new Promise<number>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const check = () => {
          const now = el.scrollTop;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= needed) resolve(now);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    frames,
  );
}
