import { useId } from 'react';

import { liveRegion } from './liveRegion';

/**
 * Ties a field to the validation message under it: the field says it is invalid and is described by
 * the message.
 */
export function useFieldError(errorText: string | null | undefined) {
  const id = useId();
  const failed = !!errorText;
  return {
    field: { 'aria-invalid': failed, 'aria-describedby': failed ? id : undefined },
    message: { nativeID: id },
  };
}

/**
 * Reads out what a submit refused, at once and on every submit (the same message twice included):
 * the messages appear away from the focus, which stays on the submit button.
 */
export function announceFieldErrors(errors: readonly (string | null)[]) {
  const told = errors.filter((e): e is string => !!e);
  if (told.length > 0) liveRegion.announce(told.join(' '), 'assertive');
}
