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
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, type NativeSyntheticEvent } from 'react-native';

import { withOpacity, type AccentRoles } from '@/core/theme/AppColors';
import { useAppTheme } from '@/core/theme/AppTheme';

import { ClusterBadge } from './ClusterBadge';
import type { CanvasPin, MapCanvasComponent, MapCanvasProps } from './MapCanvas.types';
import { mapLibreZoom } from './mapModel';
import { CLUSTER_RADIUS, pinGroupsOf, type PinCluster } from './pinGroups';
import { TILE_REQUEST_PATTERN } from './rasterStyle';
import { viewOf } from './searchArea';
import { dropError } from '@/core/logging/logger';

// The tile providers' usage policies ask each client to name itself. The header is set once for the
// process, before the first map exists, and only on tile requests; the id makes a repeat harmless.
TransformRequestManager.addHeader({
  id: 'tile-user-agent',
  match: TILE_REQUEST_PATTERN,
  name: 'User-Agent',
  value: `MapLibreReactNative/${mapLibraryVersion} (com.sablorine.mirbanto)`,
});

const STORE_GLYPH = 'store';
// A signed-distance image, so that the layer can paint the glyph in the theme's colour.
const images = {
  [STORE_GLYPH]: { source: require('../../../../assets/map/store.png'), sdf: true },
};

/** A pin's look, unselected then selected: the same sizes as the web's pins. */
export const PIN_LOOK = {
  radius: [16, 20],
  border: [2, 3],
  // A circle's blur fades its edge over this share of the radius, standing in for the shadow.
  glowRadius: [19, 26],
  iconScale: [1, 1.25],
} as const;
export const SELECTION_MS = 200;
const EXPAND_MS = 500;
/** Unseen: it tells which groups the map renders, and each is drawn as a badge in its place. */
const CLUSTER_LAYER = 'merchants-clusters';
const IS_CLUSTER = ['has', 'point_count'] as const;
const IS_PIN = ['!', IS_CLUSTER] as const;

/** A colour by whether the feature's merchant has a booster. */
// The library's expression type cannot be built from a literal; the layers' tests check each one.
const byBooster = (booster: string, plain: string) =>
  ['case', ['get', 'hasBooster'], booster, plain] as never;

/** The pins' paints in the theme's brand and booster colours, as the web's pins draw them. */
function pinColours(accents: AccentRoles) {
  return {
    fill: byBooster(accents.booster, accents.brand),
    glow: byBooster(withOpacity(accents.booster, 0.4), withOpacity(accents.brand, 0.4)),
    // The glyph and the rim that sets the disc off the map.
    ink: byBooster(accents.onBooster, accents.onBrand),
  };
}
type PinColours = ReturnType<typeof pinColours>;

function featuresOf(pins: readonly CanvasPin[]): GeoJSON.FeatureCollection<GeoJSON.Point> {
  return {
    type: 'FeatureCollection',
    features: pins.map((pin) => ({
      type: 'Feature',
      id: pin.key,
      properties: { key: pin.key, hasBooster: pin.hasBooster },
      geometry: { type: 'Point', coordinates: [pin.lng, pin.lat] },
    })),
  };
}

/** The glow, the disc and the glyph of the pins of one source, at one of the two sizes. */
function PinLayers({
  id,
  size,
  animated,
  colours,
}: {
  id: string;
  size: 0 | 1;
  animated: boolean;
  colours: PinColours;
}) {
  const transition = animated ? { duration: SELECTION_MS, delay: 0 } : undefined;
  // The groups of a clustered source are badges of their own.
  // An expression, typed as `byBooster`'s is.
  const filter = IS_PIN as never;
  return (
    <>
      <Layer
        id={`${id}-glow`}
        type="circle"
        filter={filter}
        paint={{
          'circle-radius': PIN_LOOK.glowRadius[size],
          'circle-radius-transition': transition,
          'circle-color': colours.glow,
          'circle-blur': 0.5,
          'circle-pitch-alignment': 'map',
        }}
      />
      <Layer
        id={`${id}-disc`}
        type="circle"
        filter={filter}
        paint={{
          'circle-radius': PIN_LOOK.radius[size],
          'circle-radius-transition': transition,
          'circle-color': colours.fill,
          'circle-stroke-color': colours.ink,
          'circle-stroke-width': PIN_LOOK.border[size],
          'circle-stroke-width-transition': transition,
          'circle-pitch-alignment': 'map',
        }}
      />
      <Layer
        id={`${id}-glyph`}
        type="symbol"
        filter={filter}
        layout={{
          'icon-image': STORE_GLYPH,
          'icon-size': PIN_LOOK.iconScale[size],
          'icon-allow-overlap': true,
          'icon-ignore-placement': true,
          'icon-rotation-alignment': 'map',
          'symbol-z-order': 'source',
        }}
        paint={{ 'icon-color': colours.ink }}
      />
    </>
  );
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
  const { accents, hues } = useAppTheme().app;
  const colours = useMemo(() => pinColours(accents), [accents]);
  const map = useRef<MapRef>(null);
  const cameraControl = useRef<CameraRef>(null);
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

  // A new selection is drawn at the unselected size first, then grows.
  const [grown, setGrown] = useState<string | null>(null);
  const selectedKey = selected?.key ?? null;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setGrown(selectedKey));
    return () => cancelAnimationFrame(frame);
  }, [selectedKey]);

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
      <Images images={images} />
      {userPosition ? (
        <GeoJSONSource
          id="user-position"
          data={{
            type: 'Feature',
            properties: {},
            geometry: { type: 'Point', coordinates: [userPosition.lng, userPosition.lat] },
          }}
        >
          <Layer
            id="user-halo"
            type="circle"
            paint={{ 'circle-radius': 10, 'circle-color': withOpacity(hues.blue, 0.3) }}
          />
          <Layer
            id="user-dot"
            type="circle"
            paint={{
              'circle-radius': 4,
              'circle-color': hues.blue,
              'circle-stroke-width': 2,
              'circle-stroke-color': accents.onHue,
            }}
          />
        </GeoJSONSource>
      ) : null}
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
