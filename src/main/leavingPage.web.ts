import { reducedMotion } from '@/core/theme/reducedMotion';

/**
 * How a page pushed over another leaves when it is closed: the reverse of its entry, opaque all the
 * way down, and a little quicker, as what leaves needs less of the eye than what comes.
 */
export const LEAVE_MS = 250;
const LEAVE_FRAMES: Keyframe[] = [
  { transform: 'translateY(0)' },
  { transform: 'translateY(100%)' },
];
// Ease-in cubic, the mirror of the entry's ease-out.
const LEAVE_EASING = 'cubic-bezier(0.32, 0, 0.67, 0)';

/**
 * The router removes a closed page at once. Just before it goes, a copy of what it showed is laid
 * over the page below and slid down off the screen; the page below is already back in place,
 * untouched, and shows as the copy uncovers it. The copy
 * lives in a closed shadow root, with the page's style sheets, so that nothing (focus, screen
 * readers, queries for text) can find a second copy of the page's content while it fades.
 */
export function animateLeaving(page: HTMLElement) {
  // With less motion asked for, the page simply goes.
  if (reducedMotion.isOn()) return;
  const box = page.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return;
  const host = document.createElement('div');
  host.setAttribute('data-testid', 'leaving-page');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  Object.assign(host.style, {
    position: 'fixed',
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${box.height}px`,
    pointerEvents: 'none',
    zIndex: '2147483647',
    display: 'flex',
  });
  const root = host.attachShadow({ mode: 'closed' });
  root.adoptedStyleSheets = [pageStyles()];
  // A deep copy of an element is an element.
  const copy = page.cloneNode(true) as HTMLElement;
  // The copy would otherwise play the entry again.
  copy.style.animation = 'none';
  copy.style.flex = '1';
  root.appendChild(copy);
  document.body.appendChild(host);
  keepScrollPositions(page, copy);
  const leave = host.animate(LEAVE_FRAMES, {
    duration: LEAVE_MS,
    easing: LEAVE_EASING,
    fill: 'forwards',
  });
  const done = () => host.remove();
  leave.finished.then(done, done);
}

/**
 * The document's rules as one sheet for the copy. React Native for Web adds its rules through the
 * style-sheet API, so a copied style element would come without them.
 */
function pageStyles(): CSSStyleSheet {
  const texts: string[] = [];
  for (const sheet of document.styleSheets) {
    try {
      for (const rule of sheet.cssRules) texts.push(rule.cssText);
    } catch {
      // Another origin's sheet does not show its rules; none of the app's are like that.
    }
  }
  const styles = new CSSStyleSheet();
  styles.replaceSync(texts.join('\n'));
  return styles;
}

/** A copied element starts unscrolled; the copy shows the lists where the page had them. */
function keepScrollPositions(from: Element, to: Element) {
  const sources = from.querySelectorAll('*');
  const targets = to.querySelectorAll('*');
  sources.forEach((source, i) => {
    const target = targets[i];
    if (target && (source.scrollTop !== 0 || source.scrollLeft !== 0)) {
      target.scrollTop = source.scrollTop;
      target.scrollLeft = source.scrollLeft;
    }
  });
}
