import { whenIdle } from '@/core/utils/whenIdle';

import type { ScreenBundles } from './screenBundles.types';

// A native app ships as one bundle: every screen is already on the device.
export const screenBundles = {
  onDemand: false,
  whenIdle,
} satisfies ScreenBundles;
