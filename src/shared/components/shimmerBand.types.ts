import type { Animated } from 'react-native';

export interface ShimmerBandProps {
  /** The sweep's progress where script drives it; the web's band moves by CSS and has none. */
  progress: Animated.Value | null;
  width: number;
  left: number;
  /** Transparent, the highlight, transparent. */
  colors: readonly [string, string, string];
}
