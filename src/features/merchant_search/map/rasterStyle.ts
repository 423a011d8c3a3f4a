/**
 * The one map style of the app, for both map libraries: a themed background under one raster layer of
 * street tiles. Light themes get the OpenStreetMap standard tiles; dark themes get CARTO's dark
 * basemap, which is the same map drawn for the night.
 */

const OSM_TEMPLATE = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const CARTO_DARK_TEMPLATE = 'https://{s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}{r}.png';
const CARTO_SUBDOMAINS = ['a', 'b', 'c', 'd'] as const;

/**
 * Every tile request the style leads to, for headers that must go on exactly those requests (the
 * backend is never matched). Both map libraries take a plain regex source without flags.
 */
export const TILE_REQUEST_PATTERN =
  '^https://(tile\\.openstreetmap\\.org|[a-d]\\.basemaps\\.cartocdn\\.com)/';

export const BASEMAP_SOURCE = 'basemap';

interface TileService {
  /** `{s}` a subdomain, `{r}` the high-resolution suffix, `{z}/{x}/{y}` the tile. */
  readonly template: string;
  readonly subdomains: readonly string[];
  readonly attribution: string;
  readonly maxZoom: number;
}

function tileService(dark: boolean): TileService {
  return dark
    ? {
        template: CARTO_DARK_TEMPLATE,
        subdomains: CARTO_SUBDOMAINS,
        attribution: '© OpenStreetMap contributors © CARTO',
        maxZoom: 20,
      }
    : {
        template: OSM_TEMPLATE,
        subdomains: [],
        attribution: '© OpenStreetMap contributors',
        maxZoom: 19,
      };
}

/**
 * The tile URLs the map libraries are given: one per subdomain (they spread the requests over the
 * list themselves), with the high-resolution variant asked for on screens of more than one device
 * pixel per point, where a plain tile would look blurred.
 */
export function tileUrls(dark: boolean, pixelRatio: number): string[] {
  const { template, subdomains } = tileService(dark);
  const resolved = template.replace('{r}', pixelRatio > 1 ? '@2x' : '');
  return subdomains.length === 0 ? [resolved] : subdomains.map((s) => resolved.replace('{s}', s));
}

/** The part of a MapLibre style this app uses; both libraries' own style types accept it. */
export interface RasterStyle {
  version: 8;
  sources: {
    [BASEMAP_SOURCE]: {
      type: 'raster';
      tiles: string[];
      tileSize: number;
      maxzoom: number;
      attribution: string;
    };
  };
  layers: (
    | { id: string; type: 'background'; paint: { 'background-color': string } }
    | { id: string; type: 'raster'; source: typeof BASEMAP_SOURCE }
  )[];
}

export function rasterStyle(dark: boolean, pixelRatio: number): RasterStyle {
  const service = tileService(dark);
  return {
    version: 8,
    sources: {
      [BASEMAP_SOURCE]: {
        type: 'raster',
        tiles: tileUrls(dark, pixelRatio),
        // Tiles are laid out at 256 points whatever their pixel size, so @2x tiles come out sharp.
        tileSize: 256,
        maxzoom: service.maxZoom,
        attribution: service.attribution,
      },
    },
    layers: [
      // Shown where tiles are missing or failed, so the pins keep a calm ground in either theme.
      {
        id: 'ground',
        type: 'background',
        paint: { 'background-color': dark ? '#0E1116' : '#F2EFE9' },
      },
      { id: BASEMAP_SOURCE, type: 'raster', source: BASEMAP_SOURCE },
    ],
  };
}
