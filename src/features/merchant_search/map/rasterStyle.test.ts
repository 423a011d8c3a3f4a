import { rasterStyle, TILE_REQUEST_PATTERN, tileUrls } from './rasterStyle';

describe('tile URLs by brightness', () => {
  it.each([
    ['light, ordinary screen', false, 1, ['https://tile.openstreetmap.org/{z}/{x}/{y}.png']],
    ['light, dense screen', false, 3, ['https://tile.openstreetmap.org/{z}/{x}/{y}.png']],
    [
      'dark, ordinary screen',
      true,
      1,
      ['a', 'b', 'c', 'd'].map(
        (s) => `https://${s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}.png`,
      ),
    ],
    [
      'dark, dense screen',
      true,
      2,
      ['a', 'b', 'c', 'd'].map(
        (s) => `https://${s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}@2x.png`,
      ),
    ],
    [
      'dark, a screen just above one pixel per point',
      true,
      1.5,
      ['a', 'b', 'c', 'd'].map(
        (s) => `https://${s}.basemaps.cartocdn.com/dark_all/{z}/{x}/{y}@2x.png`,
      ),
    ],
  ])('%s', (_case, dark, ratio, urls) => {
    expect(tileUrls(dark, ratio)).toEqual(urls);
  });

  it('leaves no placeholder for the map libraries that they cannot fill', () => {
    for (const url of [...tileUrls(true, 2), ...tileUrls(false, 2)]) {
      expect(url.replace(/\{[zxy]\}/g, '')).not.toMatch(/[{}]/);
    }
  });
});

describe('rasterStyle', () => {
  it.each([false, true])(
    'puts the tiles of the theme (dark: %s) under one raster layer',
    (dark) => {
      const style = rasterStyle(dark, 1);
      expect(style.sources.basemap.tiles).toEqual(tileUrls(dark, 1));
      expect(style.layers.map((l) => l.type)).toEqual(['background', 'raster']);
      expect(style.sources.basemap.attribution).toContain('OpenStreetMap');
    },
  );
});

describe('TILE_REQUEST_PATTERN', () => {
  const pattern = new RegExp(TILE_REQUEST_PATTERN);

  it('covers every tile request of both themes', () => {
    const tiles = [...tileUrls(true, 1), ...tileUrls(true, 2), ...tileUrls(false, 1)].map((t) =>
      t.replace('{z}', '13').replace('{x}', '4375').replace('{y}', '3046'),
    );
    for (const url of tiles) expect(url).toMatch(pattern);
  });

  it.each([
    'https://api.mirbanto.example/api/v1/mobile/merchants',
    'https://tile.openstreetmap.org.evil.example/1/2/3.png',
    'https://e.basemaps.cartocdn.com/dark_all/1/2/3.png',
    'http://tile.openstreetmap.org/1/2/3.png',
  ])('leaves %s alone', (url) => {
    expect(url).not.toMatch(pattern);
  });
});
