import type { PageBehind } from './pageBehind.types';

/**
 * Every dialog is drawn in a layer of its own at the end of the document body. Marking the other
 * layers inert takes them out of the accessibility tree, the tab order and the pointer's reach;
 * aria-hidden says the same to tools and readers that do not know inert yet. Only the layers this
 * call changed are given back, so a dialog over a dialog unwinds in order. The page's live regions
 * stay as they are: an inert region is not read, and messages must be heard over a dialog too.
 */
export const pageBehind = {
  hide: (surface) => {
    let layer = surface instanceof HTMLElement ? surface : null;
    while (layer && layer.parentElement !== document.body) layer = layer.parentElement;
    if (!layer) return () => {};
    const others = Array.from(document.body.children).filter(
      (el) => el !== layer && !el.hasAttribute('inert') && !el.hasAttribute('aria-live'),
    );
    for (const el of others) {
      el.setAttribute('inert', '');
      el.setAttribute('aria-hidden', 'true');
    }
    return () => {
      for (const el of others) {
        el.removeAttribute('inert');
        el.removeAttribute('aria-hidden');
      }
    };
  },
} satisfies PageBehind;
