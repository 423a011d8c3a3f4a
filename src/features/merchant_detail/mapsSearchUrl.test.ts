import { MerchantGeolocation } from '@/core/models/Merchant';

import { mapsSearchUrl } from './mapsSearchUrl';

describe('mapsSearchUrl', () => {
  it.each([
    [45.4642, 9, '45.4642,9.0'],
    [41.9, 12.5, '41.9,12.5'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
    [0, -0.1, '0.0,-0.1'],
  ])('searches %p, %p as %p', (lat, lng, query) => {
    const url = new URL(mapsSearchUrl(new MerchantGeolocation(lat, lng)));
    expect(`${url.origin}${url.pathname}`).toBe('https://www.google.com/maps/search/');
    expect(url.search).toBe(`?api=1&query=${query}`);
  });
});
