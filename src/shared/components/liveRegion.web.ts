import type { LiveRegion, Urgency } from './liveRegion.types';

/**
 * Screen readers watch a live region only once it is in the page, so a region created together
 * with its text is often missed: the two regions are put in place at start and only their text
 * changes. Messages given in the same moment are read together. A message is written after the
 * region is emptied, so the same text said twice is read twice.
 */
const REWRITE_MS = 50;

const regions = new Map<Urgency, HTMLElement>();
const pending = new Map<Urgency, string[]>();

function regionFor(urgency: Urgency): HTMLElement {
  let region = regions.get(urgency);
  if (!region) {
    region = document.createElement('div');
    region.setAttribute('role', urgency === 'assertive' ? 'alert' : 'status');
    region.setAttribute('aria-live', urgency);
    region.setAttribute('aria-atomic', 'true');
    // Read, never seen: the visible snack bar or field error shows the same text.
    Object.assign(region.style, {
      position: 'absolute',
      width: '1px',
      height: '1px',
      margin: '-1px',
      padding: '0',
      overflow: 'hidden',
      clip: 'rect(0 0 0 0)',
      whiteSpace: 'nowrap',
      border: '0',
    });
    document.body.appendChild(region);
    regions.set(urgency, region);
  }
  return region;
}

export const liveRegion = {
  mount: () => {
    regionFor('polite');
    regionFor('assertive');
  },
  announce: (text, urgency) => {
    const queued = pending.get(urgency);
    if (queued) {
      queued.push(text);
      return;
    }
    pending.set(urgency, [text]);
    const region = regionFor(urgency);
    region.textContent = '';
    setTimeout(() => {
      region.textContent = (pending.get(urgency) ?? []).join(' ');
      pending.delete(urgency);
    }, REWRITE_MS);
  },
} satisfies LiveRegion;
