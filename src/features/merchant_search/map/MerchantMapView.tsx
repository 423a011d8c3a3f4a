import { useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/core/theme/AppSpacing';
import { useAppTheme } from '@/core/theme/AppTheme';
import { useS } from '@/l10n/useS';
import { EmptyState } from '@/shared/components/EmptyState';
import type { Merchant } from '@/core/models/Merchant';

import { MapCanvas } from './MapCanvas';
import type { CanvasPin, MapCanvasHandle, MapCanvasProps } from './MapCanvas.types';
import { initialCamera, isPlaceable, merchantMarkers, type LatLng } from './mapModel';
import { MerchantMapPreview } from './MerchantMapPreview';
import { rasterStyle } from './rasterStyle';
import './mapIcons';

export interface MerchantMapViewProps {
  /** The search list as it stands, further pages appended. */
  merchants: readonly Merchant[];
  /** The position of a nearby search; none for the catalogue or when no position is known. */
  searchPosition: LatLng | null;
  /**
   * Where to draw the user's dot, when it differs from `searchPosition`: the catalogue still shows
   * the position of the last nearby search. Defaults to `searchPosition`.
   */
  userPosition?: LatLng | null;
  /** The merchant whose pin is drawn selected, with its preview; it may have left the list. */
  selected: Merchant | null;
  onSelect: (merchant: Merchant | null) => void;
  /** Whether the selection's preview lies over the map (not while the sheet over it is open). */
  showsPreview?: boolean;
  onOpenMerchant: (id: number) => void;
  onViewChange?: MapCanvasProps['onViewChange'];
  overlayTop?: number;
}

/**
 * The search list as pins on a street map. The map opens at the search position (or over Italy) and
 * is the user's to move from then on; a fresh search mounts a fresh view. A tapped pin selects its
 * merchant and shows its preview, which stays whatever the list does meanwhile.
 */
export function MerchantMapView({
  merchants,
  searchPosition,
  userPosition = searchPosition,
  selected,
  onSelect,
  showsPreview = true,
  onOpenMerchant,
  onViewChange,
  overlayTop,
}: MerchantMapViewProps) {
  const s = useS();
  const { dark } = useAppTheme();
  const [camera] = useState(() => initialCamera(searchPosition));
  const canvas = useRef<MapCanvasHandle>(null);
  const pixelRatio = PixelRatio.get();
  const mapStyle = useMemo(() => rasterStyle(dark, pixelRatio), [dark, pixelRatio]);
  const pins = useMemo(
    () => merchantMarkers(merchants, selected?.id ?? null),
    [merchants, selected],
  );

  const userDot =
    userPosition && isPlaceable(userPosition.lat, userPosition.lng)
      ? { lat: userPosition.lat, lng: userPosition.lng, label: s.mapYourPosition }
      : null;
  const canvasPins: CanvasPin[] = pins.map((pin) => ({
    key: pin.key,
    lat: pin.lat,
    lng: pin.lng,
    isSelected: pin.isSelected,
    hasBooster: pin.hasBooster,
    label: pin.hasBooster ? `${pin.merchant.name}, ${s.mapBoosterActive}` : pin.merchant.name,
    onPress: () => onSelect(pin.merchant),
  }));

  return (
    <View style={styles.fill}>
      {/* First in the page, though drawn over the map: the keyboard reaches it before every pin. */}
      {selected && showsPreview && (
        <View style={styles.previewSlot}>
          <MerchantMapPreview
            merchant={selected}
            onPress={() => onOpenMerchant(selected.id)}
            onClose={() => {
              // Closed from inside (its button, Escape): the focus goes back to the merchant's pin.
              const pin = pins.find((p) => p.merchant.id === selected.id);
              if (pin) canvas.current?.focusPin(pin.key);
              onSelect(null);
            }}
          />
        </View>
      )}
      <MapCanvas
        ref={canvas}
        mapStyle={mapStyle}
        camera={camera}
        userPosition={userDot}
        pins={canvasPins}
        onPressMap={() => onSelect(null)}
        keepInView={pins.find((p) => p.isSelected)?.key ?? null}
        onViewChange={onViewChange}
        overlayTop={overlayTop}
        accessibilityLabel={s.mapRegionLabel}
        clusterLabel={s.mapClusterLabel}
        unavailable={
          <EmptyState
            icon="map-marker-off-outline"
            title={s.mapUnavailableTitle}
            subtitle={s.mapUnavailableText}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  previewSlot: {
    position: 'absolute',
    left: AppSpacing.lg,
    right: AppSpacing.lg,
    bottom: AppSpacing.lg,
    zIndex: 1,
  },
});
