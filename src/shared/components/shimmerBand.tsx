import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { motion } from '@/core/utils/motion';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';

import type { ShimmerBandProps } from './shimmerBand.types';

const SWEEP_MS = 1400;

/** The sweep's progress, 0 to 1 as the band crosses from the left edge to the right, for ever. */
export function useSweepProgress(): Animated.Value {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const loop = motion.loop(
      motion.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

/** The highlight band as one shape's copy of it: `left` in from the sweep's edge, `width` wide. */
export function ShimmerBand({ progress, width, left, colors }: ShimmerBandProps) {
  const translateX =
    progress?.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) ?? 0;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.band, { left: -left, width, transform: [{ translateX }] }]}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0 },
});
