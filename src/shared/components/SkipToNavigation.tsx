import type { SkipToNavigationLink } from './SkipToNavigation.types';

/** Phones have no Tab key to walk a list with; their readers move by headings and landmarks. */
export const SkipToNavigation = (() => null) satisfies SkipToNavigationLink;
