import { lazy } from 'react';

import type { MapCanvasComponent, MapCanvasProps } from './MapCanvas.types';
import { logger } from '@/core/logging/logger';

/**
 * MapLibre's module reaches for its native half as soon as it is evaluated, and an app without it
 * (Expo Go, a build made before the library was added) would stop right there. So it is evaluated
 * only when a map is first shown, and where it cannot load the map area says so in its place. The
 * caller's Suspense boundary covers the loading.
 */
const LoadedCanvas = lazy(async () => {
  try {
    // A require inside a function runs when called, not when this file loads; the native bundle
    // holds the module either way.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { NativeMapCanvas } = require('./NativeMapCanvas') as typeof import('./NativeMapCanvas');
    return { default: NativeMapCanvas };
  } catch (error) {
    logger.warn('The native map is unavailable', error);
    return { default: (props: MapCanvasProps) => props.unavailable };
  }
});

export const MapCanvas = function MapCanvas(props: MapCanvasProps) {
  return <LoadedCanvas {...props} />;
} satisfies MapCanvasComponent;
