/*
 * Checks the geometry behind the offer to search the area in view: distances on a sphere, how far
 * a view reaches, its rounding to a search radius, and when the offer stands. Most cases shift a
 * view north of Rome by a given number of kilometres, so distances can be read from the tables.
 */
import { areaRadiusKm, distanceKm, offersAreaSearch, viewOf, type MapView } from './searchArea';

const rome = { lat: 41.9028, lng: 12.4964 };
/** About 1.11 km north of `from` per hundredth of a degree. */
const north = (from: { lat: number; lng: number }, km: number) => ({
  lat: from.lat + km / 111.195,
  lng: from.lng,
});
const view = (center: { lat: number; lng: number }, radiusKm: number): MapView => ({
  center,
  radiusKm,
});

describe('distanceKm', () => {
  it.each([
    ['the same place', rome, rome, 0],
    ['a degree of latitude', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 111.19],
    ['Rome to Milan', rome, { lat: 45.4642, lng: 9.19 }, 476.9],
  ])('%s', (_, a, b, km) => {
    expect(distanceKm(a, b)).toBeCloseTo(km, 0);
  });
});

describe('viewOf', () => {
  it('reaches the farthest corner', () => {
    // The farthest corner lies to the south, so the reach has to come from distance, not from the
    // highest latitude.
    const corners = [north(rome, 2), north(rome, -3), north(rome, 1)];
    expect(viewOf(rome, corners).radiusKm).toBeCloseTo(3, 2);
  });
});

describe('areaRadiusKm', () => {
  it.each([
    [0.2, 1],
    [4.3, 5],
    [10, 10],
    [49.01, 50],
    [180, 50],
  ])('a view reaching %p km searches %p km', (radius, km) => {
    expect(areaRadiusKm(view(rome, radius))).toBe(km);
  });
});

describe('offersAreaSearch', () => {
  const opened = view(rome, 4);
  const searched = view(rome, 10);
  // Against the opening view of 4 km, a shift up to 0.4 km with a radius ratio between 0.8 and
  // 1.25 is a nudge. Past that, the reach is compared with 10 × 1.1 = 11 km: 5 + 4 = 9 stays
  // inside, 8 + 4 = 12 does not.
  it.each([
    ['before the map has reported its view', view(north(rome, 8), 4), null, searched, false],
    ['the view it opened with', opened, opened, searched, false],
    ['a nudge', view(north(rome, 0.3), 4.2), opened, searched, false],
    ['moved within the searched circle', view(north(rome, 5), 4), opened, searched, false],
    ['zoomed in', view(rome, 1), opened, searched, false],
    ['moved past its edge', view(north(rome, 8), 4), opened, searched, true],
    ['zoomed out past it', view(rome, 16), opened, searched, true],
    ['the catalogue, moved at all', view(north(rome, 2), 4), opened, null, true],
    ['the catalogue, unmoved', opened, opened, null, false],
  ])('%s: %p', (_, now, start, area, offered) => {
    expect(offersAreaSearch(now, start, area)).toBe(offered);
  });
});
