import type { ReactElement, Ref } from 'react';

import type { MapCamera } from './mapModel';
import type { RasterStyle } from './rasterStyle';
import type { MapView } from './searchArea';

/** A merchant's pin as the map draws it. */
export interface CanvasPin {
  /** Stable for as long as the pin stays on the map. */
  readonly key: string;
  readonly lat: number;
  readonly lng: number;
  readonly isSelected: boolean;
  readonly hasBooster: boolean;
  /** The pin's accessible name. */
  readonly label: string;
  /**
   * A tap on the pin, which is then not a tap on the map. Delivery may come both from the map and
   * from the pin's own content, so the action must be idempotent.
   */
  readonly onPress: () => void;
}

/** The user's dot; taps go through it to the map. */
export interface CanvasDot {
  readonly lat: number;
  readonly lng: number;
  readonly label: string;
}

/** What the map view asks of a canvas whose pins are controls of their own (the web's). */
export interface MapCanvasHandle {
  /**
   * Gives the keyboard focus back to a pin once the map has drawn its pins anew: to the pin, to the
   * group it has joined, or to the map itself (where the keyboard moves it) when neither is in view. Only where the focus has
   * nowhere to be by then, so that a user who put it elsewhere meanwhile keeps it there.
   */
  focusPin(key: string): void;
}

/**
 * What the map view needs of a platform's map library: a slippy map in Web Mercator with one raster
 * style, created at `camera` and never moved by the program afterwards, every usual gesture
 * (rotation included), and pins and a dot that turn with the map. Pins closer than their discs are
 * grouped by the library's own clustering into a badge with their count, which a tap zooms in on
 * until it splits; the selected pin is never grouped.
 */
export interface MapCanvasProps {
  readonly mapStyle: RasterStyle;
  /** Read once, when the canvas is created. */
  readonly camera: MapCamera;
  readonly userPosition: CanvasDot | null;
  /** Drawn in this order, later ones on top. */
  readonly pins: readonly CanvasPin[];
  /** A tap on the map outside every pin. */
  readonly onPressMap: () => void;
  /**
   * The key of a pin to keep in view: when it changes to a pin outside the view (chosen in the list
   * beside the map), the map moves to it. The camera is otherwise the user's alone.
   */
  readonly keepInView?: string | null;
  /** What the map shows, once it has first settled and after every move. */
  readonly onViewChange?: (view: MapView) => void;
  /**
   * Room at the top of the map that controls floating over it take; the map's own controls (the
   * tile credits, the compass) go below it.
   */
  readonly overlayTop?: number;
  readonly accessibilityLabel: string;
  /** The accessible name of a badge standing for `count` pins. */
  readonly clusterLabel: (count: number) => string;
  /** Shown in place of the map where the platform cannot draw one. */
  readonly unavailable: ReactElement;
  /** Left unset by a canvas whose pins screen readers reach through the map itself (native). */
  readonly ref?: Ref<MapCanvasHandle>;
}

export type MapCanvasComponent = (props: MapCanvasProps) => ReactElement;
