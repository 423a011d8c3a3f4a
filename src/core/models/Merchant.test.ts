/*
 * Feeds JSON values to the merchant readers and checks both what is kept and what is refused. Most
 * cases start from a minimal or a full record and change one key, so a failure points at the
 * reader of that key. The nested records and the one-line address are also tested on their own,
 * without a merchant around them.
 */
import { JsonTypeError } from '@/core/utils/jsonReaders';
import { Merchant, MerchantAddress, MerchantGeolocation, MerchantSector } from './Merchant';

/**
 * Just the required keys. The address must be present but may be empty, since each of its parts is
 * optional.
 */
const minimal = { id: 7, name: 'Bar Roma', cashback_percentage: 5, address: {} };

/**
 * Also carries keys that are checked but not kept, such as `logo_url` and `postal_code`, so a full
 * record proves that valid values there do not stop the read.
 */
const full = {
  id: 7,
  vortel_merchant_id: 99,
  name: 'Bar Roma',
  description: 'Caffè e cornetti',
  cashback_percentage: 12.5,
  address: {
    street: 'Via Roma',
    street_number: '12',
    city: 'Milano',
    province: 'MI',
    postal_code: '20100',
    country: 'IT',
  },
  geolocation: { lat: 45.4642, lng: 9 },
  sector: { id: 2, name: 'Food' },
  logo_url: 'https://example.com/logo.png',
  is_active: true,
  verified: false,
  distance: 1.04,
  has_active_booster: true,
};

describe('Merchant.fromJson', () => {
  it('reads every kept field of a full merchant', () => {
    const m = Merchant.fromJson(full);
    expect(m).toMatchObject({
      id: 7,
      name: 'Bar Roma',
      description: 'Caffè e cornetti',
      cashbackPercentage: 12.5,
      address: { street: 'Via Roma', streetNumber: '12', city: 'Milano', province: 'MI' },
      geolocation: { lat: 45.4642, lng: 9 },
      sector: { id: 2 },
      distance: 1.04,
      hasActiveBooster: true,
    });
    // The street and its number form one part, joined by a space; commas stand only between parts.
    expect(m.address.formatted).toBe('Via Roma 12, Milano, MI');
  });

  it('gives none or false for every optional key that is absent or null', () => {
    const absent = Merchant.fromJson(minimal);
    const nulls = Merchant.fromJson({
      ...minimal,
      vortel_merchant_id: null,
      description: null,
      geolocation: null,
      sector: null,
      logo_url: null,
      is_active: null,
      verified: null,
      distance: null,
      has_active_booster: null,
    });
    // An absent key and an explicit null must end the same way, so both merchants go through one
    // set of expectations. The empty address has four null parts, which leaves nothing to join.
    for (const m of [absent, nulls]) {
      expect(m).toMatchObject({
        description: null,
        geolocation: null,
        sector: null,
        distance: null,
        hasActiveBooster: false,
      });
      expect(m.address.formatted).toBe('');
    }
  });

  it('keeps an integer percentage as a number (5 reads as 5)', () => {
    expect(Merchant.fromJson(minimal).cashbackPercentage).toBe(5);
  });

  // The sector object itself is there, so the result is a `MerchantSector` holding a null id, not
  // a null sector as when the whole key is null.
  it('reads a sector whose id is null as a sector without id', () => {
    expect(Merchant.fromJson({ ...minimal, sector: { id: null } }).sector).toEqual(
      new MerchantSector(null),
    );
  });

  // Each row changes one key of the minimal record and gives the key the error must name. For
  // nested records that is the inner key alone: a missing latitude is reported as `lat`, while an
  // array in place of the object is reported as `geolocation`. Rows for keys the model drops, such
  // as `verified`, show that these are type-checked too.
  it.each([
    ['id as a string', { id: '7' }, 'id'],
    ['id with a fraction', { id: 7.5 }, 'id'],
    ['missing id', { id: undefined }, 'id'],
    ['vortel_merchant_id as a string', { vortel_merchant_id: '99' }, 'vortel_merchant_id'],
    ['missing name', { name: undefined }, 'name'],
    ['description as a number', { description: 3 }, 'description'],
    ['cashback_percentage as a string', { cashback_percentage: '5' }, 'cashback_percentage'],
    ['missing cashback_percentage', { cashback_percentage: undefined }, 'cashback_percentage'],
    ['missing address', { address: undefined }, 'address'],
    ['address as a string', { address: 'Via Roma 12' }, 'address'],
    ['street_number as a number', { address: { street_number: 12 } }, 'street_number'],
    ['postal_code as a number', { address: { postal_code: 20100 } }, 'postal_code'],
    ['country as a boolean', { address: { country: true } }, 'country'],
    ['geolocation without lat', { geolocation: { lng: 9 } }, 'lat'],
    ['geolocation lng as a string', { geolocation: { lat: 45, lng: '9' } }, 'lng'],
    ['geolocation as an array', { geolocation: [45, 9] }, 'geolocation'],
    ['sector id as a string', { sector: { id: '2' } }, 'id'],
    ['sector name as a number', { sector: { id: 2, name: 2 } }, 'name'],
    ['logo_url as a number', { logo_url: 1 }, 'logo_url'],
    ['is_active as 1', { is_active: 1 }, 'is_active'],
    ['verified as "true"', { verified: 'true' }, 'verified'],
    ['distance as a string', { distance: '1.2' }, 'distance'],
    ['has_active_booster as "true"', { has_active_booster: 'true' }, 'has_active_booster'],
    ['has_active_booster as 1', { has_active_booster: 1 }, 'has_active_booster'],
  ])('fails on %s, naming the key', (_case, change, key) => {
    // The spread is shallow, so a changed address replaces the whole one, and a key set to
    // undefined hides the valid value from `minimal`, which stands for a missing key.
    const json = { ...minimal, ...change };
    expect(() => Merchant.fromJson(json)).toThrow(JsonTypeError);
    // The quotes matter: without them a short key such as `id` could match inside some other word
    // of the message.
    expect(() => Merchant.fromJson(json)).toThrow(`"${key}"`);
  });

  it.each([null, [], 'merchant', 7])('fails on a value that is not an object: %p', (json) => {
    expect(() => Merchant.fromJson(json)).toThrow(JsonTypeError);
  });

  it('fails on a merchant wrapped in another object', () => {
    // The wrapper is a valid object, so the check for an object passes and the read stops at `id`,
    // the first key asked for.
    expect(() => Merchant.fromJson({ data: full })).toThrow('"id"');
  });
});

