import type { SystemBack } from './systemBack.types';

/** A native modal gets the back button itself (`onRequestClose`) and keeps no history. */
export const systemBack: SystemBack = {
  open: () => () => {},
  whenClosed: () => Promise.resolve(),
};
