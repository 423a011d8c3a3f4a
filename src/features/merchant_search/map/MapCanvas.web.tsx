import type { Map as LibreMap } from 'maplibre-gl';
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { useAppTheme } from '@/core/theme/AppTheme';
import { focusIsLost } from '@/shared/components/domFocus';

import { CLUSTER_BOX, ClusterBadge } from './ClusterBadge';
import type {
  CanvasPin,
  MapCanvasComponent,
  MapCanvasHandle,
  MapCanvasProps,
} from './MapCanvas.types';
import type { MapLibre } from './maplibreLibrary';
import { mapLibreZoom } from './mapModel';
import { MerchantPin, PIN_BOX } from './MerchantPin';
import { BASEMAP_SOURCE } from './rasterStyle';
import { viewOf } from './searchArea';
import { DOT_BOX, UserPositionDot } from './UserPositionDot';
import {
  addClusterSource,
  CLUSTER_SOURCE,
  clusterKeys,
  expandCluster,
  keepClusters,
  readGroups,
  setClusterPins,
} from './webClusters';
import type { PinCluster, PinGroups } from './pinGroups';
import { logger } from '@/core/logging/logger';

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

/**
 * The dot, the clusters, the pins shown on their own in their order over them (a badge may reach
 * a neighbour's edge, and never hides it), and the selected pin (never grouped) on top, as markers
 * drawn in the page. Until the first groups are known only the selected
 * pin shows, so that a pile of pins never flashes up before it is grouped.
 */
