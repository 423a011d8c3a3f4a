import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useSelect } from '@/core/container/ContainerContext';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useLatest } from '@/core/utils/useLatest';
import { LazyList } from '@/shared/components/LazyList';
import { SkipToNavigation } from '@/shared/components/SkipToNavigation';
import type { LazyListRef } from '@/shared/components/LazyList.types';
import type { Merchant } from '@/core/models/Merchant';

import { MerchantCard } from './MerchantCard';
import { merchantSearchProvider } from './merchantSearchProvider';
import { merchantsOf, type MerchantSearchState } from './MerchantSearchState';
import { useFirstPageLater } from './useFirstPageLater';
import { useRevealedRows } from './useRevealedRows';

// Module-level, so the list sees the same functions on every render and leaves the cards it has
// drawn alone.
const renderMerchant = ({ item }: { item: Merchant }) => <MerchantCard merchant={item} />;
const merchantKey = (m: Merchant, index: number) => `${m.id}:${index}`;
const loadingMoreOf = (state: MerchantSearchState) => state.isLoadingMore;
const NO_MERCHANTS: readonly Merchant[] = [];

/** A further page is asked for this far before the end of the list. */
const LOAD_MORE_EXTENT = 200;

/** Whether a scroll position is close enough to the end to want the next page. */
export function nearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const maxOffset = contentSize.height - layoutMeasurement.height;
  return contentOffset.y >= maxOffset - LOAD_MORE_EXTENT;
}
/**
 * A browser has no pull to refresh: there the control would only wrap the list in one more
 * scrolling box.
 */
const PULLS_TO_REFRESH = Platform.OS !== 'web';

/**
 * Whether the search's merchants are drawn. The footer reads a further page's progress itself, so
 * the spinner starting and stopping redraws the footer alone: React draws a store's change at once,
 * and a redraw of the list would come with every page asked for in the middle of a scroll.
 */
const CardsShown = createContext(false);

/**
 * Room under the last card, with the spinner while a further page is on its way. The spinner is
 * drawn with the list and only started and stopped: in a browser, the first spinner added to the
 * page brings its style rules with it, and the whole page is restyled in the middle of the scroll
 * that asked for the page.
 */
function ListFooter() {
  const brand = useAppTheme().app.accents.brand;
  const cardsShown = useContext(CardsShown);
  const loadingMore = useSelect(merchantSearchProvider, loadingMoreOf) && cardsShown;
  return (
    // Without cards it takes no room, so the list's placeholder fills the view to its end.
    <View style={cardsShown ? styles.footer : styles.idleFooter}>
      <ActivityIndicator
        animating={loadingMore}
        aria-hidden={!loadingMore}
        color={brand}
        testID="merchants-loading-more"
      />
    </View>
  );
}

const footer = <ListFooter />;

export interface MerchantListProps {
  ref?: Ref<LazyListRef>;
  /** Whether the search's merchants are drawn; otherwise `empty` takes their place. */
  showsCards: boolean;
  /** Scrolls with the list, above the cards. */
  header: ReactElement;
  /** Takes the cards' place while there are none. */
  empty: ReactElement;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /**
   * The list has been scrolled close to its end, with every merchant drawn: while a page's cards are
   * still being added the end reached is not the list's.
   */
  onNearEnd: () => void;
  /** Room above the header, for the status bar. */
  topInset: number;
  /** The floating bar's height, over the list's top. */
  barHeight: number;
  refreshing: boolean;
  onRefresh: () => void;
  /** Where the pull-to-refresh spinner is drawn, from the top. */
  refreshOffset: number;
  refreshTint: string;
}

/**
 * The search's merchants as a lazily built list of cards. The list reads the merchants itself, and
 * its footer a further page's progress, so neither redraws the screen around it; a redraw of that
 * screen hands it the same props unless what it shows changed, and leaves it alone.
 */
export function MerchantList({
  ref,
  showsCards,
  header,
  empty,
  onScroll,
  onNearEnd,
  topInset,
  barHeight,
  refreshing,
  onRefresh,
  refreshOffset,
  refreshTint,
}: MerchantListProps) {
  const brand = useAppTheme().app.accents.brand;
  const merchants = useFirstPageLater(useSelect(merchantSearchProvider, merchantsOf));
  const shown = showsCards ? merchants : NO_MERCHANTS;
  const data = useRevealedRows(shown);
  const latest = useLatest({ onScroll, onNearEnd, onRefresh, allDrawn: data === shown });
  // The screen makes its handlers anew on every render; the list keeps one of each that calls the
  // latest.
  const [handlers] = useState(() => {
    let asking: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      asking = undefined;
      latest.current.onNearEnd();
    };
    return {
      scrolled: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        latest.current.onScroll(e);
        // Asked for after the scroll event, not inside it: the request and the spinner's redraw
        // then follow the frame that scrolled instead of holding it up.
        if (asking === undefined && latest.current.allDrawn && nearEnd(e.nativeEvent)) {
          asking = setTimeout(ask, 0);
        }
      },
      refresh: () => latest.current.onRefresh(),
      unmounted: () => clearTimeout(asking),
    };
  });
  useEffect(() => handlers.unmounted, [handlers]);
  const contentContainerStyle = useMemo(() => ({ paddingTop: topInset }), [topInset]);
  // Past the cards in one key press, to the tab bar.
  const listHeader = useMemo(
    () => (
      <>
        {header}
        {showsCards ? <SkipToNavigation /> : null}
      </>
    ),
    [header, showsCards],
  );
  const refreshControl = useMemo(
    () =>
      PULLS_TO_REFRESH ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handlers.refresh}
          progressViewOffset={refreshOffset}
          colors={[brand]}
          tintColor={refreshTint}
        />
      ) : undefined,
    [refreshing, refreshOffset, refreshTint, brand, handlers],
  );
  return (
    <CardsShown.Provider value={showsCards}>
      <LazyList
        ref={ref}
        data={data}
        renderItem={renderMerchant}
        keyExtractor={merchantKey}
        ListHeaderComponent={listHeader}
        // Drawn only while there are no cards: a new one meanwhile changes nothing.
        ListEmptyComponent={data.length === 0 ? empty : null}
        ListFooterComponent={footer}
        testID="merchant-list"
        onScroll={handlers.scrolled}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={contentContainerStyle}
        scrollPaddingTop={topInset + barHeight}
        refreshControl={refreshControl}
      />
    </CardsShown.Provider>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: AppSpacing.huge * 2, alignItems: 'center', paddingTop: AppSpacing.sm },
  idleFooter: { height: 0, overflow: 'hidden' },
});
