import { useEffect, useState } from 'react';
import { Easing } from 'react-native';

import { motion } from '@/core/utils/motion';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';

const ENTER_MS = 250;
export const LEAVE_MS = 200;

/**
 * The frame's way in and out: `shown` runs from 0 to 1 as it opens and back as it closes, and
 * `mounted` stays true until the exit has played.
 */
export function useModalPresence(visible: boolean) {
  const shown = useAnimatedValue(0);
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const entering = visible;
    if (!entering && !mounted) return;
    const run = motion.timing(shown, {
      toValue: entering ? 1 : 0,
      duration: entering ? ENTER_MS : LEAVE_MS,
      easing: entering ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    run.start(({ finished }) => {
      if (finished && !entering) setMounted(false);
    });
    return () => run.stop();
    // Only a change of `visible` starts a move; `mounted` follows from it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, shown]);
  return { shown, mounted };
}
