import type { PageTransitionProps, PushedPageOptionsOf } from './PageTransition.types';

/** The native stack animates its pages itself (the screens' `animation` options). */
export function PageTransition({ children }: PageTransitionProps) {
  return children;
}

/** The platform's own slide from the bottom, over the page below, which stays in place. */
export const pushedPageOptions = ((reducedMotion) => ({
  animation: reducedMotion ? 'fade' : 'slide_from_bottom',
})) satisfies PushedPageOptionsOf;