describe('companion records read on their own', () => {
  it('reads a geolocation with integer degrees', () => {
    expect(MerchantGeolocation.fromJson({ lat: 45, lng: 9 })).toEqual(
      new MerchantGeolocation(45, 9),
    );
  });

  // The name must still be text or missing, although its value is not kept.
  it('reads a sector list element and ignores its name', () => {
    expect(MerchantSector.fromJson({ id: 3, name: 'Moda' })).toEqual(new MerchantSector(3));
  });
});

// Null and empty text differ here. An empty city is still pushed as a part, so "Via Roma 12", ""
// and "MI" join to "Via Roma 12, , MI"; an empty street number still adds its space, which leaves
// "Via Roma " with a blank at the end. A number without a street is dropped, because it is only
// looked at when the street is present.
describe('MerchantAddress.formatted', () => {
  it.each([
    ['every part', ['Via Roma', '12', 'Milano', 'MI'], 'Via Roma 12, Milano, MI'],
    ['a street without number', ['Via Roma', null, 'Milano', null], 'Via Roma, Milano'],
    ['a number without street', [null, '12', 'Milano', null], 'Milano'],
    ['only a province', [null, null, null, 'MI'], 'MI'],
    ['nothing', [null, null, null, null], ''],
    [
      'an empty city between street and province',
      ['Via Roma', '12', '', 'MI'],
      'Via Roma 12, , MI',
    ],
    ['an empty street number', ['Via Roma', '', null, null], 'Via Roma '],
  ] as const)('%s', (_case, [street, number, city, province], text) => {
    expect(new MerchantAddress(street, number, city, province).formatted).toBe(text);
  });
});
