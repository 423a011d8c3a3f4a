/*
 * Checks how rendered map features become groups and lone pins, how a tap zooms in on a group, and
 * how the badge for a group is named and coloured. The map cases run against a small fake that
 * hands back prepared features, so no WebGL is needed. The badge cases render the component within
 * the app's wrapper, varying language, theme and contrast.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Map as LibreMap } from 'maplibre-gl';

import { SEn, SEs, SIt } from '@/l10n/S';
import { testContainer } from '@/testing/fakeApi';
import { renderWithApp } from '@/testing/renderWithApp';

import { ClusterBadge } from './ClusterBadge';
import { expandCluster, readGroups } from './webClusters';

const point = (lng: number, lat: number) => ({ type: 'Point', coordinates: [lng, lat] });
/**
 * Mirrors the properties the library puts on a clustered feature. The short count stays a number
 * below 1000 and becomes text from there on: 1234 / 100 rounds to 12, and 12 / 10 gives "1.2k".
 * Readers therefore have to cope with both types.
 */
const cluster = (id: number, count: number, lng = 12.49, lat = 41.9) => ({
  properties: {
    cluster: true,
    cluster_id: id,
    point_count: count,
    point_count_abbreviated: count >= 1000 ? `${Math.round(count / 100) / 10}k` : count,
  },
  geometry: point(lng, lat),
});
const single = (key: string) => ({ properties: { key }, geometry: point(12.5, 41.91) });

/** A map that renders the given features and answers the source's expansion zoom. */
function fakeMap(rendered: object[], expansionZoom = 14) {
  const easeTo = jest.fn();
  const source = { getClusterExpansionZoom: jest.fn(async () => expansionZoom) };
  const map = {
    // The layer filter is ignored here, so these cases do not show that only the probe layer is
    // queried.
    queryRenderedFeatures: () => rendered,
    getSource: () => source,
    easeTo,
  } as unknown as LibreMap;
  return { map, easeTo, source };
}

describe('pin clusters', () => {
  it('reads each group once, a group cut by a tile edge included, and the pins left alone', () => {
    // Cluster 7 comes twice, as the map reports a feature once for each tile it touches. One entry
    // per id must remain, or the page would draw two markers for the same group.
    const { map } = fakeMap([
      cluster(7, 4),
      cluster(7, 4),
      cluster(9, 1234),
      single('3'),
      single('5'),
    ]);
    const groups = readGroups(map);
    expect(groups.clusters.map((c) => [c.id, c.count, c.countText])).toEqual([
      [7, 4, '4'],
      [9, 1234, '1.2k'],
    ]);
    expect([...groups.singles]).toEqual(['3', '5']);
  });

  it('a tap zooms in on the group, to the zoom at which it splits', async () => {
    // The zoom of 15 differs from the fake's default of 14, and the centre from the default
    // position, so the values expected below can only come from this case.
    const { map, easeTo, source } = fakeMap([cluster(7, 4, 12.48, 41.89)], 15);
    const [group] = readGroups(map).clusters;
    // The zoom is looked up asynchronously, and the camera moves only after that answer, so the
    // call has to be awaited before checking it.
    await expandCluster(map, group!);
    expect(source.getClusterExpansionZoom).toHaveBeenCalledWith(7);
    expect(easeTo).toHaveBeenCalledWith({ center: [12.48, 41.89], zoom: 15 });
  });

  it.each([
    ['English', SEn, '4 merchants, zoom in'],
    ['Spanish', SEs, '4 comercios, acercar'],
    ['Italian', SIt, '4 merchant, ingrandisci'],
  ])('the badge shows its count and is named in %s', (_language, s, name) => {
    const onPress = jest.fn();
    renderWithApp(<ClusterBadge count="4" label={s.mapClusterLabel(4)} onPress={onPress} />, {
      container: testContainer().container,
      s,
    });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The button is named by its label, so the count is looked up among hidden elements too.
    expect(screen.getByText('4', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    { dark: false, moreContrast: false, fill: '#0D7932', ink: '#FFFFFF' },
    { dark: true, moreContrast: false, fill: '#4ADE80', ink: '#000000' },
    { dark: false, moreContrast: true, fill: '#086B2C', ink: '#FFFFFF' },
    { dark: true, moreContrast: true, fill: '#4ADE80', ink: '#000000' },
  ])(
    'the badge is a $fill disc with its count and rim in $ink (dark $dark, more contrast $moreContrast)',
    ({ dark, moreContrast, fill, ink }) => {
      renderWithApp(<ClusterBadge count="4" label="4 merchants, zoom in" onPress={jest.fn()} />, {
        container: testContainer().container,
        dark,
        moreContrast,
      });
      // Styles may arrive as nested arrays; flattening merges them into one object, where later
      // entries win.
      const badge = StyleSheet.flatten(screen.getByRole('button').props.style);
      expect(badge).toMatchObject({ backgroundColor: fill, borderColor: ink });
      const count = screen.getByText('4', { includeHiddenElements: true });
      expect(StyleSheet.flatten(count.props.style).color).toBe(ink);
    },
  );
});
