import { apiClientProvider } from '@/core/providers/sessionProviders';
import { reply, testContainer, type FakeAnswer } from '@/testing/fakeApi';

import { MerchantSearchNotifier } from '../MerchantSearchNotifier';
import type { DeviceLocation, LocationPermission, Position } from './DeviceLocation';
import { getPosition, LocationFlow, POSITION_TIME_LIMIT_MS } from './LocationFlow';

const ROME: Position = { latitude: 41.9, longitude: 12.5 };
const messages = {
  servicesOff: 'GPS off',
  permissionRefused: 'refused',
  noLocation: 'no location',
};
const merchants = reply(200, {
  data: [{ id: 1, name: 'A', cashback_percentage: 5, address: {} }],
  meta: { has_more: false },
});

interface Script {
  services?: boolean | Error;
  permission?: LocationPermission;
  answer?: LocationPermission;
  last?: Position | null | Error;
  current?: Position | Error;
}

function fakeLocation(script: Script = {}) {
  const outcome = <T>(v: T | Error) =>
    v instanceof Error ? Promise.reject(v) : Promise.resolve(v);
  return {
    servicesEnabled: jest.fn(() => outcome(script.services ?? true)),
    permission: jest.fn(async () => script.permission ?? 'granted'),
    requestPermission: jest.fn(async () => script.answer ?? 'granted'),
    lastKnownPosition: jest.fn(() => outcome(script.last === undefined ? ROME : script.last)),
    currentPosition: jest.fn(() => outcome(script.current ?? ROME)),
    openSettings: jest.fn(async () => {}),
  } satisfies DeviceLocation;
}

function setUp(script: Script = {}, search: FakeAnswer = merchants) {
  const { container, api } = testContainer({ 'POST /merchants/search': search });
  const holder = new MerchantSearchNotifier(() => container.read(apiClientProvider));
  const location = fakeLocation(script);
  const flow = new LocationFlow({
    location,
    holder,
    messages: () => messages,
    filters: () => ({ radius: 25, cashbackMin: 4 }),
  });
  return { holder, location, flow, sent: api.sent };
}

describe('getPosition', () => {
  it.each([
    ['the last known position when there is one', { last: ROME }, ROME, false],
    [
      'a fresh fix when none is known',
      { last: null, current: { latitude: 1, longitude: 2 } },
      { latitude: 1, longitude: 2 },
      true,
    ],
    ['a fresh fix when the last one fails', { last: new Error('x'), current: ROME }, ROME, true],
    [
      'none when the fresh fix fails or times out',
      { last: null, current: new Error('time-out') },
      null,
      true,
    ],
  ])('gives %s', async (_c, script, position, askedForFix) => {
    const location = fakeLocation(script);
    expect(await getPosition(location)).toEqual(position);
    expect(location.currentPosition.mock.calls).toEqual(
      askedForFix ? [[POSITION_TIME_LIMIT_MS]] : [],
    );
  });
});

