import type { GeoJSONSource, Map as LibreMap, StyleSpecification } from 'maplibre-gl';

import { dropError } from '@/core/logging/logger';

import type { CanvasPin } from './MapCanvas.types';
import { CLUSTER_RADIUS, pinGroupsOf, type PinCluster, type PinGroups } from './pinGroups';

/**
 * The web map's clustering: the library's own GeoJSON clustering groups the unselected pins; the
 * groups it reports are drawn as markers in the page, like the pins, so no glyphs are needed.
 */
export const CLUSTER_SOURCE = 'merchant-clusters';
/**
 * The library loads a source's tiles only for a layer that uses it, and reports only what a layer
 * renders: this one draws every group and pin, unseen.
 */
const CLUSTER_PROBE = {
  id: 'merchant-clusters-probe',
  type: 'circle',
  source: CLUSTER_SOURCE,
  paint: { 'circle-opacity': 0, 'circle-radius': 1 },
} as const;

function clusterData(pins: readonly CanvasPin[]): GeoJSON.FeatureCollection<GeoJSON.Point> {
  return {
    type: 'FeatureCollection',
    features: pins
      .filter((pin) => !pin.isSelected)
      .map((pin) => ({
        type: 'Feature',
        properties: { key: pin.key },
        geometry: { type: 'Point', coordinates: [pin.lng, pin.lat] },
      })),
  };
}

export function addClusterSource(map: LibreMap, pins: readonly CanvasPin[]) {
  map.addSource(CLUSTER_SOURCE, {
    type: 'geojson',
    data: clusterData(pins),
    cluster: true,
    clusterRadius: CLUSTER_RADIUS,
  });
  map.addLayer(CLUSTER_PROBE);
}

export function setClusterPins(map: LibreMap, pins: readonly CanvasPin[]) {
  map
    .getSource<GeoJSONSource>(CLUSTER_SOURCE)
    ?.setData(clusterData(pins))
    .catch(
      dropError('the groups keep their last pins; the next change of the list sends them again'),
    );
}

/** A new basemap style keeps the clustered source and its probe. */
export function keepClusters(
  previous: StyleSpecification | undefined,
  next: StyleSpecification,
): StyleSpecification {
  const source = previous?.sources[CLUSTER_SOURCE];
  if (!source) return next;
  return {
    ...next,
    sources: { ...next.sources, [CLUSTER_SOURCE]: source },
    layers: [...next.layers, CLUSTER_PROBE],
  };
}

/**
 * The groups the map renders now: the source's own query would also report the tiles of the zoom
 * just left, old groups among them.
 */
export function readGroups(map: LibreMap): PinGroups {
  return pinGroupsOf(map.queryRenderedFeatures({ layers: [CLUSTER_PROBE.id] }));
}

/** Zooms in on a cluster to the first level where it splits. */
export async function expandCluster(map: LibreMap, cluster: PinCluster) {
  const source = map.getSource<GeoJSONSource>(CLUSTER_SOURCE);
  if (!source) return;
  const zoom = await source.getClusterExpansionZoom(cluster.id);
  map.easeTo({ center: [cluster.lng, cluster.lat], zoom });
}

/**
 * The keys of the pins a cluster stands for; none once the cluster has gone from the source (its
 * pins changed meanwhile).
 */
export async function clusterKeys(map: LibreMap, cluster: PinCluster): Promise<Set<string>> {
  const source = map.getSource<GeoJSONSource>(CLUSTER_SOURCE);
  const leaves = await source?.getClusterLeaves(cluster.id, cluster.count, 0).catch((error) => {
    dropError('the cluster left the source before its pins were read')(error);
    return [];
  });
  const keys = (leaves ?? []).map((leaf) => leaf.properties?.key);
  return new Set(keys.filter((key): key is string => typeof key === 'string'));
}
