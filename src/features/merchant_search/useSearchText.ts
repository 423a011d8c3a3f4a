import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { MerchantSearchNotifier } from './MerchantSearchNotifier';

const SEARCH_DEBOUNCE_MS = 400;

/** The search text as a filter: trimmed, and none when nothing is left. */
function searchQueryOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * The search field: typing searches once the text has settled, a submit or the clear button at
 * once. `refresh` sends the search again with the filter just set.
 */
export function useSearchText(holder: MerchantSearchNotifier, refresh: () => Promise<void>) {
  // The text filter of an earlier visit is still in force, so the field shows it again.
  const [searchText, setSearchText] = useState(() => holder.state.searchQuery ?? '');
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };
  useEffect(() => cancelDebounce, []);

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    cancelDebounce();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const query = searchQueryOf(text);
      if (query === holder.state.searchQuery) return;
      holder.setSearchQuery(query);
      void refresh();
    }, SEARCH_DEBOUNCE_MS);
  };
  const onSubmit = () => {
    cancelDebounce();
    holder.setSearchQuery(searchQueryOf(searchText));
    void refresh();
    Keyboard.dismiss();
  };
  const onClear = () => {
    setSearchText('');
    cancelDebounce();
    holder.setSearchQuery(null);
    void refresh();
  };
  return { searchText, onSearchChanged, onSubmit, onClear };
}
