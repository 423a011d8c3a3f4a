import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const ROME = { latitude: 41.9, longitude: 12.49 };
const search = (body: Record<string, unknown>) => server.api('POST', '/merchants/search', { body });
const catalogue = (query: string) => server.api('GET', `/merchants?${query}`);

/** The test's own haversine, independent of the server's. */
function km(lat1: number, lng1: number, lat2: number, lng2: number) {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

async function wholeCatalogue(): Promise<any[]> {
  const all = [];
  for (let page = 1; ; page++) {
    const reply = await catalogue(`page=${page}&per_page=50`);
    all.push(...reply.body.data);
    if (!reply.body.meta.has_more) return all;
  }
}

describe('sectors', () => {
  test('are a bare array of the eight sectors', async () => {
    const reply = await server.api('GET', '/merchants/sectors');
    assert.equal(reply.status, 200);
    assert.deepEqual(
      reply.body,
      ['Dining', 'Food & Drink', 'Fashion', 'Culture', 'Beauty', 'Sports', 'Health', 'Grocery'].map(
        (name, index) => ({ id: index + 1, name }),
      ),
    );
  });
});

describe('merchant records', () => {
  test('carry the keys and JSON types the app reads strictly', async () => {
    const all = await wholeCatalogue();
    assert.equal(all.length, 60);
    for (const m of all) {
      assert.ok(Number.isInteger(m.id));
      assert.ok(m.vortel_merchant_id === null || Number.isInteger(m.vortel_merchant_id));
      assert.equal(typeof m.name, 'string');
      assert.ok(m.description === null || typeof m.description === 'string');
      assert.equal(typeof m.cashback_percentage, 'number');
      for (const key of ['street', 'street_number', 'city', 'province', 'postal_code', 'country']) {
        assert.equal(typeof m.address[key], 'string', `${m.name} ${key}`);
      }
      assert.ok(
        m.geolocation === null ||
          (typeof m.geolocation.lat === 'number' && typeof m.geolocation.lng === 'number'),
      );
      assert.ok(Number.isInteger(m.sector.id) && typeof m.sector.name === 'string');
      assert.equal(typeof m.is_active, 'boolean');
      assert.equal(typeof m.verified, 'boolean');
      assert.equal(typeof m.has_active_booster, 'boolean');
      assert.equal(m.distance, null);
    }
    assert.ok(
      all.some((m) => !Number.isInteger(m.cashback_percentage)),
      'some fractional percentages',
    );
    assert.equal(all.filter((m) => m.geolocation === null).length, 4);
  });

  test('show a booster only while it runs', async () => {
    const byName = new Map((await wholeCatalogue()).map((m) => [m.name, m.has_active_booster]));
    assert.equal(byName.get('Bar Pasticceria Aurora'), true);
    assert.equal(byName.get('Trattoria da Enzo al Corso'), false, 'ended three days ago');
    assert.equal(byName.get('Risotteria La Madonnina'), false, 'starts in five days');
  });

  test('one merchant is the bare object of the catalogue', async () => {
    const listed = (await wholeCatalogue()).find((m) => m.name === 'Vintage Store Campo');
    const reply = await server.api('GET', `/merchants/${listed.id}`);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, listed);
  });

  test('an unknown or malformed id is a 404 with a message', async () => {
    for (const id of ['99999', '0', 'abc', '-1', '1.5', '1e3', '99999999999999999999']) {
      const reply = await server.api('GET', `/merchants/${id}`);
      assert.equal(reply.status, 404, id);
      assert.deepEqual(reply.body, { message: 'Merchant not found.' });
    }
  });
});

