import type { ReactElement } from 'react';

import type { MapCamera } from './mapModel';
import type { RasterStyle } from './rasterStyle';

export interface CanvasMarker {
  /** Stable for as long as the marker stays on the map. */
  readonly key: string;
  readonly lat: number;
  readonly lng: number;
  /** Width and height of the marker's box; the box's centre sits on the coordinate. */
  readonly size: number;
  /**
   * Present on markers that take taps. A tap on such a marker is not a tap on the map. Delivery may
   * come both from the map and from the marker's own content, so the action must be idempotent.
   */
  readonly onPress?: () => void;
  readonly children: ReactElement;
}

/**
 * What the map view needs of a platform's map library: a slippy map in Web Mercator with one raster
 * style, created at `camera` and never moved by the program afterwards, every usual gesture
 * (rotation included) and markers that turn with the map.
 */
export interface MapCanvasProps {
  readonly mapStyle: RasterStyle;
  /** Read once, when the canvas is created. */
  readonly camera: MapCamera;
  /** Drawn in this order, later ones on top. */
  readonly markers: readonly CanvasMarker[];
  /** A tap on the map outside every tappable marker. */
  readonly onPressMap: () => void;
  readonly accessibilityLabel: string;
  /** Shown in place of the map where the platform cannot draw one (a browser without WebGL). */
  readonly unavailable: ReactElement;
}

export type MapCanvasComponent = (props: MapCanvasProps) => ReactElement;
