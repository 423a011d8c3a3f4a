import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/utils/motion';

import type { ShimmerBandProps } from './shimmerBand.types';

const SWEEP_MS = 1400;

/**
 * A browser moves the band by CSS on its compositor: driven from script, every placeholder shape
 * would cost the main thread a style change on every frame while the page is busiest, loading.
 */
export function useSweepProgress(): null {
  return null;
}

const bands = new Map<string, ViewStyle>();

function fillOf(colors: ShimmerBandProps['colors']): ViewStyle {
  const key = colors.join();
  let fill = bands.get(key);
  if (!fill) {
    // backgroundImage is a web style React Native's types do not list.
    fill = { backgroundImage: `linear-gradient(to right, ${colors.join(', ')})` } as ViewStyle;
    bands.set(key, fill);
  }
  return fill;
}

/** With less motion asked for, the band is not drawn and the shapes stay in their base colour. */
export function ShimmerBand({ width, left, colors }: ShimmerBandProps) {
  if (useReducedMotion()) return null;
  return (
    <View pointerEvents="none" style={[styles.band, fillOf(colors), { left: -left, width }]} />
  );
}

// A translation in percent is of the band's own width, which is the sweep's: from one width left
// of the sweep to one width right of it.
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle, // Web-only CSS animation keys.
});
