import { useSyncExternalStore } from 'react';
import { Animated } from 'react-native';

import { reducedMotion } from '@/core/theme/reducedMotion';

/**
 * Every animation of the app starts here, so that the user's wish for less motion is honoured in one
 * place: with it, movements and fades end at once and endless decoration does not run at all.
 */
export const motion = {
  /** Animated.timing, instant when the user asks for less motion. */
  timing(
    value: Animated.Value,
    config: Animated.TimingAnimationConfig,
  ): Animated.CompositeAnimation {
    return Animated.timing(
      value,
      reducedMotion.isOn() ? { ...config, duration: 0, delay: 0 } : config,
    );
  },
  /** An animation repeated for ever; with less motion it never starts and the value stays put. */
  loop(animation: Animated.CompositeAnimation): Animated.CompositeAnimation {
    return reducedMotion.isOn() ? STILL : Animated.loop(animation);
  },
};

const STILL: Animated.CompositeAnimation = {
  start: (done) => done?.({ finished: true }),
  stop: () => {},
  reset: () => {},
};

/** Whether the user asks for less motion, for transitions and CSS animations chosen in a render. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isOn, () => false);
}
