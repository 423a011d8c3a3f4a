/*
 * Draws the position as a single GeoJSON point under two circle layers, the halo declared first so
 * that the dot is painted over it. The sizes match the page's dot: radius 10 gives its 20-wide
 * halo, and radius 4 plus a stroke of 2 outside it gives its 12-wide disc.
 */
import { GeoJSONSource, Layer } from '@maplibre/maplibre-react-native';

import { withOpacity } from '@/core/theme/AppColors';
import { useAppTheme } from '@/core/theme/AppTheme';

import type { CanvasDot } from './MapCanvas.types';

/** The user's position on the native map: a blue dot in a pale halo. */
export function UserPositionSource({ position }: { position: CanvasDot }) {
  const { accents, hues } = useAppTheme().app;
  return (
    <GeoJSONSource
      id="user-position"
      data={{
        type: 'Feature',
        properties: {},
        geometry: { type: 'Point', coordinates: [position.lng, position.lat] },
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
  );
}
