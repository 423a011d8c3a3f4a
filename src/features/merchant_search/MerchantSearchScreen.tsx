import { router, useFocusEffect } from 'expo-router';
import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Keyboard,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { motion } from '@/core/utils/motion';
import { useRead, useSelect, useWatch } from '@/core/container/ContainerContext';
import { authProvider } from '@/core/providers/sessionProviders';
import { AppColors } from '@/core/theme/AppColors';
import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { nativeDriver, useAnimatedValue } from '@/core/utils/useAnimatedValue';
import { useLatest } from '@/core/utils/useLatest';
import { shallowEqual } from '@/core/utils/shallowEqual';
import { useS } from '@/l10n/useS';
import { EmptyState } from '@/shared/components/EmptyState';
import { ErrorState } from '@/shared/components/ErrorState';
import type { LazyListRef } from '@/shared/components/LazyList.types';
import { LoginBanner } from '@/shared/components/LoginBanner';
import { ShimmerLoading } from '@/shared/components/ShimmerLoading';

import { CATEGORY_ROW_HEIGHT, CategoryRow } from './CategoryRow';
import { FilterSheet } from './FilterSheet';
import { deviceLocationProvider } from './location/deviceLocationProvider';
import { LocationFlow } from './location/LocationFlow';
import { LazyMerchantMapView } from './LazyMerchantMapView';
import { LocationErrorView } from './LocationErrorView';
import { MerchantList } from './MerchantList';
import { merchantSearchProvider } from './merchantSearchProvider';
import { merchantsOf, type MerchantSearchState } from './MerchantSearchState';
import { ModeChip, TogglePill, ToggleButton } from './ModeChips';
import { INITIAL_RADIUS_KM, locationMessages } from './openingSearch';
import { SEARCH_APP_BAR_HEIGHT, SearchAppBar } from './SearchAppBar';

export const SEARCH_DEBOUNCE_MS = 400;

/**
 * iOS draws the pull-to-refresh spinner in the strip the pull opens at the top of the list, which
 * the floating search bar covers; there the native spinner is kept invisible (it still runs the
 * gesture) and the screen shows its own under the bar. Android's spinner is moved under the bar.
 */
const SPINNER_UNDER_BAR = Platform.OS === 'ios';

/** The search text as a filter: trimmed, and none when nothing is left. */
export function searchQueryOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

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
type ScreenPart = ReturnType<typeof screenPart>;

export type Content = 'loading' | 'locationError' | 'empty' | 'list' | 'map' | 'error';

/** What fills the area under the filters, decided in this order. */
export function contentOf(state: ScreenPart, showMap: boolean): Content {
  if (state.isLoading) return 'loading';
  if (state.error !== null) return state.isLocationError ? 'locationError' : 'error';
  if (!state.hasMerchants) return 'empty';
  return showMap ? 'map' : 'list';
}

/** The map in the list's place, with the merchants it shows read here rather than by the screen. */
function SearchMap(props: Omit<ComponentProps<typeof LazyMerchantMapView>, 'merchants'>) {
  const merchants = useSelect(merchantSearchProvider, merchantsOf);
  return (
    <Suspense fallback={<ShimmerLoading.card />}>
      <LazyMerchantMapView merchants={merchants} {...props} />
    </Suspense>
  );
}

/**
 * A layout height handler. A hidden screen (a page pushed over the tab) reports a height of 0;
 * keeping that would re-lay the list out under the page and move it on the way back.
 */
