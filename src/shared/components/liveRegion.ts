import { AccessibilityInfo } from 'react-native';

import type { LiveRegion } from './liveRegion.types';

/** The native readers take announcements directly; iOS lets a polite one wait its turn. */
export const liveRegion = {
  mount: () => {},
  announce: (text, urgency) =>
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: urgency === 'polite' }),
} satisfies LiveRegion;
