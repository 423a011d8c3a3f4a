import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { CanvasMarker } from './canvasMarkers';
import { TAPPABLE, type Loaded } from './useWebMap';

/** Names a marker's element by its key, so that the focus finds a marker drawn anew. */
export const MARKER_KEY = 'data-map-marker';

/** A marker of the library holding React content; it turns with the map like the tiles do. */
export function WebMarker({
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
