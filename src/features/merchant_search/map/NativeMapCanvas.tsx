import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  Marker,
  TransformRequestManager,
  type CameraRef,
  type GeoJSONSourceRef,
  type MapRef,
} from '@maplibre/maplibre-react-native';
import { version as mapLibraryVersion } from '@maplibre/maplibre-react-native/package.json';
import { useEffect, useEffectEvent, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, type NativeSyntheticEvent } from 'react-native';

import { useAppTheme } from '@/core/theme/AppTheme';

import { ClusterBadge } from './ClusterBadge';
import { featuresOf, IS_CLUSTER, PIN_IMAGES, PinLayers, pinColours } from './NativePinLayers';
import type { CanvasPin, MapCanvasComponent, MapCanvasProps } from './MapCanvas.types';
import { mapLibreZoom } from './mapModel';
import { CLUSTER_RADIUS, pinGroupsOf, type PinCluster } from './pinGroups';
import { TILE_REQUEST_PATTERN } from './rasterStyle';
import { viewOf } from './searchArea';
import { UserPositionSource } from './UserPositionSource';
import { dropError } from '@/core/logging/logger';

// The tile providers' usage policies ask each client to name itself. The header is set once for the
// process, before the first map exists, and only on tile requests; the id makes a repeat harmless.
TransformRequestManager.addHeader({
  id: 'tile-user-agent',
  match: TILE_REQUEST_PATTERN,
  name: 'User-Agent',
  value: `MapLibreReactNative/${mapLibraryVersion} (com.sablorine.mirbanto)`,
});

const EXPAND_MS = 500;
/** Unseen: it tells which groups the map renders, and each is drawn as a badge in its place. */
const CLUSTER_LAYER = 'merchants-clusters';

/** The groups the map renders, drawn as badges, and the zoom that opens one. */
function useClusterBadges(
  map: RefObject<MapRef | null>,
  cameraControl: RefObject<CameraRef | null>,
) {
  const clustered = useRef<GeoJSONSourceRef>(null);
  const [clusters, setClusters] = useState<readonly PinCluster[]>([]);
  // The groups change with the camera and the pins; the map reports what it renders once settled.
  const regroup = () => {
    map.current
      ?.queryRenderedFeatures({ layers: [CLUSTER_LAYER] })
      .then((features) => setClusters(pinGroupsOf(features).clusters))
      .catch(dropError('the map drew no groups yet; it reports again when the camera settles'));
  };
  const expand = (cluster: PinCluster) => {
    clustered.current
      ?.getClusterExpansionZoom(cluster.id)
      .then((zoom) =>
        cameraControl.current?.easeTo({
          center: [cluster.lng, cluster.lat],
          zoom,
          duration: EXPAND_MS,
        }),
      )
      .catch(
        dropError('the group left the map before it could open; its pins are still there to tap'),
      );
  };
  return { clustered, clusters, regroup, expand };
}

/** Eases the map to a pin asked to be kept in view, when it is outside the map's bounds. */
function useKeepInView(
  map: RefObject<MapRef | null>,
  cameraControl: RefObject<CameraRef | null>,
  byKey: ReadonlyMap<string, CanvasPin>,
  keepInView: string | null | undefined,
) {
  const bringIntoView = useEffectEvent((key: string) => {
    const pin = byKey.get(key);
    if (!pin) return;
    map.current
      ?.getBounds()
      .then(([west, south, east, north]) => {
        const inside = pin.lat >= south && pin.lat <= north && pin.lng >= west && pin.lng <= east;
        if (!inside)
          cameraControl.current?.easeTo({ center: [pin.lng, pin.lat], duration: EXPAND_MS });
      })
      .catch(dropError('the map had no bounds yet; the pin is still in the list beside it'));
  });
  useEffect(() => {
    if (keepInView) bringIntoView(keepInView);
  }, [keepInView]);
}

/** The key of the selection once it has been drawn at the unselected size for a frame. */
function useGrownSelection(selectedKey: string | null): string | null {
  const [grown, setGrown] = useState<string | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(selectedKey));
    return () => cancelAnimationFrame(frame);
  }, [selectedKey]);
  return grown;
}

/**
 * The map drawn by MapLibre's native view; `MapCanvas` loads this module when a map is first
 * shown. Pins are features of a GeoJSON source drawn by circle and symbol layers rather than one
 * native view each, so hundreds of them cost the map no more than a few. The selected pin has a
 * source of its own above the others, where its size can grow over 200 ms: a layer animates a
 * change of its own values, not a feature moving between values.
 */
