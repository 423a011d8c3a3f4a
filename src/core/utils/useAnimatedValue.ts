import { useState } from 'react';
import { Animated, Platform } from 'react-native';

/** One Animated.Value for the component's life (react-native-web lacks React Native's own hook). */
export function useAnimatedValue(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}

/** The native animation driver exists only in the native builds. */
export const nativeDriver = Platform.OS !== 'web';