const measured = (set: (height: number) => void) => (e: LayoutChangeEvent) => {
  const { height } = e.nativeEvent.layout;
  if (height > 0) set(height);
};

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
  const auth = useWatch(authProvider);
  const location = useRead(deviceLocationProvider);

  const [radius, setRadius] = useState(INITIAL_RADIUS_KM);
  const [cashbackMin, setCashbackMin] = useState<number | null>(null);
  const [showMap, setShowMap] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The text filter of an earlier visit is still in force, so the field shows it again.
  const [searchText, setSearchText] = useState(() => holder.state.searchQuery ?? '');
  const [refreshing, setRefreshing] = useState(false);
  const [barHeight, setBarHeight] = useState(SEARCH_APP_BAR_HEIGHT);
  const [listHeight, setListHeight] = useState(0);
  const [headerHeight, setHeaderHeight] = useState(0);

  const latest = useLatest({ s, radius, cashbackMin });
  const flow = useRef<LocationFlow | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };

  const searchWithLocation = useCallback(
    () => flow.current?.searchWithLocation() ?? Promise.resolve(),
    [],
  );
  const onRefresh = useCallback(
    () => (holder.state.showingAll ? holder.fetchAll() : searchWithLocation()),
    [holder, searchWithLocation],
  );

  useEffect(() => {
    const own = new LocationFlow({
      location,
      holder,
      messages: () => locationMessages(latest.current.s),
      filters: () => ({ radius: latest.current.radius, cashbackMin: latest.current.cashbackMin }),
    });
    flow.current = own;
    return () => {
      own.close();
      if (flow.current === own) flow.current = null;
      cancelDebounce();
    };
  }, [holder, location, latest]);

  // After the first frame: a list already there is shown as it is, and nothing is sent.
  useEffect(() => {
    const opened = holder.state;
    if (opened.merchants.length === 0 && !opened.isLoading && opened.error === null) {
      void searchWithLocation();
    }
    if (opened.availableSectors.length === 0) void holder.fetchSectors();
  }, [holder, searchWithLocation]);

  // A location failure empties the sectors; once a list is back, so is the category row.
  const needsSectors =
    state.availableSectors.length === 0 && state.hasMerchants && !state.isLoading;
  useEffect(() => {
    if (needsSectors) void holder.fetchSectors();
  }, [holder, needsSectors]);

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    cancelDebounce();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      const query = searchQueryOf(text);
      if (query === holder.state.searchQuery) return;
      holder.setSearchQuery(query);
      void onRefresh();
    }, SEARCH_DEBOUNCE_MS);
  };
  const onSubmit = () => {
    cancelDebounce();
    holder.setSearchQuery(searchQueryOf(searchText));
    void onRefresh();
    Keyboard.dismiss();
  };
  const clearSearch = () => {
    setSearchText('');
    cancelDebounce();
    holder.setSearchQuery(null);
    void onRefresh();
  };
  const selectSector = useCallback(
    (id: number | null) => {
      holder.selectSector(id);
      void onRefresh();
    },
    [holder, onRefresh],
  );
  const pullToRefresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  // The app bar floats: it slides away while the list scrolls down and snaps fully back as soon
  // as it scrolls up.
  const barShift = useAnimatedValue(0);
  const hidden = useRef(0);
  const lastY = useRef(0);

  // A page pushed over the tab hides it; a browser forgets the scroll position of a hidden
  // element, so the list goes back to where it was when the tab is shown again.
  const listRef = useRef<LazyListRef>(null);
  const focused = useRef(true);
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

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!focused.current) return;
    const y = Math.max(0, e.nativeEvent.contentOffset.y);
    const dy = y - lastY.current;
    lastY.current = y;
    if (dy > 0 && hidden.current < barHeight) {
      hidden.current = Math.min(barHeight, hidden.current + dy);
      barShift.setValue(-hidden.current);
    } else if (dy < 0 && hidden.current > 0) {
      hidden.current = 0;
      motion
        .timing(barShift, {
          toValue: 0,
          duration: 200,
          useNativeDriver: nativeDriver,
        })
        .start();
    }
  };

  const content = contentOf(state, showMap);
  // The map lies in the list's empty slot: the list must neither scroll nor refresh under it, or
  // its vertical drags would move the list and a drag down at the top would reload it.
  const mapShown = content === 'map';
  useEffect(() => {
    if (!mapShown) return;
    hidden.current = 0;
    barShift.setValue(0);
  }, [mapShown, barShift]);
  // A visitor sees the invitation to sign in above the cards, and above their placeholders while
  // they load, so that it is there from the first frame and the cards come in below it.
  const showsBanner = !auth.isSignedIn && (state.hasMerchants || state.isLoading);
  const showsCards = content === 'list';
  const restHeight = Math.max(320, listHeight - headerHeight);
  const position =
    state.latitude !== null && state.longitude !== null
      ? { lat: state.latitude, lng: state.longitude }
      : null;

  // Built again only when what it shows changes: a further page of merchants leaves it as it is.
  const { showingAll, availableSectors, selectedSectorId } = state;
  const header = useMemo(
    () => (
      <View onLayout={measured(setHeaderHeight)}>
        <View style={{ height: barHeight }} />
        <View style={styles.chips}>
          {/* Where the row is too narrow the list / map pill moves under the two chips, at the end;
              where even the chips alone do not fit, they wrap onto two lines. */}
          <View style={styles.modes}>
            <ModeChip
              label={s.exploreNearMe}
              icon="near-me"
              selected={!showingAll}
              onPress={() => void searchWithLocation()}
            />
            <ModeChip
              label={s.exploreShowAll}
              icon="earth"
              selected={showingAll}
              onPress={() => void holder.fetchAll()}
            />
          </View>
          <TogglePill>
            <ToggleButton
              icon="format-list-bulleted"
              label={s.exploreListView}
              selected={!showMap}
              onPress={() => setShowMap(false)}
            />
            <ToggleButton
              icon="map-outline"
              label={s.exploreMapView}
              selected={showMap}
              onPress={() => setShowMap(true)}
            />
          </TogglePill>
        </View>
        {availableSectors.length > 0 ? (
          <View style={styles.categories}>
            <CategoryRow
              sectors={availableSectors}
              selectedId={selectedSectorId}
              onSelect={selectSector}
            />
          </View>
        ) : (
          // The sectors are on their way, after a location error too: their row's place is kept,
          // so that nothing below moves when they come.
          <View style={[styles.categories, { height: CATEGORY_ROW_HEIGHT + 2 * AppSpacing.sm }]} />
        )}
        {showsBanner ? (
          <View style={styles.banner}>
            <LoginBanner />
          </View>
        ) : null}
      </View>
    ),
    [
      barHeight,
      s,
      showingAll,
      showMap,
      searchWithLocation,
      holder,
      availableSectors,
      selectedSectorId,
      selectSector,
      showsBanner,
    ],
  );

  const stateView = (
    // Growing, it fills the list below the header from the first frame on, before the list and
    // the header have been measured, so the centred status views are drawn where they stay.
    <View
      style={content === 'map' ? { height: restHeight } : [styles.rest, { minHeight: restHeight }]}
    >
      {content === 'loading' ? <ShimmerLoading itemCount={5} /> : null}
      {content === 'map' ? (
        <SearchMap
          searchPosition={state.showingAll ? null : position}
          userPosition={position}
          onOpenMerchant={(id) => router.push(`/merchants/${id}`)}
        />
      ) : null}
      {content === 'locationError' ? (
        <LocationErrorView
          message={state.error ?? ''}
          onRetry={() => void searchWithLocation()}
          onShowAll={() => void holder.fetchAll()}
          onOpenSettings={() => void location.openSettings().catch(() => {})}
        />
      ) : null}
      {content === 'empty' ? (
        <EmptyState
          icon="store-outline"
          title={s.exploreEmptyTitle}
          subtitle={s.exploreEmptySubtitle}
        />
      ) : null}
      {content === 'error' ? (
        <ErrorState message={state.error ?? ''} onRetry={() => void searchWithLocation()} />
      ) : null}
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.app.pageBackground }]}>
      {/* First in the tree, drawn above the list: focus and reading start at the top bar. */}
      <Animated.View
        onLayout={measured(setBarHeight)}
        style={[
          styles.bar,
          {
            top: insets.top,
            backgroundColor: theme.app.pageBackground,
            transform: [{ translateY: barShift }],
          },
        ]}
      >
        <SearchAppBar
          user={auth.user}
          searchText={searchText}
          onSearchChanged={onSearchChanged}
          onSubmit={onSubmit}
          onClear={clearSearch}
          onOpenFilters={() => setSheetOpen(true)}
        />
      </Animated.View>
      <View style={styles.list} onLayout={measured(setListHeight)}>
        <MerchantList
          ref={listRef}
          showsCards={showsCards}
          header={header}
          empty={stateView}
          onScroll={onScroll}
          onNearEnd={() => void holder.loadMore(cashbackMin, radius)}
          topInset={insets.top}
          scrollEnabled={!mapShown}
          refreshing={refreshing}
          onRefresh={() => void pullToRefresh()}
          refreshOffset={insets.top + barHeight}
          refreshTint={SPINNER_UNDER_BAR ? 'transparent' : AppColors.brandGreen}
        />
      </View>
      <View
        style={[styles.inset, { height: insets.top, backgroundColor: theme.app.pageBackground }]}
      />
      {SPINNER_UNDER_BAR && refreshing ? (
        <ActivityIndicator
          testID="refresh-spinner"
          color={AppColors.brandGreen}
          style={[styles.refreshSpinner, { top: insets.top + barHeight + AppSpacing.sm }]}
        />
      ) : null}
      <FilterSheet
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
  rest: { flexGrow: 1 },
  bar: { position: 'absolute', left: 0, right: 0, zIndex: 1 },
  inset: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 },
  refreshSpinner: { position: 'absolute', alignSelf: 'center' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.page,
    paddingVertical: AppSpacing.sm,
  },
  modes: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  categories: { paddingVertical: AppSpacing.sm },
  banner: { paddingHorizontal: AppSpacing.page, paddingVertical: AppSpacing.sm },
});
