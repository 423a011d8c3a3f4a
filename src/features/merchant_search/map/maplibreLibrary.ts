// Loaded on the web only, and only when a map is first shown: the library is large and the first
// screen does not need it.
import * as maplibre from 'maplibre-gl';

/**
 * The library's worker and stylesheet are files that the app serves from its own origin (copied
 * into the public folder at install time), so no map code is fetched from anywhere else. Linking
 * the stylesheet here, rather than importing it, keeps it off the first page too: the export would
 * link an imported stylesheet from index.html.
 */
const version = maplibre.getVersion();
maplibre.setWorkerUrl(`/maplibre-gl-worker.mjs?v=${version}`);

/** Settles once the stylesheet is in, or has failed: without it the map still works, only plainer. */
export const stylesheetLoaded = new Promise<void>((resolve) => {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = `/maplibre-gl.css?v=${version}`;
  link.onload = link.onerror = () => resolve();
  document.head.appendChild(link);
});

/**
 * The library paints its attribution box white; here it takes the colours the map's container
 * hands it, so that it sits on the dark map in the dark theme as the page's own text does. The
 * markers share the canvas's layer, whose stacking they keep to, so that the controls beside it
 * (the attribution) are drawn over every pin and badge, whatever their order among themselves.
 * The credits keep below what the screen floats over the map's top.
 */
const themed = document.createElement('style');
themed.textContent = `
.maplibregl-canvas-container { isolation: isolate; }
.maplibregl-ctrl-top-right { top: var(--map-controls-top, 0px); }
.maplibregl-ctrl.maplibregl-ctrl-attrib {
  background-color: var(--map-attribution-fill);
  color: var(--map-attribution-text);
}
.maplibregl-ctrl-attrib a { color: inherit; }
.maplibregl-ctrl-attrib .maplibregl-ctrl-attrib-button { filter: var(--map-attribution-icon); }
`;
document.head.appendChild(themed);

export type MapLibre = typeof maplibre;
export default maplibre;
