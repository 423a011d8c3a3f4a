/**
 * Whether the keyboard focus has nowhere to be: it rests on the document itself, or inside
 * something made inert. The browser leaves it there when the control that had it goes away.
 */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
}

const FOCUSABLE = '[tabindex], a[href], button, input, select, textarea';

/**
 * The Tab stop after (or before) the focus inside `root`, going round at its ends. A radio group is
 * one stop: the focus on any of its options stands at the group's. Null when `root` has none.
 */
export function nextTabStop(root: HTMLElement, backwards: boolean): HTMLElement | null {
  const stops = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.matches(':disabled') &&
      !el.closest('[inert]') &&
      el.getClientRects().length > 0,
  );
  if (stops.length === 0) return null;
  const active = document.activeElement;
  const group = active?.closest('[role="radiogroup"]') ?? null;
  const at = stops.findIndex((el) => el === active || (group !== null && group.contains(el)));
  if (at < 0) return (backwards ? stops.at(-1) : stops[0]) ?? null;
  return stops[(at + (backwards ? stops.length - 1 : 1)) % stops.length] ?? null;
}
