import { Layer } from '@maplibre/maplibre-react-native';

import { withOpacity, type AccentRoles } from '@/core/theme/AppColors';

import type { CanvasPin } from './MapCanvas.types';

const STORE_GLYPH = 'store';
// A signed-distance image, so that the layer can paint the glyph in the theme's colour.
export const PIN_IMAGES = {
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
export const IS_CLUSTER = ['has', 'point_count'] as const;
const IS_PIN = ['!', IS_CLUSTER] as const;

/** A colour by whether the feature's merchant has a booster. */
// The library's expression type cannot be built from a literal; the layers' tests check each one.
const byBooster = (booster: string, plain: string) =>
  ['case', ['get', 'hasBooster'], booster, plain] as never;

/** The pins' paints in the theme's brand and booster colours, as the web's pins draw them. */
export function pinColours(accents: AccentRoles) {
  return {
    fill: byBooster(accents.booster, accents.brand),
    glow: byBooster(withOpacity(accents.booster, 0.4), withOpacity(accents.brand, 0.4)),
    // The glyph and the rim that sets the disc off the map.
    ink: byBooster(accents.onBooster, accents.onBrand),
  };
}
type PinColours = ReturnType<typeof pinColours>;

export function featuresOf(pins: readonly CanvasPin[]): GeoJSON.FeatureCollection<GeoJSON.Point> {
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
export function PinLayers({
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
