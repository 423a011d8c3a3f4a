import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { AcceptFeedback } from './acceptFeedback.types';
import { dropError } from '@/core/logging/logger';

/** A light tap in the hand tells the merchant the code was taken, before the next page appears. */
export const acceptFeedback: AcceptFeedback = () => {
  impactAsync(ImpactFeedbackStyle.Light).catch(
    dropError('a device without haptics accepts the code on screen only'),
  );
};
