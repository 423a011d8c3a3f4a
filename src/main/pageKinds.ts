import type { PageKind } from './PageTransition.types';

/** The routes pushed over the shell; they slide up. The shell and its tabs fade. */
export const SLIDE_UP_ROUTES = [
  'login',
  'register',
  'enrollment',
  'merchants/[id]',
  'transactions/create',
  'licences',
] as const;

export function pageKindOf(routeName: string): PageKind {
  return SLIDE_UP_ROUTES.some((route) => route === routeName) ? 'slideUp' : 'fade';
}
