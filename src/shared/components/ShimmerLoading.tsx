import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { withOpacity } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';

const SWEEP_MS = 1400;

/** Paints the placeholder shapes in the base colour; the highlight band then sweeps over them all. */
const BaseColour = createContext('#E2E8F0');

function Sweep({ children }: { children: ReactNode }) {
  const { shimmer } = useAppTheme().app;
  const [width, setWidth] = useState(0);
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={styles.sweep}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="progressbar"
    >
      <BaseColour.Provider value={shimmer.base}>{children}</BaseColour.Provider>
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
      >
        <LinearGradient
          colors={[
            withOpacity(shimmer.highlight, 0),
            shimmer.highlight,
            withOpacity(shimmer.highlight, 0),
          ]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

function Block({ style }: { style: object }) {
  return <View style={[style, { backgroundColor: useContext(BaseColour) }]} />;
}

function DefaultItem() {
  return (
    <View style={styles.row}>
      <Block style={styles.square} />
      <View style={styles.bars}>
        <Block style={[styles.bar, { width: '100%' }]} />
        <Block style={[styles.bar, { width: '60%' }]} />
        <Block style={[styles.bar, { width: '40%' }]} />
      </View>
    </View>
  );
}

/** Placeholder rows for a list that is loading; it does not scroll. */
export function ShimmerLoading({ itemCount = 5 }: { itemCount?: number }) {
  return (
    <Sweep>
      {Array.from({ length: itemCount }, (_, i) => (
        <DefaultItem key={i} />
      ))}
    </Sweep>
  );
}

/** One full-width placeholder block, for a card that is loading. */
ShimmerLoading.card = function ShimmerCard() {
  return (
    <Sweep>
      <Block style={styles.card} />
    </Sweep>
  );
};

const styles = StyleSheet.create({
  sweep: { overflow: 'hidden', padding: AppSpacing.lg, gap: AppSpacing.lg },
  row: { flexDirection: 'row', gap: AppSpacing.md },
  square: { width: 64, height: 64, borderRadius: AppSpacing.radiusSmall },
  bars: { flex: 1, justifyContent: 'center', gap: AppSpacing.sm },
  bar: { height: 12, borderRadius: 6 },
  card: { height: 160, borderRadius: AppSpacing.radiusCard },
});
