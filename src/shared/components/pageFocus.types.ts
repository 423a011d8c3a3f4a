import type { RefObject } from 'react';

/**
 * Keeps the keyboard's place across pages: what had the focus when a page was left gets it back
 * when the page is shown again, and a page shown while the focus is nowhere takes it on its
 * level-1 heading.
 */
export type UsePageFocus = (page: RefObject<object | null>, shown: boolean) => void;

/**
 * For a panel that opens in place (the map's preview): it takes the focus when it opens, and on
 * closing gives it back to what had it before, unless the user has put it elsewhere meanwhile.
 */
export type UseFocusWhileOpen = (panel: RefObject<object | null>, key: unknown) => void;
