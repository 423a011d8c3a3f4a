// Loaded on the web only, and only when a map is first shown: the library is large and the first
// screen does not need it.
import 'maplibre-gl/dist/maplibre-gl.css';
import * as maplibre from 'maplibre-gl';

/**
 * The library's worker is a separate script that the app serves from its own origin (copied into
 * the public folder at install time), so no map code is fetched from anywhere else.
 */
maplibre.setWorkerUrl(`/maplibre-gl-worker.mjs?v=${maplibre.getVersion()}`);

export type MapLibre = typeof maplibre;
export default maplibre;
