/** A group of pins too close to tell apart, as the map library's clustering reports it. */
export interface PinCluster {
  readonly id: number;
  readonly lat: number;
  readonly lng: number;
  readonly count: number;
  /** The library's short form of the count ("12", "1.2k"). */
  readonly countText: string;
}

/** What a clustered source renders at the current camera. */
export interface PinGroups {
  readonly clusters: readonly PinCluster[];
  /** The keys of the pins shown on their own. */
  readonly singles: ReadonlySet<string>;
}

/**
 * Pins closer than this many pixels are grouped: a single pin's 32-pixel disc then stays clear of
 * a 48-pixel badge standing where the group started (half of each, 16 + 24), and two single pins
 * stay well apart.
 */
export const CLUSTER_RADIUS = 40;

/** The groups among rendered features; a feature cut by a tile edge is reported once. */
export function pinGroupsOf(features: readonly GeoJSON.Feature[]): PinGroups {
  const clusters = new Map<number, PinCluster>();
  const singles = new Set<string>();
  for (const feature of features) {
    const p = feature.properties ?? {};
    if (feature.geometry.type !== 'Point') continue;
    const [lng, lat] = feature.geometry.coordinates;
    if (lng === undefined || lat === undefined) continue;
    if (p.cluster) {
      clusters.set(p.cluster_id, {
        id: p.cluster_id,
        lat,
        lng,
        count: p.point_count,
        countText: String(p.point_count_abbreviated),
      });
    } else if (typeof p.key === 'string') {
      singles.add(p.key);
    }
  }
  return { clusters: [...clusters.values()], singles };
}
