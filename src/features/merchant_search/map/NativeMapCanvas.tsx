import { Camera, Map, Marker, TransformRequestManager } from '@maplibre/maplibre-react-native';
import { version as mapLibraryVersion } from '@maplibre/maplibre-react-native/package.json';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MapCanvasComponent, MapCanvasProps } from './MapCanvas.types';
import { mapLibreZoom } from './mapModel';
import { TILE_REQUEST_PATTERN } from './rasterStyle';

// The tile providers' usage policies ask each client to name itself. The header is set once for the
// process, before the first map exists, and only on tile requests; the id makes a repeat harmless.
TransformRequestManager.addHeader({
  id: 'tile-user-agent',
  match: TILE_REQUEST_PATTERN,
  name: 'User-Agent',
  value: `MapLibreReactNative/${mapLibraryVersion} (com.sablorine.mirbanto)`,
});

/** The map drawn by MapLibre's native view; `MapCanvas` loads this module when a map is first shown. */
export function NativeMapCanvas({
  mapStyle,
  camera,
  markers,
  onPressMap,
  accessibilityLabel,
}: MapCanvasProps) {
  // The camera is the user's from the first frame on: later props never move it.
  const [initialViewState] = useState(() => ({
    center: [camera.center.lng, camera.center.lat] as [number, number],
    zoom: mapLibreZoom(camera.zoom),
    bearing: 0,
  }));
  return (
    <Map
      style={styles.fill}
      mapStyle={mapStyle}
      accessibilityLabel={accessibilityLabel}
      touchPitch={false}
      compass
      logo={false}
      attribution
      // Clear of the preview card, which lies over the bottom of the map.
      attributionPosition={{ top: 8, right: 8 }}
      onPress={onPressMap}
    >
      <Camera initialViewState={initialViewState} />
      {markers.map((m) => (
        // The native map routes a tap that lands on a marker to the marker instead of the map.
        <Marker key={m.key} id={m.key} lngLat={[m.lng, m.lat]} onPress={m.onPress}>
          {m.children}
        </Marker>
      ))}
    </Map>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

NativeMapCanvas satisfies MapCanvasComponent;
