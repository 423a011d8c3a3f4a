import { useEffect, useRef } from 'react';

import { useS } from '@/l10n/useS';
import { liveRegion } from '@/shared/components/liveRegion';

import { countdownText } from './countdown';
import type { QrState, QrView } from './QrState';

interface Seen {
  view: QrView;
  /** The code on show, if any. */
  code: string | null;
  failing: boolean;
}

/**
 * Tells screen-reader users, once each and while the page is in front (`active`), what changed
 * without their doing: the error view taking the code's place, a new code in the place of the
 * previous one (or of the error view), and a renewal starting to fail. The count's ticks say
 * nothing.
 */
export function useQrAnnouncements(state: QrState, view: QrView, active: boolean): void {
  const s = useS();
  const seen = useRef<Seen | null>(null);
  useEffect(() => {
    const code = view === 'code' ? state.token!.token : null;
    const now: Seen = { view, code, failing: code !== null && state.error !== null };
    const before = seen.current;
    seen.current = now;
    if (!active || before === null) return;
    if (view === 'error' && before.view !== 'error') {
      liveRegion.announce(state.error!, 'assertive');
    } else if (
      code !== null &&
      code !== before.code &&
      (before.code !== null || before.view === 'error')
    ) {
      liveRegion.announce(s.qrRenewed, 'polite');
    } else if (now.failing && !before.failing) {
      liveRegion.announce(s.qrStillValid(countdownText(state.remainingSeconds)), 'polite');
    }
  });
}
