import { useEffect, useRef } from 'react';

import { focusIsLost } from './domFocus';
import type { UseFocusOnOpen, UsePageFocus } from './pageFocus.types';

const HEADING = 'h1, [role="heading"][aria-level="1"]';

/** The page the document opened on leaves the focus where the browser puts it, as any page does. */
let opened = false;

interface Place {
  element: HTMLElement;
  /** Its test id and position among the page's elements with that id: a list may draw its row anew. */
  testId: string | null;
  index: number;
}

function placeOf(element: HTMLElement, page: HTMLElement): Place {
  const testId = element.getAttribute('data-testid');
  const same = testId
    ? Array.from(page.querySelectorAll(`[data-testid="${CSS.escape(testId)}"]`))
    : [];
  return { element, testId, index: same.indexOf(element) };
}

function find(place: Place | null, page: HTMLElement): HTMLElement | null {
  if (!place) return null;
  if (place.element.isConnected && page.contains(place.element)) return place.element;
  if (!place.testId || place.index < 0) return null;
  const same = page.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(place.testId)}"]`);
  return same[place.index] ?? null;
}

export const usePageFocus = ((page, shown) => {
  const last = useRef<Place | null>(null);

  // Where the focus was inside the page, kept while the page is hidden (an inert page drops it).
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = placeOf(e.target, element);
    };
    element.addEventListener('focusin', remember);
    return () => element.removeEventListener('focusin', remember);
  }, [page]);

  useEffect(() => {
    if (!shown) return;
    if (!opened) {
      opened = true;
      return;
    }
    // On the web a View's ref is its DOM element.
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return;
    let placed: HTMLElement | null = null;
    const settle = () => {
      if (!focusIsLost()) return;
      const back = find(last.current, element);
      if (back && !back.closest('[inert]')) {
        // Its focus event ends the watch below.
        back.focus({ preventScroll: true });
        return;
      }
      placed = element.querySelector<HTMLElement>(HEADING);
      if (placed && !placed.hasAttribute('tabindex')) placed.setAttribute('tabindex', '-1');
      placed?.focus({ preventScroll: true });
    };
    // After the frame that drew the page, and again whenever the document changes until the focus
    // has a place: the page this one replaces may let go of the focus only when it is taken away,
    // and a loading view's heading gives way to the content's. Once the user moves the focus, the
    // page leaves it alone.
    const redraws = new MutationObserver(settle);
    const frame = requestAnimationFrame(settle);
    redraws.observe(document.body, { childList: true, subtree: true });
    const stop = (e: FocusEvent) => {
      if (e.target !== placed) redraws.disconnect();
    };
    element.addEventListener('focusin', stop);
    return () => {
      cancelAnimationFrame(frame);
      redraws.disconnect();
      element.removeEventListener('focusin', stop);
    };
  }, [page, shown]);
}) satisfies UsePageFocus;

export const useFocusOnOpen = ((panel, key) => {
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    (panel.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
  }, [panel, key]);
}) satisfies UseFocusOnOpen;
