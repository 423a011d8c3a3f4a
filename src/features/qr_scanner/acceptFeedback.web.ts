import type { AcceptFeedback } from './acceptFeedback.types';

/** Browsers have no haptic engine to speak of; the page that opens is the feedback. */
export const acceptFeedback: AcceptFeedback = () => {};
