import { useListen, useRead } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { useSnackbar } from '@/shared/components/Snackbar';

/**
 * Takes a refusal's messages by the backend's field name and shows those it can under the form's
 * fields; returns the messages it could not place, or null when it placed none.
 */
export type FieldErrorsShown = (byName: Readonly<Record<string, string>>) => string[] | null;

/**
 * Shows each sign-in error once, on the error colour, then clears it in the holder. With
 * `underFields`, messages of the backend placed under their fields are not told again: the snack
 * bar tells only what is left.
 */
export function useAuthErrorSnackbar(underFields?: FieldErrorsShown): void {
  const auth = useRead(authProvider);
  const show = useSnackbar();
  useListen(authProvider, (next) => {
    if (next.error === null) return;
    const left = underFields?.(next.fieldErrors) ?? null;
    if (left === null) show(next.error, 'error');
    else if (left.length > 0) show(left.join(' '), 'error');
    auth.clearError();
  });
}
