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
