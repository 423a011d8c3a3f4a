import type { RefObject } from 'react';

/**
 * Keeps the keyboard's place across pages: what had the focus when a page was left gets it back
 * when the page is shown again, and a page shown while the focus is nowhere takes it on its
 * level-1 heading.
 */
export type UsePageFocus = (page: RefObject<object | null>, shown: boolean) => void;

/**
 * For a panel that opens in place (the map's preview): it takes the focus when it opens, and again
 * when it shows something else. Where the focus goes when it closes is its opener's to say: the
 * control that opened it may have been drawn anew meanwhile.
 */
export type UseFocusOnOpen = (panel: RefObject<object | null>, key: unknown) => void;