export function NativeMapCanvas({
  mapStyle,
  camera,
  userPosition,
  pins,
  onPressMap,
  keepInView,
  onViewChange,
  overlayTop = 0,
  accessibilityLabel,
  clusterLabel,
}: MapCanvasProps) {
  const { accents } = useAppTheme().app;
  const colours = useMemo(() => pinColours(accents), [accents]);
  const map = useRef<MapRef>(null);
  const cameraControl = useRef<CameraRef>(null);
  const { clustered, clusters, regroup, expand } = useClusterBadges(map, cameraControl);
  // The camera is the user's from the first frame on: later props never move it.
  const [initialViewState] = useState(() => ({
    center: [camera.center.lng, camera.center.lat] satisfies [number, number],
    zoom: mapLibreZoom(camera.zoom),
    bearing: 0,
  }));
  const selected = pins.find((p) => p.isSelected) ?? null;
  const others = useMemo(() => featuresOf(pins.filter((p) => !p.isSelected)), [pins]);
  const chosen = useMemo(() => featuresOf(selected ? [selected] : []), [selected]);
  const byKey = useMemo(() => new globalThis.Map(pins.map((p) => [p.key, p])), [pins]);
  useKeepInView(map, cameraControl, byKey, keepInView);

  // A new selection is drawn at the unselected size first, then grows.
  const selectedKey = selected?.key ?? null;
  const grown = useGrownSelection(selectedKey);

  const pressPin = (event: NativeSyntheticEvent<{ features: GeoJSON.Feature[] }>) => {
    const key = event.nativeEvent.features[0]?.properties?.key;
    const pin = typeof key === 'string' ? byKey.get(key) : undefined;
    if (!pin) return;
    event.stopPropagation();
    pin.onPress();
  };
  // Room for a finger around a 32-point disc.
  const hitbox = { top: 8, right: 8, bottom: 8, left: 8 };

  return (
    <Map
      ref={map}
      onRegionDidChange={(event) => {
        regroup();
        const { center, bounds } = event.nativeEvent;
        const [west, south, east, north] = bounds;
        const corners = [
          { lat: north, lng: east },
          { lat: north, lng: west },
          { lat: south, lng: east },
          { lat: south, lng: west },
        ];
        onViewChange?.(viewOf({ lat: center[1], lng: center[0] }, corners));
      }}
      onDidFinishRenderingMapFully={regroup}
      style={styles.fill}
      mapStyle={mapStyle}
      accessibilityLabel={accessibilityLabel}
      touchPitch={false}
      compass
      compassPosition={{ top: overlayTop + 8, left: 8 }}
      logo={false}
      attribution
      // Clear of the preview card and the sheet over the bottom of the map, and below what floats
      // over its top.
      attributionPosition={{ top: overlayTop + 8, right: 8 }}
      onPress={onPressMap}
    >
      <Camera ref={cameraControl} initialViewState={initialViewState} />
      <Images images={PIN_IMAGES} />
      {userPosition ? <UserPositionSource position={userPosition} /> : null}
      <GeoJSONSource
        ref={clustered}
        id="merchants"
        data={others}
        cluster
        clusterRadius={CLUSTER_RADIUS}
        onPress={pressPin}
        hitbox={hitbox}
      >
        <Layer
          id={CLUSTER_LAYER}
          type="circle"
          filter={IS_CLUSTER as never} // An expression, as in `byBooster`.
          paint={{ 'circle-radius': 1, 'circle-opacity': 0 }}
        />
        <PinLayers id="merchants" size={0} animated={false} colours={colours} />
      </GeoJSONSource>
      {clusters.map((cluster) => (
        <Marker key={cluster.id} lngLat={[cluster.lng, cluster.lat]} anchor="center">
          <ClusterBadge
            count={cluster.countText}
            label={clusterLabel(cluster.count)}
            onPress={() => expand(cluster)}
          />
        </Marker>
      ))}
      <GeoJSONSource id="selected-merchant" data={chosen} onPress={pressPin} hitbox={hitbox}>
        <PinLayers
          id="selected-merchant"
          size={grown !== null && grown === selectedKey ? 1 : 0}
          animated
          colours={colours}
        />
      </GeoJSONSource>
    </Map>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

NativeMapCanvas satisfies MapCanvasComponent;
