/*
 * Tells the web app that screens arrive in chunks on demand.
 */
import { whenIdle } from '@/core/utils/whenIdle';

import type { ScreenBundles } from './screenBundles.types';

export const screenBundles = {
  onDemand: true,
  whenIdle,
} satisfies ScreenBundles;
