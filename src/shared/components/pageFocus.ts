import type { UseFocusOnOpen, UsePageFocus } from './pageFocus.types';

/** Native screen readers move their own focus to a page that opens. */
export const usePageFocus: UsePageFocus = () => {};

/** Native readers find an opened panel by their own gestures. */
export const useFocusOnOpen: UseFocusOnOpen = () => {};
