const EARTH_RADIUS_KM = 6371.0088;
const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (radians: number) => (radians * 180) / Math.PI;

/** Great-circle distance in kilometres (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLng = radians(lng2 - lng1);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** A latitude band and one or two longitude ranges (two when the box crosses the 180th meridian). */
export interface Box {
  minLat: number;
  maxLat: number;
  lngRanges: [number, number][];
}

/** Slack against rounding, so a point exactly on the circle is never cut off by the box. */
const SLACK_DEGREES = 1e-9;

/**
 * The smallest latitude/longitude box holding every point within `km` of the centre on the
 * sphere `distanceKm` uses: a cheap first cut on an index before exact distances are computed.
 */
export function boundingBox(lat: number, lng: number, km: number): Box {
  const angle = km / EARTH_RADIUS_KM;
  const reach = degrees(angle) + SLACK_DEGREES;
  const minLat = lat - reach;
  const maxLat = lat + reach;
  // A circle over a pole holds every longitude.
  if (maxLat >= 90 || minLat <= -90) {
    return {
      minLat: Math.max(minLat, -90),
      maxLat: Math.min(maxLat, 90),
      lngRanges: [[-180, 180]],
    };
  }
  const spread = degrees(Math.asin(Math.sin(angle) / Math.cos(radians(lat)))) + SLACK_DEGREES;
  const west = lng - spread;
  const east = lng + spread;
  if (west < -180)
    return {
      minLat,
      maxLat,
      lngRanges: [
        [west + 360, 180],
        [-180, east],
      ],
    };
  if (east > 180)
    return {
      minLat,
      maxLat,
      lngRanges: [
        [west, 180],
        [-180, east - 360],
      ],
    };
  return { minLat, maxLat, lngRanges: [[west, east]] };
}

/**
 * A point as a vector on the unit sphere. The straight line (chord) between two such vectors
 * grows with their great-circle distance, and once the vectors are known it takes no
 * trigonometry: many points are compared by it, and only the few shown are given `distanceKm`.
 */
export function unitVector(lat: number, lng: number): [number, number, number] {
  const cosLat = Math.cos(radians(lat));
  return [cosLat * Math.cos(radians(lng)), cosLat * Math.sin(radians(lng)), Math.sin(radians(lat))];
}

/** The squared chord between unit vectors `km` apart on the sphere of `distanceKm`. */
export function chordSquared(km: number): number {
  const chord = 2 * Math.sin(Math.min(Math.PI / 2, km / (2 * EARTH_RADIUS_KM)));
  return chord * chord;
}
