import { useEffect } from 'react';

import { useLatest } from '@/core/utils/useLatest';
import { useS } from '@/l10n/useS';
import { UNTIL_DISMISSED, useSnackbar } from '@/shared/components/Snackbar';

import { appUpdates } from './appUpdates';

/** Offers a new version of the app, once it is ready, in the snack bar. */
export function UpdateOffer() {
  const show = useSnackbar();
  const s = useLatest(useS());
  useEffect(() => {
    appUpdates.start((switchToIt) =>
      show(s.current.updateAvailable, 'success', UNTIL_DISMISSED, {
        label: s.current.updateAction,
        onPress: switchToIt,
      }),
    );
  }, [show, s]);
  return null;
}
