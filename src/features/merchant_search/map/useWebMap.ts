import type { Map as LibreMap } from 'maplibre-gl';
import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';

import { logger } from '@/core/logging/logger';

import type { MapCanvasProps } from './MapCanvas.types';
import type { MapLibre } from './maplibreLibrary';
import { mapLibreZoom } from './mapModel';
import type { PinGroups } from './pinGroups';
import { BASEMAP_SOURCE } from './rasterStyle';
import { viewOf } from './searchArea';
import { addClusterSource, CLUSTER_SOURCE, readGroups } from './webClusters';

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

/** Taps on elements with this attribute are theirs (a marker's), not the map's. */
export const TAPPABLE = 'data-map-tappable';

export interface Loaded {
  lib: MapLibre;
  map: LibreMap;
}

/** The camera, style and pins the map is created with, those of the first render. */
interface InitialMap {
  readonly camera: MapCanvasProps['camera'];
  readonly mapStyle: MapCanvasProps['mapStyle'];
  readonly pins: MapCanvasProps['pins'];
}

/**
 * Loads the library and draws the map in the container it gives: the map once it is there,
 * whether it could not be drawn, and the groups it renders once it has settled.
 */
export function useWebMap(
  initial: InitialMap,
  { onPressMap, onViewChange }: Pick<MapCanvasProps, 'onPressMap' | 'onViewChange'>,
): {
  container: RefObject<HTMLDivElement | null>;
  loaded: Loaded | null;
  failed: boolean;
  groups: PinGroups | null;
} {
  const container = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failed, setFailed] = useState(false);
  const [groups, setGroups] = useState<PinGroups | null>(null);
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
  return { container, loaded, failed, groups };
}
