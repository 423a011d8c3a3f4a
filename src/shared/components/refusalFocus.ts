import type { UseFocusAfterRefusal } from './refusalFocus.types';

/** A phone's reader keeps its focus on a button that is busy for a moment. */
export const useFocusAfterRefusal: UseFocusAfterRefusal = () => {};
