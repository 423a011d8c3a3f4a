import { AppColors } from './AppColors';
import type { InstallPageStyles } from './pageStyles.types';

const STYLE_ID = 'page-accessibility';

/**
 * Rules for the whole page that React Native's styles cannot say.
 *
 * React Native Web's own atomic rules come first; these override them where they meet.
 *
 * The keyboard's focus ring is 2 wide and drawn just inside the control, so that a rounded button
 * that clips its content (the toolkit's icon buttons do) keeps the ring whole and round; a light
 * inner edge keeps it visible on the green and dark fills as on white. Text fields draw the same
 * ring around their whole fill themselves and mark their input to be left out here; a bare input
 * (the purchase amount) takes this one.
 *
 * In forced colours (Windows' contrast themes) the browser repaints every fill in the system's few
 * colours, so what a fill alone told is lost: white icons on green vanish, a selected chip looks like
 * any other, and borderless fields and chips lose their edges. Icons then take the text colour,
 * whatever is selected, pressed or checked keeps the system's highlight, and controls get an edge,
 * as round as their clipping parent; pictures drawn as buttons but hidden (a field's icon) get none.
 */
const RULES = `
/* Without a radius of its own, the focused control takes its clipping parent's: the toolkit's round
   icon buttons clip a square button inside a circle. Weightless, so a control's own radius wins. */
:where(:focus-visible) {
  border-radius: inherit;
}
:focus-visible {
  outline: 2px solid ${AppColors.focusRing.outer} !important;
  outline-offset: -2px !important;
  box-shadow: inset 0 0 0 4px ${AppColors.focusRing.inner} !important;
}
[data-focus-ring="own"]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
@media (forced-colors: active) {
  svg path { fill: CanvasText; }
  :is([role="button"], [role="tab"], [role="radio"], [role="link"], button, input, textarea):not([aria-hidden="true"]) {
    outline: 1px solid ButtonText !important;
    outline-offset: -1px !important;
  }
  :where([role="button"], button) {
    border-radius: inherit;
  }
  [aria-pressed="true"], [aria-selected="true"], [aria-checked="true"] {
    forced-color-adjust: none;
    background: Highlight !important;
    color: HighlightText !important;
  }
  [aria-pressed="true"] *, [aria-selected="true"] *, [aria-checked="true"] * {
    forced-color-adjust: none;
    background: transparent !important;
    color: HighlightText !important;
  }
  [aria-pressed="true"] svg path, [aria-selected="true"] svg path, [aria-checked="true"] svg path {
    fill: HighlightText;
  }
  :focus-visible, input:focus-visible, textarea:focus-visible {
    outline: 2px solid Highlight !important;
    box-shadow: none !important;
  }
}
`;

export const installPageStyles = (() => {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}) satisfies InstallPageStyles;
