import type { UsePageFocus } from './pageFocus.types';

/** Native screen readers move their own focus to a page that opens. */
export const usePageFocus: UsePageFocus = () => {};
