import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { motion } from '@/core/utils/motion';
import { AppColors, withOpacity } from '@/core/theme/AppColors';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';

import { DimmedSurround } from './DimmedSurround';

export const WINDOW_SIZE = 280;
const WINDOW_RADIUS = 20;
const BAND_HEIGHT = 56;
const SWEEP_MS = 2000;
const SWEEP_GREEN = '#4ADE80';

/** The outline of the screen with the rounded window cut out, for an even-odd fill. */
function dimmedPath(width: number, height: number): string {
  const x = (width - WINDOW_SIZE) / 2;
  const y = (height - WINDOW_SIZE) / 2;
  const r = WINDOW_RADIUS;
  const s = WINDOW_SIZE;
  return [
    `M0 0H${width}V${height}H0Z`,
    `M${x + r} ${y}H${x + s - r}A${r} ${r} 0 0 1 ${x + s} ${y + r}`,
    `V${y + s - r}A${r} ${r} 0 0 1 ${x + s - r} ${y + s}`,
    `H${x + r}A${r} ${r} 0 0 1 ${x} ${y + s - r}`,
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`,
  ].join('');
}

/** The darkened surround with a clear window in the centre, and the aiming frame over the window. */
export function ScanWindow() {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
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

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  const translateY = sweep.interpolate({
    inputRange: [0, 1],
    outputRange: [-BAND_HEIGHT / 2, WINDOW_SIZE - BAND_HEIGHT / 2],
  });

  return (
    <View
      style={styles.fill}
      pointerEvents="none"
      onLayout={onLayout}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      {size ? (
        <DimmedSurround
          width={size.width}
          height={size.height}
          path={dimmedPath(size.width, size.height)}
          fill="rgba(0,0,0,0.54)"
        />
      ) : null}
      <View style={styles.frame} testID="scan-frame">
        <Animated.View style={[styles.band, { transform: [{ translateY }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  frame: {
    width: WINDOW_SIZE,
    height: WINDOW_SIZE,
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
