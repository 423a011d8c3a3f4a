import type { hairlineWidth as NativeHairline } from './hairline';

/**
 * The thinnest line the screen can draw: one device pixel. The web's `StyleSheet.hairlineWidth` is a
 * whole CSS pixel, two or three device pixels on a phone.
 */
export const hairlineWidth = (1 /
  (typeof window === 'undefined'
    ? 1
    : window.devicePixelRatio || 1)) satisfies typeof NativeHairline;
