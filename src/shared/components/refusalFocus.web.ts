import { useEffect, useRef } from 'react';

import { useLatest } from '@/core/utils/useLatest';

import { focusIsLost } from './domFocus';
import type { UseFocusAfterRefusal } from './refusalFocus.types';

const INVALID_FIELD = '#root [aria-invalid="true"]';

/**
 * A busy button is disabled, and the browser drops the focus it had to the page itself, where the
 * next Tab starts again from the top.
 */
export const useFocusAfterRefusal = ((busy, refused, target) => {
  const wasBusy = useRef(busy);
  const latest = useLatest({ refused, target });
  useEffect(() => {
    const ended = wasBusy.current && !busy;
    wasBusy.current = busy;
    if (!ended || !latest.current.refused) return;
    // After the frame that draws the refusal: a field's error marks it invalid.
    const frame = requestAnimationFrame(() => {
      if (!focusIsLost()) return;
      const invalid = Array.from(document.querySelectorAll<HTMLElement>(INVALID_FIELD)).find(
        (field) => !field.closest('[inert]'),
      );
      (invalid ?? latest.current.target())?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [busy, latest]);
}) satisfies UseFocusAfterRefusal;
