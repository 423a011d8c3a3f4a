import type { MoveRadioFocus } from './radioFocus.types';

/**
 * Phones have no page to search for radios: a screen reader moves between them by its own
 * gestures, and a hardware keyboard's focus follows the system's own order.
 */
export const moveRadioFocus: MoveRadioFocus = () => false;
