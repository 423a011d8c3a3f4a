import type { PageBehind } from './pageBehind.types';

/** A native modal is a window of its own: screen readers and focus already stay inside it. */
export const pageBehind: PageBehind = {
  hide: () => () => {},
};
