import type { FontScale } from './fontScale.types';

/** React Native already draws text at the system's font scale, so the app's sizes stay as designed. */
export const fontScale: FontScale = 1;
