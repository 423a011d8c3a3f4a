import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { motion } from '@/core/utils/motion';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';

import { DimmedSurround } from './DimmedSurround';

const WINDOW_SIZE = 280;
/** A narrow screen (or 200 % zoom) gets a smaller window rather than one cut at the edges. */
const MIN_WINDOW_SIZE = 120;
const WINDOW_RADIUS = 20;
const BAND_HEIGHT = 56;
const SWEEP_MS = 2000;
const SWEEP_GREEN = '#4ADE80';
/** The dimming over the picture, also behind the bars above and below the window. */
export const DIM = 'rgba(0,0,0,0.54)';

/** The side of the window in a stage `width` wide: the full size, or what the page margins leave. */
export function windowSizeFor(width: number): number {
  return Math.max(MIN_WINDOW_SIZE, Math.min(WINDOW_SIZE, width - 2 * AppSpacing.page));
}

/** The outline of a `width` by `height` box with the rounded window cut out, for an even-odd fill. */
function dimmedPath(width: number, height: number, { x, y, width: s }: LayoutRectangle): string {
  const r = WINDOW_RADIUS;
  return [
    `M0 0H${width}V${height}H0Z`,
    `M${x + r} ${y}H${x + s - r}A${r} ${r} 0 0 1 ${x + s} ${y + r}`,
    `V${y + s - r}A${r} ${r} 0 0 1 ${x + s - r} ${y + s}`,
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + s - r}`,
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`,
  ].join('');
}

/**
 * The darkened stage with a clear window and the aiming frame over it, `size` square, and below
 * the window whatever the camera has to say: one column, so neither covers the other.
 */
export function ScanStage({ size, children }: { size: number; children: ReactNode }) {
  const [stage, setStage] = useState<LayoutRectangle | null>(null);
  const [frame, setFrame] = useState<LayoutRectangle | null>(null);
  const sweep = useAnimatedValue(0);

  useEffect(() => {
    const leg = (toValue: number) =>
      motion.timing(sweep, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      });
    const loop = motion.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateY = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-BAND_HEIGHT / 2, size - BAND_HEIGHT / 2],
  });

  return (
    <View style={styles.stage} onLayout={(e) => setStage(e.nativeEvent.layout)}>
      {stage && frame ? (
        <DimmedSurround
          width={stage.width}
          height={stage.height}
          path={dimmedPath(stage.width, stage.height, frame)}
          fill={DIM}
        />
      ) : null}
      <View
        style={[styles.frame, { width: size, height: size }]}
        onLayout={(e) => setFrame(e.nativeEvent.layout)}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="scan-frame"
      >
        <Animated.View style={[styles.band, { transform: [{ translateY }] }]} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xxl,
    paddingVertical: AppSpacing.lg,
  },
  frame: {
    borderRadius: WINDOW_RADIUS,
    borderWidth: 3,
    borderColor: AppColors.brandGreen,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: withOpacity(SWEEP_GREEN, 0.3),
  },
});
