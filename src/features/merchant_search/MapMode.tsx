import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useSelect } from '@/core/container/ContainerContext';
import type { Merchant } from '@/core/models/Merchant';
import { AppSpacing, shadowStyle } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { interFont } from '@/core/theme/interFont';
import { useS } from '@/l10n/useS';
import { targets } from '@/shared/components/targets';

import { ChipRow, type ChipRowProps } from './ChipRow';
import type { LatLng } from './map/mapModel';
import { MerchantMapView } from './map/MerchantMapView';
import { MerchantSheet, SHEET_PEEK } from './map/MerchantSheet';
import { areaRadiusKm, offersAreaSearch, type MapView } from './map/searchArea';
import { measured } from './measured';
import { merchantSearchProvider } from './merchantSearchProvider';
import { merchantsOf } from './MerchantSearchState';

/** The share of the map area the sheet takes open: the map above it keeps room for its pins. */
const SHEET_OPEN_SHARE = 0.6;

export interface MapModeProps extends ChipRowProps {
  isLoading: boolean;
  /** The position of the last nearby search, which the catalogue keeps too. */
  position: LatLng | null;
  /** The radius of the nearby search shown. */
  radiusKm: number;
  onSearchArea: (center: LatLng, radiusKm: number) => void;
  /** The sheet's list has been scrolled close to its end. */
  onNearEnd: () => void;
}

/**
 * Whether a first page is on its way, and which map is drawn: each search but an area's draws a
 * fresh one once its list has come.
 */
interface Drawn {
  isLoading: boolean;
  map: number;
  /** An area search is on its way: its list comes onto the map as it stands. */
  keepsMap: boolean;
}

/**
 * The explore screen's map mode: the map fills the screen below the search bar, the chips float
 * over its top, and a sheet over its bottom holds the same shops as a list, in step with the pins.
 * Once the map has been moved away from the searched area, a button searches the area in view.
 * Through a search the map stays, with a spinner over it; when a new list comes, a fresh map opens
 * at its place, except after an area search, which keeps the camera where the user put it.
 */
export function MapMode({
  isLoading,
  position,
  radiusKm,
  onSearchArea,
  onNearEnd,
  ...chips
}: MapModeProps) {
  const s = useS();
  const theme = useAppTheme();
  const merchants = useSelect(merchantSearchProvider, merchantsOf);
  const [height, setHeight] = useState(0);
  const [overlayHeight, setOverlayHeight] = useState(0);
  const [selected, setSelected] = useState<Merchant | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [view, setView] = useState<MapView | null>(null);
  /** The view the map opened with, or the one last searched: moving from it offers a search. */
  const [start, setStart] = useState<MapView | null>(null);
  const [drawn, setDrawn] = useState<Drawn>({ isLoading, map: 0, keepsMap: false });
  // The button goes as it is pressed; the focus goes to the sheet's title, which tells what the
  // search found.
  const [areaSearches, setAreaSearches] = useState(0);
  if (drawn.isLoading !== isLoading) {
    const fresh = !isLoading && !drawn.keepsMap;
    setDrawn({
      isLoading,
      map: drawn.map + (fresh ? 1 : 0),
      keepsMap: isLoading && drawn.keepsMap,
    });
    if (fresh) {
      setSelected(null);
      setView(null);
      setStart(null);
    }
  }

  const searched = chips.showingAll || position === null ? null : { center: position, radiusKm };
  const offered = !isLoading && view !== null && offersAreaSearch(view, start, searched);
  const searchArea = () => {
    if (view === null) return;
    setStart(view);
    setDrawn({ ...drawn, keepsMap: true });
    setAreaSearches(areaSearches + 1);
    onSearchArea(view.center, areaRadiusKm(view));
  };

  return (
    <View style={styles.fill} onLayout={measured(setHeight)}>
      {/* First in the tree, drawn over the map: focus and reading go from the chips to the map,
          then to the sheet, as they are seen. */}
      <View style={styles.overlay} pointerEvents="box-none" onLayout={measured(setOverlayHeight)}>
        <ChipRow {...chips} />
        <View style={styles.areaSlot} pointerEvents="box-none">
          {offered ? (
            <Button
              mode="elevated"
              icon="magnify"
              onPress={searchArea}
              buttonColor={theme.colors.surface}
              textColor={theme.colors.onSurface}
              contentStyle={targets.textButton}
              labelStyle={interFont.style(600)}
              style={styles.areaButton}
            >
              {s.mapSearchArea}
            </Button>
          ) : null}
          {isLoading ? (
            <ActivityIndicator
              testID="map-searching"
              color={theme.app.accents.brand}
              style={[styles.spinner, { backgroundColor: theme.colors.surface }]}
            />
          ) : null}
        </View>
      </View>
      <View style={[styles.map, { marginBottom: SHEET_PEEK }]}>
        <MerchantMapView
          key={drawn.map}
          merchants={merchants}
          searchPosition={chips.showingAll ? null : position}
          userPosition={position}
          selected={selected}
          onSelect={setSelected}
          showsPreview={!sheetOpen}
          onOpenMerchant={(id) => router.push(`/merchants/${id}`)}
          onViewChange={(next) => {
            setView(next);
            setStart((first) => first ?? next);
          }}
          overlayTop={overlayHeight}
        />
      </View>
      <MerchantSheet
        merchants={merchants}
        selectedId={selected?.id ?? null}
        onSelect={(merchant) => {
          setSelected(merchant);
          // Closed, it shows the map with the chosen pin and its preview.
          setSheetOpen(false);
        }}
        onNearEnd={onNearEnd}
        openHeight={Math.max(SHEET_PEEK, Math.round(height * SHEET_OPEN_SHARE))}
        open={sheetOpen}
        onOpenChange={setSheetOpen}
        focusTitle={areaSearches}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  map: { flex: 1 },
  // Kept whether or not the button shows, so that the map's own controls below it never move.
  areaSlot: { minHeight: 48 + AppSpacing.sm, alignItems: 'center', justifyContent: 'flex-start' },
  areaButton: { borderRadius: AppSpacing.radiusPill, ...shadowStyle(AppSpacing.shadowMd) },
  spinner: { padding: AppSpacing.sm, borderRadius: AppSpacing.radiusPill },
});
