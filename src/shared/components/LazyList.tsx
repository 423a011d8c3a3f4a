import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { Ref } from 'react';

import type { LazyListProps } from './LazyList.types';

/**
 * A long list on FlashList: rows scrolled out of view are recycled for the ones coming in. A phone's
 * reader scrolls its own focus into view, so the padding for a bar above is the web's alone.
 */
export function LazyList<T>({ ref, scrollPaddingTop: _padding, ...props }: LazyListProps<T>) {
  // FlashList's handle is a superset of the list's: callers reach only the methods they are given.
  return <FlashList ref={ref as Ref<FlashListRef<T>>} {...props} />;
}
