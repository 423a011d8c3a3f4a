import type { Map as LibreMap } from 'maplibre-gl';
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { useAppTheme } from '@/core/theme/AppTheme';

import { markersOf } from './canvasMarkers';
import type { MapCanvasComponent, MapCanvasHandle, MapCanvasProps } from './MapCanvas.types';
import type { PinCluster } from './pinGroups';
import { useWebMap } from './useWebMap';
import {
  CLUSTER_SOURCE,
  clusterKeys,
  expandCluster,
  keepClusters,
  setClusterPins,
} from './webClusters';
import { WebMarker } from './WebMarker';
import { focusPinOf, type FocusRequest } from './webPinFocus';

export const MapCanvas = function MapCanvas(props: MapCanvasProps) {
  const { mapStyle, camera, onPressMap, accessibilityLabel, unavailable, ref } = props;
  const { onViewChange, overlayTop = 0 } = props;
  // The map is created once, at the camera and style of the first render.
  const [initial] = useState({ camera, mapStyle, pins: props.pins });
  const { container, loaded, failed, groups } = useWebMap(initial, { onPressMap, onViewChange });
  const theme = useAppTheme();
  // CSS custom properties, which React's style type does not list.
  const attribution = {
    '--map-attribution-fill': withOpacity(theme.colors.surface, 0.8),
    '--map-attribution-text': theme.colors.onSurfaceVariant,
    // The library's "i" is drawn dark; on the dark theme it is turned light.
    '--map-attribution-icon': theme.dark ? 'invert(1)' : 'none',
    '--map-controls-top': `${overlayTop}px`,
  } as CSSProperties;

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

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
