import { useEffect, useRef } from 'react';

import { useRead } from '@/core/container/ContainerContext';
import { me } from '@/core/network/endpoints';
import { apiClientProvider, authProvider } from '@/core/providers/sessionProviders';
import { CurrencyFormatter } from '@/core/utils/currencyFormatter';
import { purchasesSince } from '@/features/transactions/recentPurchases';
import { useS } from '@/l10n/useS';
import { useSnackbar } from '@/shared/components/Snackbar';

import { qrProvider } from './QrNotifier';

/** Soon enough for the customer still at the till, rare enough to cost the backend little. */
const SPENT_CHECK_MS = 3000;

/**
 * While `watching` (the code on screen, the app in the foreground) asks every few seconds whether
 * the code was spent. When it was, the holder shows the next code, the purchase it paid for is
 * told in a snack bar, and the points are read again.
 */
export function useSpentCodeNotice(watching: boolean): void {
  const qr = useRead(qrProvider);
  const api = useRead(apiClientProvider);
  const auth = useRead(authProvider);
  const snackbar = useSnackbar();
  const s = useS();

  // The next code hides the current one while it loads, which ends the watching; the notice still
  // comes, unless the page itself is gone.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!watching) return;
    const tell = async (shownSince: number) => {
      const [purchase] = (await purchasesSince(api, shownSince)) ?? [];
      if (open.current && purchase) {
        const discount = purchase.cashbackAmount + purchase.boosterExtraAmount;
        snackbar(s.qrPaid(purchase.merchantName, CurrencyFormatter.format(discount)), 'success');
      }
      // Failed, the points stay as they were until the next reading.
      const user = await me(api);
      if (user.ok && auth.state.user?.id === user.value.id) auth.updateUser(user.value);
    };
    const timer = setInterval(() => {
      void qr.checkSpent().then((spent) => (spent ? tell(spent.shownSince) : undefined));
    }, SPENT_CHECK_MS);
    return () => clearInterval(timer);
  }, [watching, qr, api, auth, snackbar, s]);
}