function markersOf(
  { userPosition, pins }: MapCanvasProps,
  groups: PinGroups | null,
  cluster: (c: PinCluster) => { label: string; onPress: () => void },
): CanvasMarker[] {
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
  const pinMarker = (pin: CanvasPin): CanvasMarker => ({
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
  for (const c of groups?.clusters ?? []) {
    const { label, onPress } = cluster(c);
    markers.push({
      key: `cluster-${c.id}`,
      lat: c.lat,
      lng: c.lng,
      size: CLUSTER_BOX,
      onPress,
      children: <ClusterBadge count={c.countText} label={label} onPress={onPress} />,
    });
  }
  for (const pin of pins) {
    if (!pin.isSelected && groups?.singles.has(pin.key)) markers.push(pinMarker(pin));
  }
  for (const pin of pins) if (pin.isSelected) markers.push(pinMarker(pin));
  return markers;
}

/** Taps on these are the marker's, not the map's. */
const TAPPABLE = 'data-map-tappable';
/** Names a marker's element by its key, so that the focus finds a marker drawn anew. */
const MARKER_KEY = 'data-map-marker';

/** The control of the marker with this key, unless the marker is out of view (and so inert). */
function markerControl(root: HTMLElement, key: string): HTMLElement | null {
  const marker = root.querySelector(`[${MARKER_KEY}="${CSS.escape(key)}"]`);
  if (!marker || marker.hasAttribute('inert')) return null;
  return marker.querySelector<HTMLElement>('[tabindex]');
}

/**
 * Puts the focus back on a pin as the map draws it now: the pin itself, else the group it has
 * joined, else (both out of view) the map's canvas, where the arrow keys move the map to find it.
 */
async function focusPinOf(map: LibreMap, groups: PinGroups, key: string) {
  const root = map.getContainer();
  let target = markerControl(root, `merchant-${key}`);
  for (const cluster of target ? [] : groups.clusters) {
    if ((await clusterKeys(map, cluster)).has(key)) {
      target = markerControl(root, `cluster-${cluster.id}`);
      break;
    }
  }
  if (focusIsLost()) (target ?? map.getCanvas()).focus({ preventScroll: true });
}

/** A pin that is to take the focus once the map shows groups other than those it showed then. */
interface FocusRequest {
  readonly pin: Promise<string | null>;
  readonly drawnWith: PinGroups | null;
}

interface Loaded {
  lib: MapLibre;
  map: LibreMap;
}

export const MapCanvas = function MapCanvas(props: MapCanvasProps) {
  const { mapStyle, camera, onPressMap, accessibilityLabel, unavailable, ref } = props;
  const { onViewChange, overlayTop = 0 } = props;
  const container = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  // The map is created once, at the camera and style of the first render.
  const [initial] = useState({ camera, mapStyle, pins: props.pins });
  const [groups, setGroups] = useState<PinGroups | null>(null);
  const theme = useAppTheme();
  // CSS custom properties, which React's style type does not list.
  const attribution = {
    '--map-attribution-fill': withOpacity(theme.colors.surface, 0.8),
    '--map-attribution-text': theme.colors.onSurfaceVariant,
    // The library's "i" is drawn dark; on the dark theme it is turned light.
    '--map-attribution-icon': theme.dark ? 'invert(1)' : 'none',
    '--map-controls-top': `${overlayTop}px`,
  } as CSSProperties;
  const pressMap = useEffectEvent(onPressMap);
  const viewChanged = useEffectEvent((map: LibreMap) => {
    const c = map.getCenter();
    const b = map.getBounds();
    const corners = [b.getNorthEast(), b.getNorthWest(), b.getSouthEast(), b.getSouthWest()];
    onViewChange?.(
      viewOf(
        { lat: c.lat, lng: c.lng },
        corners.map((p) => ({ lat: p.lat, lng: p.lng })),
      ),
    );
  });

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
          // Clear of the preview card and the sheet over the bottom of the map, and below what floats
          // over its top.
          map.addControl(new lib.AttributionControl({ compact: true }), 'top-right');
        } catch (error) {
          // No WebGL, for one: say so in place of the map, and leave the rest of the screen be.
          logger.error('The map could not be drawn', error);
          setFailed(true);
          return;
        }
        // A tile that does not load leaves its square blank and the map usable; the library would
        // report each one on the console, as it does every error nobody listens for.
        map.on('error', (event: { error: unknown; sourceId?: string }) => {
          if (event.sourceId !== BASEMAP_SOURCE)
            logger.error('The map reported an error', event.error);
        });
        map.on('click', (event) => {
          const target = event.originalEvent.target;
          if (target instanceof Element && target.closest(`[${TAPPABLE}]`)) return;
          pressMap();
        });
        const built = map;
        map.on('load', () => {
          addClusterSource(built, initial.pins);
          viewChanged(built);
        });
        map.on('moveend', () => viewChanged(built));
        // The groups change with the camera and the pins; once the map has settled after either,
        // it renders what is now true.
        map.on('idle', () => {
          if (built.getSource(CLUSTER_SOURCE)) setGroups(readGroups(built));
        });
        setLoaded({ lib, map });
      },
      (error: unknown) => {
        logger.error('The map library could not be loaded', error);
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
    if (loaded && mapStyle !== initial.mapStyle)
      loaded.map.setStyle(mapStyle, { transformStyle: keepClusters });
  }, [loaded, mapStyle, initial]);

  const { pins, keepInView } = props;
  useEffect(() => {
    if (loaded?.map.getSource(CLUSTER_SOURCE)) setClusterPins(loaded.map, pins);
  }, [loaded, pins]);

  const bringIntoView = useEffectEvent((map: LibreMap, key: string) => {
    const pin = pins.find((p) => p.key === key);
    if (pin && !map.getBounds().contains([pin.lng, pin.lat])) {
      map.easeTo({ center: [pin.lng, pin.lat] });
    }
  });
  useEffect(() => {
    if (loaded && keepInView) bringIntoView(loaded.map, keepInView);
  }, [loaded, keepInView]);

  // Markers are drawn anew as the groups change, which takes the focus from a pin or badge that had
  // it: a request names the pin by its key and is settled once the new groups are on the page.
  const focusRequest = useRef<FocusRequest | null>(null);
  useImperativeHandle(
    ref,
    (): MapCanvasHandle => ({
      focusPin: (key) => {
        focusRequest.current = { pin: Promise.resolve(key), drawnWith: groups };
      },
    }),
    [groups],
  );
  useEffect(() => {
    const request = focusRequest.current;
    if (!loaded || !groups || !request || request.drawnWith === groups) return;
    focusRequest.current = null;
    void request.pin.then((key) => {
      if (key !== null) return focusPinOf(loaded.map, groups, key);
    });
  }, [loaded, groups]);

  const clusterActions = (c: PinCluster) => ({
    label: props.clusterLabel(c.count),
    onPress: () => {
      if (!loaded) return;
      void expandCluster(loaded.map, c);
      // The badge goes once the group splits; its first pin in list order (or the smaller group
      // holding it) takes the focus.
      const first = clusterKeys(loaded.map, c).then(
        (keys) => pins.find((pin) => keys.has(pin.key))?.key ?? null,
      );
      focusRequest.current = { pin: first, drawnWith: groups };
    },
  });

  if (failed) return unavailable;

  return (
    <View style={styles.fill} accessibilityLabel={accessibilityLabel} role="region">
      <div ref={container} style={{ position: 'absolute', inset: 0, ...attribution }} />
      {loaded &&
        markersOf(props, groups, clusterActions).map((m, index) => (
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
  const [placed] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute(MARKER_KEY, marker.key);
    return new lib.Marker({
      element,
      anchor: 'center',
      rotationAlignment: 'map',
      pitchAlignment: 'map',
    }).setLngLat([lng, lat]);
  });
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
