import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useIsFocused } from 'expo-router';
import { createContext, useContext, useMemo, useState, type ReactElement, type Ref } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useLatest } from '@/core/utils/useLatest';
import type { Merchant } from '@/shared/models/Merchant';

import { MerchantCard } from './MerchantCard';
import { useRevealedRows } from './useRevealedRows';

// Module-level, so the list sees the same functions on every render and leaves the cards it has
// drawn alone.
const renderMerchant = ({ item }: { item: Merchant }) => <MerchantCard merchant={item} />;
const merchantKey = (m: Merchant, index: number) => `${m.id}:${index}`;

/**
 * Whether a further page is on its way. The footer reads it from here, so the spinner coming and
 * going redraws the footer alone, not the list around it.
 */
const LoadingMore = createContext(false);

/** Room under the last card, with the spinner while a further page is on its way. */
function ListFooter() {
  const loadingMore = useContext(LoadingMore);
  return (
    <View style={styles.footer}>
      {loadingMore ? (
        <ActivityIndicator color={AppColors.brandGreen} testID="loading-more" />
      ) : null}
    </View>
  );
}

const footer = <ListFooter />;

export interface MerchantListProps {
  ref?: Ref<FlashListRef<Merchant>>;
  merchants: readonly Merchant[];
  /** Scrolls with the list, above the cards. */
  header: ReactElement;
  /** Takes the cards' place while there are none. */
  empty: ReactElement;
  loadingMore: boolean;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Room above the header, for the status bar. */
  topInset: number;
  /** A list that cannot scroll cannot be pulled to refresh either. */
  scrollEnabled: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** Where the pull-to-refresh spinner is drawn, from the top. */
  refreshOffset: number;
  refreshTint: string;
}

/**
 * The merchants as a lazily built list of cards. The screen around it redraws on every change of
 * the search state; the list is handed the same props each time unless what it shows changed, so
 * such a redraw leaves it alone.
 */
export function MerchantList({
  ref,
  merchants,
  header,
  empty,
  loadingMore,
  onScroll,
  topInset,
  scrollEnabled,
  refreshing,
  onRefresh,
  refreshOffset,
  refreshTint,
}: MerchantListProps) {
  const data = useRevealedRows(merchants);
  const latest = useLatest({ onScroll, onRefresh });
  // The screen makes its handlers anew on every render; the list keeps one of each that calls the
  // latest.
  const [handlers] = useState(() => ({
    scrolled: (e: NativeSyntheticEvent<NativeScrollEvent>) => latest.current.onScroll(e),
    refresh: () => latest.current.onRefresh(),
  }));
  // Handed anew when the tab is shown again, so the list redraws then: hidden under a pushed page it
  // measured itself at size 0, and it must measure again before the screen scrolls it back.
  const focused = useIsFocused();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- focused: see above
  const contentContainerStyle = useMemo(() => ({ paddingTop: topInset }), [focused, topInset]);
  const refreshControl = useMemo(
    () =>
      scrollEnabled ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handlers.refresh}
          progressViewOffset={refreshOffset}
          colors={[AppColors.brandGreen]}
          tintColor={refreshTint}
        />
      ) : undefined,
    [scrollEnabled, refreshing, refreshOffset, refreshTint, handlers],
  );
  return (
    <LoadingMore.Provider value={loadingMore}>
      <FlashList
        ref={ref}
        data={data}
        renderItem={renderMerchant}
        keyExtractor={merchantKey}
        ListHeaderComponent={header}
        // Drawn only while there are no cards: a new one meanwhile changes nothing.
        ListEmptyComponent={data.length === 0 ? empty : null}
        ListFooterComponent={footer}
        testID="merchant-list"
        onScroll={handlers.scrolled}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentContainerStyle}
        scrollEnabled={scrollEnabled}
        refreshControl={refreshControl}
      />
    </LoadingMore.Provider>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: AppSpacing.huge * 2, alignItems: 'center', paddingTop: AppSpacing.sm },
});
