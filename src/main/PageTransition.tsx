import type { PageTransitionProps } from './PageTransition.types';

/** The native stack animates its pages itself (the screens' `animation` options). */
export function PageTransition({ children }: PageTransitionProps) {
  return children;
}
