import { useCallback, useEffect, useRef } from 'react';

import { motion } from '@/core/utils/motion';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';

/**
 * The app bar floats: it slides away while the list scrolls down and snaps fully back as soon as
 * it scrolls up. While `pinned` (the map lies under it and the list does not scroll) it stays in
 * full view. `follow` takes each scroll step; `reveal` brings it back at once, for the focus that
 * enters it, which must never land on a bar slid out of sight.
 */
export function useFloatingBar(barHeight: number, pinned: boolean) {
  const shift = useAnimatedValue(0);
  const hidden = useRef(0);

  const follow = useCallback(
    (dy: number) => {
      if (dy > 0 && hidden.current < barHeight) {
        hidden.current = Math.min(barHeight, hidden.current + dy);
        shift.setValue(-hidden.current);
      } else if (dy < 0 && hidden.current > 0) {
        hidden.current = 0;
        motion.timing(shift, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }).start();
      }
    },
    [barHeight, shift],
  );

  const reveal = useCallback(() => {
    hidden.current = 0;
    shift.setValue(0);
  }, [shift]);

  useEffect(() => {
    if (pinned) reveal();
  }, [pinned, reveal]);

  return { shift, follow, reveal };
}
