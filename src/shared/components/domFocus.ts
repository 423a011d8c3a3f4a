/**
 * Whether the keyboard focus has nowhere to be: it rests on the document itself, or inside
 * something made inert. The browser leaves it there when the control that had it goes away.
 */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('[inert]') !== null;
}
