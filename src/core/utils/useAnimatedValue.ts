import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { motion } from './motion';

/** One Animated.Value for the component's life (react-native-web lacks React Native's own hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}

/** The native animation driver exists only in the native builds. */
export const nativeDriver = Platform.OS !== 'web';

/**
 * A value at 1 while `on` holds and at 0 while it does not, moving over `durationMs` each time
 * `on` changes. It starts where it belongs: a list of chips or tabs drawn at start-up animates
 * nothing, which on the web, where script drives every frame of an animation, would cost the main
 * thread its busiest moment.
 */
export function useToggleAnimation(
  on: boolean,
  durationMs: number,
  useNativeDriver = nativeDriver,
): Animated.Value {
  const value = useAnimatedValue(on ? 1 : 0);
  const shown = useRef(on);
  useEffect(() => {
    if (shown.current === on) return;
    shown.current = on;
    motion.timing(value, { toValue: on ? 1 : 0, duration: durationMs, useNativeDriver }).start();
  }, [on, value, durationMs, useNativeDriver]);
  return value;
}
