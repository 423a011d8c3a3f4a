import type { Map as LibreMap } from 'maplibre-gl';
import { useEffect, useEffectEvent, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { MapCanvasComponent, MapCanvasProps } from './MapCanvas.types';
import type { MapLibre } from './maplibreLibrary';
import { mapLibreZoom } from './mapModel';
import { MerchantPin, PIN_BOX } from './MerchantPin';
import { BASEMAP_SOURCE } from './rasterStyle';
import { DOT_BOX, UserPositionDot } from './UserPositionDot';

// Browsers do not let a page set the "User-Agent" header, so tile requests from the web build carry
// the browser's own; the native build names the app there.

let loading: Promise<MapLibre> | null = null;
function loadMapLibre(): Promise<MapLibre> {
  loading ??= import('./maplibreLibrary').then(async (m) => {
    await m.stylesheetLoaded;
    return m.default;
  });
  // A failed download may succeed on the next map.
  loading.catch(() => (loading = null));
  return loading;
}

/** A marker of the library holding React content, its box centred on the coordinate. */
interface CanvasMarker {
  readonly key: string;
  readonly lat: number;
  readonly lng: number;
  readonly size: number;
  /** Present on markers that take taps. */
  readonly onPress?: () => void;
  readonly children: ReactElement;
}

/** The dot, then the pins in their order, as markers drawn in the page. */
function markersOf({ userPosition, pins }: MapCanvasProps): CanvasMarker[] {
  const markers: CanvasMarker[] = [];
  if (userPosition) {
    markers.push({
      key: 'user-position',
      lat: userPosition.lat,
      lng: userPosition.lng,
      size: DOT_BOX,
      children: <UserPositionDot accessibilityLabel={userPosition.label} />,
    });
  }
  for (const pin of pins) {
    markers.push({
      key: `merchant-${pin.key}`,
      lat: pin.lat,
      lng: pin.lng,
      size: PIN_BOX,
      onPress: pin.onPress,
      children: (
        <MerchantPin
          isSelected={pin.isSelected}
          hasBooster={pin.hasBooster}
          accessibilityLabel={pin.label}
          onPress={pin.onPress}
        />
      ),
    });
  }
  return markers;
}

/** Taps on these are the marker's, not the map's. */
const TAPPABLE = 'data-map-tappable';

interface Loaded {
  lib: MapLibre;
  map: LibreMap;
}

export const MapCanvas = function MapCanvas(props: MapCanvasProps) {
  const { mapStyle, camera, onPressMap, accessibilityLabel, unavailable } = props;
  const container = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  // The map is created once, at the camera and style of the first render.
  const [initial] = useState({ camera, mapStyle });
  const pressMap = useEffectEvent(onPressMap);

  useEffect(() => {
    let map: LibreMap | null = null;
    let live = true;
    loadMapLibre().then(
      (lib) => {
        if (!live || !container.current) return;
        try {
          map = new lib.Map({
            container: container.current,
            style: initial.mapStyle,
            center: [initial.camera.center.lng, initial.camera.center.lat],
            zoom: mapLibreZoom(initial.camera.zoom),
            bearing: 0,
            // A flat map: the pins stand on it, and tilting would only hide them.
            pitch: 0,
            maxPitch: 0,
            pitchWithRotate: false,
            touchPitch: false,
            attributionControl: false,
          });
          // Clear of the preview card, which lies over the bottom of the map.
          map.addControl(new lib.AttributionControl({ compact: true }), 'top-right');
        } catch (error) {
          // No WebGL, for one: say so in place of the map, and leave the rest of the screen be.
          console.error(error);
          setFailed(true);
          return;
        }
        // A tile that does not load leaves its square blank and the map usable; the library would
        // report each one on the console, as it does every error nobody listens for.
        map.on('error', (event: { error: unknown; sourceId?: string }) => {
          if (event.sourceId !== BASEMAP_SOURCE) console.error(event.error);
        });
        map.on('click', (event) => {
          const target = event.originalEvent.target;
          if (target instanceof Element && target.closest(`[${TAPPABLE}]`)) return;
          pressMap();
        });
        setLoaded({ lib, map });
      },
      (error: unknown) => {
        console.error(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      map?.remove();
    };
  }, [initial]);

  useEffect(() => {
    // The first style is already there; later ones follow the theme.
    if (loaded && mapStyle !== initial.mapStyle) loaded.map.setStyle(mapStyle);
  }, [loaded, mapStyle, initial]);

  if (failed) return unavailable;

  return (
    <View style={styles.fill} accessibilityLabel={accessibilityLabel} role="region">
      <div ref={container} style={{ position: 'absolute', inset: 0 }} />
      {loaded &&
        markersOf(props).map((m, index) => (
          <WebMarker key={m.key} loaded={loaded} marker={m} layer={index} />
        ))}
    </View>
  );
} satisfies MapCanvasComponent;

/** A marker of the library holding React content; it turns with the map like the tiles do. */
function WebMarker({
  loaded: { lib, map },
  marker,
  layer,
}: {
  loaded: Loaded;
  marker: CanvasMarker;
  layer: number;
}) {
  const { lat, lng, size } = marker;
  // The library's marker owns its element, a DOM node outside React's tree that the portal fills.
  const [placed] = useState(() =>
    new lib.Marker({
      element: document.createElement('div'),
      anchor: 'center',
      rotationAlignment: 'map',
      pitchAlignment: 'map',
    }).setLngLat([lng, lat]),
  );
  const tappable = marker.onPress !== undefined;

  useEffect(() => {
    placed.setLngLat([lng, lat]);
  }, [placed, lat, lng]);

  useEffect(() => {
    placed.addTo(map);
    return () => {
      placed.remove();
    };
  }, [placed, map]);

  // A marker outside the visible map is out of the keyboard's and the screen reader's way.
  useEffect(() => {
    const element = placed.getElement();
    const follow = () => element.toggleAttribute('inert', !map.getBounds().contains([lng, lat]));
    follow();
    map.on('moveend', follow);
    return () => {
      map.off('moveend', follow);
    };
  }, [placed, map, lat, lng]);

  useEffect(() => {
    const element = placed.getElement();
    element.style.width = `${size}px`;
    element.style.height = `${size}px`;
    // List order decides which marker lies on top, also for markers added later.
    element.style.zIndex = String(layer);
    element.toggleAttribute(TAPPABLE, tappable);
  }, [placed, size, layer, tappable]);

  return createPortal(marker.children, placed.getElement());
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
