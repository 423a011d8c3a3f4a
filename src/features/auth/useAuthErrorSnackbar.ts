import { useListen, useRead } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { useSnackbar } from '@/shared/components/Snackbar';

/** Shows each sign-in error once, on the error colour, then clears it in the holder. */
export function useAuthErrorSnackbar(): void {
  const auth = useRead(authProvider);
  const show = useSnackbar();
  useListen(authProvider, (next) => {
    if (next.error === null) return;
    show(next.error, 'error');
    auth.clearError();
  });
}