describe('LocationFlow.searchWithLocation', () => {
  it('searches around the position with the screen filters and the selected sector', async () => {
    const { holder, flow, sent } = setUp();
    holder.selectSector(6);
    await flow.searchWithLocation();
    expect(sent.map((r) => r.data)).toEqual([
      {
        latitude: 41.9,
        longitude: 12.5,
        radius: 25,
        per_page: 30,
        page: 1,
        cashback_min: 4,
        sector_id: 6,
      },
    ]);
    expect(holder.state).toMatchObject({ isLoading: false, error: null, showingAll: false });
    expect(flow.isLocating).toBe(false);
  });

  it.each([
    ['services off', { services: false }, 'GPS off', false],
    ['a refused request', { permission: 'undetermined', answer: 'denied' }, 'no location', true],
    [
      'a request refused for ever',
      { permission: 'denied', answer: 'deniedForever' },
      'refused',
      true,
    ],
    ['a permission refused for ever before', { permission: 'deniedForever' }, 'refused', false],
    [
      'a request that stays undetermined',
      { permission: 'undetermined', answer: 'undetermined' },
      'no location',
      true,
    ],
    ['no position', { last: null, current: new Error('time-out') }, 'no location', false],
    ['a failing location service', { services: new Error('boom') }, 'no location', false],
  ] as const)(
    'ends %s in its location message without a search',
    async (_c, script, message, asked) => {
      const { holder, location, flow, sent } = setUp(script);
      await flow.searchWithLocation();
      expect(holder.state).toMatchObject({
        error: message,
        isLocationError: true,
        isLoading: false,
      });
      expect(location.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(sent).toEqual([]);
    },
  );

  it('asks again after a refusal and searches once granted', async () => {
    const { holder, flow, sent } = setUp({ permission: 'denied', answer: 'granted' });
    await flow.searchWithLocation();
    expect(sent).toHaveLength(1);
    expect(holder.state.error).toBeNull();
  });

  it('shows a search reply of the wrong shape as a location failure', async () => {
    const { holder, flow } = setUp({}, reply(200, { data: 'nope' }));
    await flow.searchWithLocation();
    expect(holder.state).toMatchObject({
      error: 'no location',
      isLocationError: true,
      isLoading: false,
    });
  });

  it('leaves a failed search request to the holder', async () => {
    const { holder, flow } = setUp({}, reply(500, { message: 'Down' }));
    await flow.searchWithLocation();
    expect(holder.state).toMatchObject({ error: 'Down', isLocationError: false, isLoading: false });
  });

  it('runs one lookup at a time and shows loading while it waits', async () => {
    let grant!: (p: LocationPermission) => void;
    const { holder, location, flow, sent } = setUp();
    location.permission.mockReturnValueOnce(new Promise((r) => (grant = r)));
    const running = flow.searchWithLocation();
    expect(holder.state.isLoading).toBe(true);
    expect(flow.isLocating).toBe(true);
    await flow.searchWithLocation();
    grant('granted');
    await running;
    expect(location.servicesEnabled).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });
});

describe('LocationFlow.searchAt', () => {
  it('searches around the given place and radius, without asking for the position', async () => {
    const { holder, location, flow, sent } = setUp();
    holder.selectSector(2);
    await flow.searchAt(45.46, 9.19, 7);
    expect(sent.map((r) => r.data)).toEqual([
      {
        latitude: 45.46,
        longitude: 9.19,
        radius: 7,
        per_page: 30,
        page: 1,
        cashback_min: 4,
        sector_id: 2,
      },
    ]);
    expect(location.servicesEnabled).not.toHaveBeenCalled();
    expect(holder.state).toMatchObject({ latitude: 45.46, longitude: 9.19, isLoading: false });
  });

  it('waits for a lookup in progress: one search at a time', async () => {
    let grant!: (p: LocationPermission) => void;
    const { location, flow, sent } = setUp();
    location.permission.mockReturnValueOnce(new Promise((r) => (grant = r)));
    const running = flow.searchWithLocation();
    await flow.searchAt(45.46, 9.19, 7);
    grant('granted');
    await running;
    expect(sent.map((r) => (r.data as { latitude: number }).latitude)).toEqual([41.9]);
  });

  it('shows a reply of the wrong shape as a location failure', async () => {
    const { holder, flow } = setUp({}, reply(200, { data: 'nope' }));
    await flow.searchAt(45.46, 9.19, 7);
    expect(holder.state).toMatchObject({ error: 'no location', isLoading: false });
  });
});

describe('LocationFlow.close', () => {
  it('gives the loading state back at once and stores nothing when the lookup ends', async () => {
    let fix!: (p: Position | null) => void;
    const { holder, location, flow, sent } = setUp();
    location.lastKnownPosition.mockReturnValueOnce(new Promise((r) => (fix = r)));
    const running = flow.searchWithLocation();
    await Promise.resolve();
    flow.close();
    expect(holder.state).toMatchObject({ isLoading: false, error: null });

    location.currentPosition.mockRejectedValueOnce(new Error('time-out'));
    fix(null);
    await running;
    expect(holder.state).toMatchObject({ isLoading: false, error: null, isLocationError: false });
    expect(sent).toEqual([]);
    await flow.searchWithLocation();
    expect(location.servicesEnabled).toHaveBeenCalledTimes(1);
  });

  it('lets a search already sent finish, and lowers the flag if its reply is unreadable', async () => {
    let answer!: (a: FakeAnswer) => void;
    const held = new Promise<FakeAnswer>((r) => (answer = r));
    const { holder, flow, sent } = setUp({}, () => held);
    const running = flow.searchWithLocation();
    for (let i = 0; i < 20 && sent.length === 0; i++) await new Promise((r) => setTimeout(r, 0));
    flow.close();
    expect(holder.state.isLoading).toBe(true);
    answer(reply(200, { data: [], meta: 'x' }));
    await running;
    expect(holder.state).toMatchObject({ isLoading: false, error: null, isLocationError: false });
  });
});
