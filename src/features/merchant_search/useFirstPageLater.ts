import { useDeferredValue } from 'react';

const NONE: readonly never[] = [];

/**
 * The merchants for the list. A first page, or a list already there when the screen opens, is drawn
 * in a render of its own, after the frame that shows the header above it, so its cards do not hold
 * that frame up. Later pages join at once: a deferred render would wait behind the renders the
 * scroll itself makes, and the list would stop growing under the thumb.
 */
export function useFirstPageLater<T>(items: readonly T[]): readonly T[] {
  const deferred = useDeferredValue<readonly T[]>(items, NONE);
  return deferred.length === 0 ? deferred : items;
}
