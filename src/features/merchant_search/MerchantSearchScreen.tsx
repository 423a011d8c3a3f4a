import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead, useSelect } from '@/core/container/ContainerContext';
import { useAppTheme } from '@/core/theme/AppTheme';
import { shallowEqual } from '@/core/utils/shallowEqual';
import { useS } from '@/l10n/useS';
import { useCurrentUser } from '@/shared/components/useCurrentUser';

import { ExploreHeader } from './ExploreHeader';
import { FloatingSearchBar } from './FloatingSearchBar';
import { LazyFilterSheet } from './LazyFilterSheet';
import { LazyMapMode } from './LazyMapMode';
import { deviceLocationProvider } from './location/deviceLocationProvider';
import { measured } from './measured';
import { MerchantList } from './MerchantList';
import { merchantSearchProvider } from './merchantSearchProvider';
import type { MerchantSearchState } from './MerchantSearchState';
import { INITIAL_RADIUS_KM } from './openingSearch';
import { RefreshSpinner, SPINNER_UNDER_BAR } from './RefreshSpinner';
import { SEARCH_APP_BAR_HEIGHT, SearchAppBar, showsHint } from './SearchAppBar';
import { contentOf, SearchContent } from './SearchContent';
import { useExploreSearch } from './useExploreSearch';
import { useFloatingBar } from './useFloatingBar';
import { useScrollRestore } from './useScrollRestore';

/**
 * What the screen itself shows of the search. The merchants and a further page's progress are the
 * list's own, so a page arriving while the user scrolls redraws the list alone.
 */
function screenPart(state: MerchantSearchState) {
  return {
    isLoading: state.isLoading,
    error: state.error,
    isLocationError: state.isLocationError,
    hasMerchants: state.merchants.length > 0,
    showingAll: state.showingAll,
    availableSectors: state.availableSectors,
    selectedSectorId: state.selectedSectorId,
    latitude: state.latitude,
    longitude: state.longitude,
  };
}

/** Where the search was made, when it was made around a place. */
function positionOf(state: ReturnType<typeof screenPart>) {
  return state.latitude !== null && state.longitude !== null
    ? { lat: state.latitude, lng: state.longitude }
    : null;
}

/**
 * Finds merchants around the device or in the whole catalogue. All list data lives in the search
 * holder, so the list is still there when the screen opens again; the filters of the sheet and the
 * list/map choice are the screen's own and start over with it.
 */
export function MerchantSearchScreen() {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const holder = useRead(merchantSearchProvider);
  const state = useSelect(merchantSearchProvider, screenPart, shallowEqual);
  const user = useCurrentUser();
  const location = useRead(deviceLocationProvider);

  const [radius, setRadius] = useState(INITIAL_RADIUS_KM);
  const [cashbackMin, setCashbackMin] = useState<number | null>(null);
  const [showMap, setShowMap] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [barHeight, setBarHeight] = useState(SEARCH_APP_BAR_HEIGHT);
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);

  const {
    searchWithLocation,
    searchAt,
    search,
    nearMe,
    showAll,
    selectSector,
    refreshing,
    onRefresh,
  } = useExploreSearch(
    { holder, location, s, radius, cashbackMin },
    state.availableSectors.length === 0 && state.hasMerchants && !state.isLoading,
  );

  const content = contentOf(state, showMap);
  // The map takes the screen below the bar, which stays in full view over it.
  const mapShown = content === 'map';
  const bar = useFloatingBar(barHeight, mapShown);
  const { listRef, track } = useScrollRestore();
  const position = positionOf(state);
  const chips = {
    showingAll: state.showingAll,
    showMap,
    onNearMe: nearMe,
    onShowAll: showAll,
    onShowMapChange: setShowMap,
  };
  const loadMore = () => void holder.loadMore(cashbackMin, radius);

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      {/* First in the tree, drawn above the list: focus and reading start at the top bar. */}
      <FloatingSearchBar bar={bar} setBarHeight={setBarHeight} heightKnown={!showsHint(user)}>
        <SearchAppBar user={user} {...search} onOpenFilters={() => setSheetOpen(true)} />
      </FloatingSearchBar>
      {mapShown ? (
        <View style={[styles.mapMode, { top: insets.top + barHeight }]}>
          <LazyMapMode
            {...chips}
            isLoading={state.isLoading}
            position={position}
            radiusKm={radius}
            onSearchArea={(center, km) => {
              // The area's radius is the search's from now on, for its further pages too.
              setRadius(km);
              void searchAt(center.lat, center.lng, km);
            }}
            onNearEnd={loadMore}
          />
        </View>
      ) : (
        <View style={styles.list} onLayout={measured(setListHeight)}>
          <MerchantList
            ref={listRef}
            showsCards={content === 'list'}
            header={
              <ExploreHeader
                {...chips}
                barHeight={barHeight}
                sectors={state.availableSectors}
                selectedSectorId={state.selectedSectorId}
                // A visitor sees the invitation to sign in above the cards, and above their
                // placeholders while they load, so that it is there from the first frame and the
                // cards come in below it.
                showsBanner={!user && (state.hasMerchants || state.isLoading)}
                onSelectSector={selectSector}
                onHeight={setHeaderHeight}
              />
            }
            empty={
              <SearchContent
                content={content}
                height={Math.max(320, listHeight - headerHeight)}
                error={state.error}
                onRetry={nearMe}
                onShowAll={showAll}
              />
            }
            onScroll={(e) => {
              const dy = track(e.nativeEvent.contentOffset.y);
              if (dy !== null) bar.follow(dy);
            }}
            onNearEnd={loadMore}
            topInset={insets.top}
            barHeight={barHeight}
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            refreshOffset={insets.top + barHeight}
            refreshTint={SPINNER_UNDER_BAR ? 'transparent' : theme.app.accents.brand}
          />
        </View>
      )}
      <View
        style={[styles.inset, { height: insets.top, backgroundColor: theme.app.pageBackground }]}
      />
      <RefreshSpinner refreshing={refreshing} barHeight={barHeight} />
      <LazyFilterSheet
        visible={sheetOpen}
        radius={radius}
        cashbackMin={cashbackMin}
        onRadiusChange={setRadius}
        onCashbackMinChange={setCashbackMin}
        onDismiss={() => setSheetOpen(false)}
        onApply={() => {
          setSheetOpen(false);
          void searchWithLocation();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  mapMode: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  inset: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
});