describe('nearby search', () => {
  test('finds every located merchant within the radius, nearest first, with its distance', async () => {
    const all = await wholeCatalogue();
    const expected = all
      .filter(
        (m) =>
          m.geolocation &&
          km(ROME.latitude, ROME.longitude, m.geolocation.lat, m.geolocation.lng) <= 3,
      )
      .map((m) => m.id)
      .sort();
    const reply = await search({ ...ROME, radius: 3, per_page: 50 });
    assert.equal(reply.status, 200);
    const found = reply.body.data;
    assert.ok(expected.length >= 10);
    assert.deepEqual(found.map((m: any) => m.id).sort(), expected);
    for (const m of found) {
      assert.ok(
        Math.abs(
          m.distance - km(ROME.latitude, ROME.longitude, m.geolocation.lat, m.geolocation.lng),
        ) < 0.01,
      );
    }
    const distances = found.map((m: any) => m.distance);
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
  });

  test('finds what a full scan finds near the poles, the 180th meridian and the rim', async () => {
    const rad = Math.PI / 180;
    /** The point `distance` km from a centre on the given bearing (on the test's sphere). */
    const destination = (lat: number, lng: number, bearing: number, distance: number) => {
      const angle = distance / 6371;
      const lat2 = Math.asin(
        Math.sin(lat * rad) * Math.cos(angle) +
          Math.cos(lat * rad) * Math.sin(angle) * Math.cos(bearing * rad),
      );
      const lng2 =
        lng * rad +
        Math.atan2(
          Math.sin(bearing * rad) * Math.sin(angle) * Math.cos(lat * rad),
          Math.cos(angle) - Math.sin(lat * rad) * Math.sin(lat2),
        );
      return { lat: lat2 / rad, lng: ((((lng2 / rad + 180) % 360) + 360) % 360) - 180 };
    };
    const centres = [
      { latitude: 0.5, longitude: 179.99, radius: 40 },
      { latitude: 71, longitude: -179.5, radius: 300 },
      { latitude: 89.9, longitude: 30, radius: 50 },
      { latitude: -89.95, longitude: -120, radius: 20 },
      { latitude: -33.9, longitude: 151.2, radius: 1 },
      { latitude: 0, longitude: 0, radius: 1000 },
    ];
    const insert = server.app.db.prepare(
      `INSERT INTO merchants (name, cashback_percentage, lat, lng) VALUES ('Ring', 5, ?, ?)`,
    );
    // Just inside and just outside each circle, all the way round.
    for (const { latitude, longitude, radius } of centres) {
      for (let bearing = 0; bearing < 360; bearing += 15) {
        for (const share of [0.999, 1.001]) {
          const { lat, lng } = destination(latitude, longitude, bearing, radius * share);
          insert.run(lat, lng);
        }
      }
    }
    try {
      const located = server.app.db
        .prepare('SELECT id, lat, lng FROM merchants WHERE lat IS NOT NULL')
        .all() as { id: number; lat: number; lng: number }[];
      for (const centre of centres) {
        const expected = located
          .filter((m) => km(centre.latitude, centre.longitude, m.lat, m.lng) <= centre.radius)
          .map((m) => m.id)
          .sort((a, b) => a - b);
        const found: number[] = [];
        for (let page = 1; ; page++) {
          const reply = await search({ ...centre, per_page: 50, page });
          found.push(...reply.body.data.map((m: any) => m.id));
          if (!reply.body.meta.has_more) break;
        }
        assert.ok(expected.length >= 24, JSON.stringify(centre));
        assert.deepEqual(
          found.sort((a, b) => a - b),
          expected,
          JSON.stringify(centre),
        );
      }
    } finally {
      await server.reset();
    }
  });

  test('sees merchants as they are after a reset, even one making as many changes', async () => {
    const reykjavik = { latitude: 64.15, longitude: -21.94, radius: 10 };
    const nuuk = { latitude: 64.18, longitude: -51.72, radius: 10 };
    const add = (at: typeof nuuk) =>
      server.request('POST', '/__test/merchants', {
        body: { count: 5, near: { lat: at.latitude, lng: at.longitude } },
      });
    try {
      await add(reykjavik);
      assert.equal((await search(reykjavik)).body.meta.total, 5);
      await server.reset();
      await add(nuuk);
      assert.equal((await search(reykjavik)).body.meta.total, 0);
      assert.equal((await search(nuuk)).body.meta.total, 5);
    } finally {
      await server.reset();
    }
  });

  test('pages by 30 by default and honours per_page up to 50', async () => {
    const first = await search({ ...ROME, radius: 1000 });
    const second = await search({ ...ROME, radius: 1000, page: 2 });
    assert.equal(first.body.data.length, 30);
    assert.deepEqual(first.body.meta, {
      current_page: 1,
      per_page: 30,
      total: 56,
      last_page: 2,
      has_more: true,
    });
    assert.equal(second.body.data.length, 26);
    assert.equal(second.body.meta.has_more, false);
    const ids = [...first.body.data, ...second.body.data].map((m) => m.id);
    assert.equal(new Set(ids).size, 56, 'no merchant twice, none without a position');
    assert.ok(first.body.data.at(-1).distance <= second.body.data[0].distance);

    const wide = await search({ ...ROME, radius: 1000, per_page: 50 });
    assert.equal(wide.body.data.length, 50);
    const beyond = await search({ ...ROME, radius: 1000, page: 3 });
    assert.deepEqual(beyond.body.data, []);
    assert.equal(beyond.body.meta.has_more, false);
  });

  test('refuses a bad body with the failing field', async () => {
    const cases: [Record<string, unknown>, string][] = [
      [{ longitude: 12.49, radius: 5 }, 'latitude'],
      [{ ...ROME, latitude: 91, radius: 5 }, 'latitude'],
      [{ ...ROME, latitude: '41.9', radius: 5 }, 'latitude'],
      [{ ...ROME, longitude: -180.5, radius: 5 }, 'longitude'],
      [{ ...ROME, radius: 0 }, 'radius'],
      [{ ...ROME }, 'radius'],
      [{ ...ROME, radius: 5, page: 0 }, 'page'],
      [{ ...ROME, radius: 5, page: 1.5 }, 'page'],
      [{ ...ROME, radius: 5, per_page: 51 }, 'per_page'],
      [{ ...ROME, radius: 5, cashback_min: -1 }, 'cashback_min'],
      [{ ...ROME, radius: 5, cashback_min: '5' }, 'cashback_min'],
      [{ ...ROME, radius: 5, sector_id: 9 }, 'sector_id'],
      [{ ...ROME, radius: 5, sector_id: true }, 'sector_id'],
      [{ ...ROME, radius: 5, query: 'x'.repeat(101) }, 'query'],
      [{ ...ROME, radius: 5, query: 7 }, 'query'],
      [{ ...ROME, radius: 5, query: 'bar\u0000' }, 'query'],
    ];
    for (const [body, field] of cases) {
      const reply = await search(body);
      assert.equal(reply.status, 422, JSON.stringify(body));
      assert.deepEqual(Object.keys(reply.body.errors), [field], JSON.stringify(body));
      assert.equal(typeof reply.body.message, 'string');
    }
  });
});

