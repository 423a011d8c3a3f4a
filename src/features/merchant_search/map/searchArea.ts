import type { LatLng } from './mapModel';

/** What the map shows once settled: its centre, and how far from there its farthest corner is. */
export interface MapView {
  readonly center: LatLng;
  readonly radiusKm: number;
}

/** Where a nearby search looked: its centre and radius. */
export type SearchedArea = MapView;

const EARTH_RADIUS_KM = 6371;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** The great-circle distance between two places. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The view with this centre whose corners (rotated or not) lie at these places. */
export function viewOf(center: LatLng, corners: readonly LatLng[]): MapView {
  return { center, radiusKm: Math.max(0, ...corners.map((c) => distanceKm(center, c))) };
}

/** The radius filter's range, in whole kilometres. */
const RADIUS_RANGE = [1, 50] as const;

/**
 * The radius of a search of what the view shows, in the radius filter's whole kilometres: enough
 * to reach every corner, within the filter's range.
 */
export function areaRadiusKm(view: MapView): number {
  return Math.min(RADIUS_RANGE[1], Math.max(RADIUS_RANGE[0], Math.ceil(view.radiusKm)));
}

/** A view this close to where the map was left counts as unmoved: a nudge is not a new area. */
function sameView(a: MapView, b: MapView): boolean {
  const ratio = a.radiusKm / b.radiusKm;
  return distanceKm(a.center, b.center) <= 0.1 * b.radiusKm && ratio > 0.8 && ratio < 1.25;
}

/** The share by which a view may reach past the searched circle before it counts as elsewhere. */
const SLACK = 1.1;

/**
 * Whether to offer a search of the area in view. `start` is the view the map opened with or the
 * last area searched from it; `searched` the area of the nearby search shown, none for the
 * catalogue. Moved from `start`, the offer stands once the view reaches outside the searched
 * circle: within it, the list already holds what is in view. Over the catalogue any move counts.
 */
export function offersAreaSearch(
  view: MapView,
  start: MapView | null,
  searched: SearchedArea | null,
): boolean {
  if (start === null || sameView(view, start)) return false;
  if (searched === null) return true;
  return distanceKm(searched.center, view.center) + view.radiusKm > searched.radiusKm * SLACK;
}
