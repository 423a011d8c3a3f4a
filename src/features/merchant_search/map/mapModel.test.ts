import { Merchant, MerchantAddress, MerchantGeolocation } from '@/core/models/Merchant';

import { initialCamera, merchantMarkers } from './mapModel';

function merchant(id: number, where: [number, number] | null, hasActiveBooster = false): Merchant {
  return new Merchant(
    id,
    `Shop ${id}`,
    null,
    5,
    new MerchantAddress(),
    where === null ? null : new MerchantGeolocation(where[0], where[1]),
    null,
    null,
    hasActiveBooster,
  );
}

describe('initialCamera', () => {
  const italy = { center: { lat: 41.9, lng: 12.5 }, zoom: 6 };

  it.each([
    ['the catalogue or no position', null, italy],
    [
      'a search position',
      { lat: 45.4642, lng: 9.19 },
      { center: { lat: 45.4642, lng: 9.19 }, zoom: 13 },
    ],
    [
      'a position at the edge of the map',
      { lat: -90, lng: 180 },
      { center: { lat: -90, lng: 180 }, zoom: 13 },
    ],
    ['a latitude the map would refuse', { lat: 91, lng: 12 }, italy],
    ['a longitude off the map', { lat: 41, lng: -180.5 }, italy],
    ['a position that is not a number', { lat: NaN, lng: 12 }, italy],
  ])('starts at %s', (_case, position, camera) => {
    expect(initialCamera(position)).toEqual(camera);
  });
});

describe('merchantMarkers', () => {
  const list = [
    merchant(3, [45.46, 9.19]),
    merchant(1, null),
    merchant(7, [41.9, 12.49], true),
    merchant(2, [90.0001, 10]),
    merchant(9, [40, 180.1]),
    merchant(4, [-33.87, 151.21]),
  ];

  it('keeps list order and leaves off merchants without a place or out of range', () => {
    expect(merchantMarkers(list, null).map((m) => [m.merchant.id, m.lat, m.lng])).toEqual([
      [3, 45.46, 9.19],
      [7, 41.9, 12.49],
      [4, -33.87, 151.21],
    ]);
  });

  it.each([
    ['nothing selected', null, []],
    ['a merchant on the map', 7, [7]],
    ['a merchant without a place', 1, []],
  ])('marks the selection: %s', (_case, selected, expected) => {
    const marked = merchantMarkers(list, selected).filter((m) => m.isSelected);
    expect(marked.map((m) => m.merchant.id)).toEqual(expected);
  });

  it('carries the booster of each merchant', () => {
    expect(merchantMarkers(list, null).map((m) => m.hasBooster)).toEqual([false, true, false]);
  });

  it('gives a merchant listed twice two keys, and appending a page renames nothing', () => {
    const first = merchantMarkers([merchant(3, [1, 1]), merchant(5, [2, 2])], null);
    const appended = merchantMarkers(
      [merchant(3, [1, 1]), merchant(5, [2, 2]), merchant(5, [2, 2]), merchant(6, [3, 3])],
      5,
    );
    const keys = appended.map((m) => m.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(0, 2)).toEqual(first.map((m) => m.key));
    expect(appended.filter((m) => m.isSelected)).toHaveLength(2);
  });
});
