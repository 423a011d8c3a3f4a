import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { motion } from '@/core/utils/motion';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';

const ENTRY_MS = 400;

/** Fades its content in while sliding it up from a tenth of its height below, after `delay` ms. */
export function EntryAnimation({
  delay,
  style,
  children,
}: {
  delay: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const progress = useAnimatedValue(0);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const entry = motion.timing(progress, {
      toValue: 1,
      duration: ENTRY_MS,
      delay,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    entry.start();
    return () => entry.stop();
  }, [progress, delay]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height / 10, 0] });
  return (
    <Animated.View
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
    >
      {children}
    </Animated.View>
  );
}