describe('filters', () => {
  // Each filter is checked on both lists against the whole catalogue filtered here.
  const cases: {
    name: string;
    filter: Record<string, string | number>;
    keep: (m: any) => boolean;
  }[] = [
    {
      name: 'minimum cashback',
      filter: { cashback_min: 10 },
      keep: (m) => m.cashback_percentage >= 10,
    },
    {
      name: 'fractional minimum',
      filter: { cashback_min: 12.5 },
      keep: (m) => m.cashback_percentage >= 12.5,
    },
    { name: 'sector', filter: { sector_id: 3 }, keep: (m) => m.sector.id === 3 },
    {
      name: 'sector with minimum',
      filter: { sector_id: 5, cashback_min: 11 },
      keep: (m) => m.sector.id === 5 && m.cashback_percentage >= 11,
    },
    {
      name: 'other case and accent, name or description',
      filter: { query: 'CAFFÈ' },
      keep: (m) => `${m.name} ${m.description}`.toLowerCase().includes('caffè'),
    },
    {
      name: 'description',
      filter: { query: 'maritozzi' },
      keep: (m) => m.name === 'Bar Pasticceria Aurora',
    },
    {
      name: 'apostrophe',
      filter: { query: "d'arte" },
      keep: (m) => m.name === "Galleria d'Arte Babuino",
    },
    { name: 'percent sign is literal', filter: { query: '%' }, keep: () => false },
    { name: 'underscore is literal', filter: { query: 'caff_' }, keep: () => false },
    { name: 'double quote', filter: { query: '"' }, keep: () => false },
    { name: 'emoji', filter: { query: '🍕 pizza' }, keep: () => false },
    { name: 'blank query is no filter', filter: { query: '  ' }, keep: () => true },
  ];

  test('narrow the catalogue', async () => {
    const all = await wholeCatalogue();
    for (const { name, filter, keep } of cases) {
      const params = new URLSearchParams({
        per_page: '50',
        ...Object.fromEntries(Object.entries(filter).map(([k, v]) => [k, String(v)])),
      });
      const reply = await catalogue(params.toString());
      assert.equal(reply.status, 200, name);
      const expected = all.filter(keep);
      assert.equal(reply.body.meta.total, expected.length, name);
      assert.deepEqual(
        reply.body.data.map((m: any) => m.id),
        expected.slice(0, 50).map((m) => m.id),
        name,
      );
    }
  });

  test('narrow the nearby search', async () => {
    const located = (await wholeCatalogue()).filter((m) => m.geolocation);
    for (const { name, filter, keep } of cases) {
      const reply = await search({ ...ROME, radius: 1000, per_page: 50, ...filter });
      assert.equal(reply.status, 200, name);
      assert.equal(reply.body.meta.total, located.filter(keep).length, name);
      assert.ok(reply.body.data.every(keep), name);
    }
  });
});

