/**
 * Moves the keyboard focus among the radios of `group` (the group's element) for a key press;
 * true when the key was used.
 */
export type MoveRadioFocus = (group: unknown, key: string) => boolean;
