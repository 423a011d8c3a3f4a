import type { Merchant } from '@/core/models/Merchant';
import { useS } from '@/l10n/useS';
import { useSnackbar } from '@/shared/components/Snackbar';

import { shareSheet } from './shareSheet';
import { shopShare } from './shopShare';

/**
 * Shares `merchant`'s name, discount and link through the platform's sheet, or copies the link and
 * says so. None where the build has no link to share.
 */
export function useShareShop(merchant: Merchant): (() => void) | null {
  const s = useS();
  const snackbar = useSnackbar();
  const origin = shareSheet.linkOrigin();
  if (origin === null) return null;
  return () =>
    void shareSheet.share(shopShare(merchant, origin, s)).then((outcome) => {
      if (outcome === 'copied') snackbar(s.merchantLinkCopied, 'success');
      if (outcome === 'failed') snackbar(s.merchantShareFailed, 'error');
    });
}
