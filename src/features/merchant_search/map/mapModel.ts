import type { Merchant } from '@/core/models/Merchant';

export interface LatLng {
  readonly lat: number;
  readonly lng: number;
}

export interface MapCamera {
  readonly center: LatLng;
  /** In the zoom levels of the 256-pixel tile services: zoom 0 shows the world in one tile. */
  readonly zoom: number;
}

/**
 * MapLibre counts zoom levels in 512-pixel tiles, so its zoom z shows what the tile services call
 * zoom z + 1. Both map libraries take their zoom through this.
 */
export function mapLibreZoom(tileZoom: number): number {
  return tileZoom - 1;
}

/** Where a map opens that has no search position to start from: all of Italy in view. */
const CATALOGUE_CAMERA: MapCamera = { center: { lat: 41.9, lng: 12.5 }, zoom: 6 };

/** Close enough around a search position to tell the streets of the shops found apart. */
const NEARBY_ZOOM = 13;

/**
 * A coordinate the map can place. The map library refuses a latitude beyond ±90 outright and would
 * wrap a longitude beyond ±180 onto some other place, so both are kept off the map.
 */
export function isPlaceable(lat: number, lng: number): boolean {
  return (
    Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}

/**
 * The camera a map is created with: the search position at street level, or Italy when the list is
 * the catalogue (the caller then passes no position) or no position is known.
 */
export function initialCamera(searchPosition: LatLng | null): MapCamera {
  if (searchPosition === null || !isPlaceable(searchPosition.lat, searchPosition.lng)) {
    return CATALOGUE_CAMERA;
  }
  return { center: { lat: searchPosition.lat, lng: searchPosition.lng }, zoom: NEARBY_ZOOM };
}

export interface MerchantMarker {
  /** Unique within one list, and the same for a merchant when a further page is appended. */
  readonly key: string;
  readonly merchant: Merchant;
  readonly lat: number;
  readonly lng: number;
  readonly isSelected: boolean;
  readonly hasBooster: boolean;
}

/**
 * One pin per merchant that can be placed, in list order (the map draws later pins on top).
 * Pages are appended without merging, so the same merchant may come twice; each copy gets a key of
 * its own, counted from the start of the list so that appending never renames an existing pin.
 */
export function merchantMarkers(
  merchants: readonly Merchant[],
  selectedId: number | null,
): MerchantMarker[] {
  const seen = new Map<number, number>();
  const markers: MerchantMarker[] = [];
  for (const merchant of merchants) {
    const copy = seen.get(merchant.id) ?? 0;
    seen.set(merchant.id, copy + 1);
    const where = merchant.geolocation;
    if (where === null || !isPlaceable(where.lat, where.lng)) continue;
    markers.push({
      key: copy === 0 ? `${merchant.id}` : `${merchant.id}#${copy}`,
      merchant,
      lat: where.lat,
      lng: where.lng,
      isSelected: merchant.id === selectedId,
      hasBooster: merchant.hasActiveBooster,
    });
  }
  return markers;
}