describe('texts found whatever their accents', () => {
  const CAFFE = [
    'Bar Pasticceria Aurora',
    'Caffè Dante',
    'Caffè Letterario Monti',
    'Libreria Garibaldi',
  ];
  // Shops whose names only the folding of the README brings together with what is typed.
  const SHOPS = [
    'Caffe\u0300 Blu',
    'Straße 1',
    'Cœur de Bœuf',
    'Kadıköy Çay',
    'İSTANBUL Döner',
    'Ærø Bakeri',
  ];
  const cases: [query: string, finds: string[]][] = [
    ['caffe', [...CAFFE, 'Caffe\u0300 Blu']],
    ['CAFFÈ', [...CAFFE, 'Caffe\u0300 Blu']],
    ['caffè', [...CAFFE, 'Caffe\u0300 Blu']],
    ['caffe\u0300', [...CAFFE, 'Caffe\u0300 Blu']],
    ['strasse', ['Straße 1']],
    ['STRASSE', ['Straße 1']],
    ['straße', ['Straße 1']],
    ['coeur de boeuf', ['Cœur de Bœuf']],
    ['BŒUF', ['Cœur de Bœuf']],
    ['kadikoy cay', ['Kadıköy Çay']],
    ['KADIKÖY', ['Kadıköy Çay']],
    ['istanbul', ['İSTANBUL Döner']],
    ['ıstanbul döner', ['İSTANBUL Döner']],
    ['aero', []],
    ['aerø', ['Ærø Bakeri']],
  ];

  before(() => {
    const insert = server.app.db.prepare(
      `INSERT INTO merchants (name, cashback_percentage, sector_id, lat, lng) VALUES (?, 5, 1, ?, ?)`,
    );
    SHOPS.forEach((name, n) => insert.run(name, ROME.latitude + n * 0.001, ROME.longitude));
  });
  after(() => server.reset());

  for (const [query, finds] of cases) {
    test(`"${query}" finds the same shops in the catalogue and nearby`, async () => {
      const names = (data: any[]) => data.map((m) => m.name).sort();
      const listed = await catalogue(`per_page=50&query=${encodeURIComponent(query)}`);
      assert.deepEqual(names(listed.body.data), [...finds].sort());
      const located = listed.body.data.filter((m: any) => m.geolocation);
      const near = await search({ ...ROME, radius: 1000, per_page: 50, query });
      assert.deepEqual(names(near.body.data), names(located));
    });
  }
});

describe('catalogue', () => {
  test('lists every active merchant by name, 30 a page, the unlocated ones included', async () => {
    const first = await catalogue('');
    assert.equal(first.status, 200);
    assert.equal(first.body.data.length, 30);
    assert.deepEqual(first.body.meta, {
      current_page: 1,
      per_page: 30,
      total: 60,
      last_page: 2,
      has_more: true,
    });
    const second = await catalogue('page=2');
    assert.equal(second.body.meta.has_more, false);
    const names = [...first.body.data, ...second.body.data].map((m) => m.name);
    assert.deepEqual(
      names,
      [...names].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
    );
    assert.ok(
      second.body.data.some((m: any) => m.geolocation === null) ||
        first.body.data.some((m: any) => m.geolocation === null),
    );
  });

  test('refuses bad query parameters', async () => {
    const cases: [string, string][] = [
      ['page=abc', 'page'],
      ['page=0', 'page'],
      ['page=1&page=2', 'page'],
      ['per_page=51', 'per_page'],
      ['per_page=-5', 'per_page'],
      ['sector_id=x', 'sector_id'],
      ['sector_id=42', 'sector_id'],
      ['cashback_min=ten', 'cashback_min'],
      ['query=bar%00', 'query'],
    ];
    for (const [query, field] of cases) {
      const reply = await catalogue(query);
      assert.equal(reply.status, 422, query);
      assert.deepEqual(Object.keys(reply.body.errors), [field], query);
    }
  });
});
