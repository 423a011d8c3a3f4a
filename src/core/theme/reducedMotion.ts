import { AccessibilityInfo } from 'react-native';

import type { ReducedMotionSetting } from './reducedMotion.types';

let on = false;
const listeners = new Set<() => void>();

function set(next: boolean) {
  if (next === on) return;
  on = next;
  for (const listener of listeners) listener();
}

// Read when the app starts; the platforms answer well before the first animation runs.
AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch(() => {});
AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => set(Boolean(value)));

/** iOS's Reduce Motion; Android's Remove animations. */
export const reducedMotion = {
  isOn: () => on,
  subscribe: (onChange) => {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  },
} satisfies ReducedMotionSetting;
