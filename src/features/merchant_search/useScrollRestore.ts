import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import type { LazyListRef } from '@/shared/components/LazyList.types';

/**
 * A page pushed over the tab hides it; a browser forgets the scroll position of a hidden element,
 * so the list goes back to where it was when the tab is shown again. `track` takes each scroll
 * position and returns how far it moved, or null while the tab is hidden: the offsets reported
 * then are the browser's reset, not the user's scrolling, and must not overwrite the one kept.
 */
export function useScrollRestore() {
  const listRef = useRef<LazyListRef>(null);
  const focused = useRef(true);
  const lastY = useRef(0);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      const offset = lastY.current;
      const frame = requestAnimationFrame(() => {
        if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
      });
      return () => {
        focused.current = false;
        cancelAnimationFrame(frame);
      };
    }, []),
  );

  const track = useCallback((offsetY: number): number | null => {
    if (!focused.current) return null;
    const y = Math.max(0, offsetY);
    const dy = y - lastY.current;
    lastY.current = y;
    return dy;
  }, []);

  return { listRef, track };
}
