import { PixelRatio } from 'react-native';

import { MAX_FONT_SCALE } from './fontScaleFactor';
import type { FontScale } from './fontScale.types';

/**
 * React Native draws text at the system's font scale by itself, so the app's sizes stay as
 * designed; the boxes around text must still grow with it. Read once at start, as on the web.
 */
export const fontScale = {
  sizes: 1,
  drawn: Math.min(PixelRatio.getFontScale(), MAX_FONT_SCALE),
} satisfies FontScale;
