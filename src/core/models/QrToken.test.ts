/*
 * Checks how a token is read from JSON and how its remaining time is counted. The clock is frozen
 * at `NOW` before each test, so an expiry can be written as an offset from it and the countdown
 * gives exact results.
 */
import { JsonTypeError } from '@/core/utils/jsonReaders';
import { QrToken } from './QrToken';

/**
 * Months count from 0, so 4 is May; the expiry in `json` lies five minutes, or 300,000 ms, later.
 */
const NOW = Date.UTC(2026, 4, 20, 8, 0, 0);
const json = {
  token: 'a'.repeat(64),
  expires_at: '2026-05-20T08:05:00.000Z',
  expires_in_seconds: 300,
};

beforeEach(() => {
  // Fake timers also replace `Date`, which `remainingSeconds` reads and `setSystemTime` moves
  // later on.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('QrToken.fromJson', () => {
  it('reads the three keys and ignores others', () => {
    const t = QrToken.fromJson({ ...json, id: 9, used: false });
    expect(t.token).toBe(json.token);
    expect(t.expiresAt.getTime()).toBe(NOW + 300_000);
    expect(t.expiresInSeconds).toBe(300);
  });

  it('treats the token as opaque text', () => {
    expect(QrToken.fromJson({ ...json, token: 'not hex at all' }).token).toBe('not hex at all');
  });

  it('reads an expiry without zone as local time', () => {
    // Needs a machine whose zone is not UTC on that day: with a zero offset, local and UTC
    // readings would agree and the test could not tell them apart.
    expect(new Date(NOW).getTimezoneOffset()).not.toBe(0);
    const t = QrToken.fromJson({ ...json, expires_at: '2026-05-20T10:05:00' });
    expect(t.expiresAt.getTime()).toBe(new Date(2026, 4, 20, 10, 5, 0).getTime());
  });

  // The text rows for `expires_at` pass the string check and fail only when the parser gives null,
  // yet must raise the same error type as a wrong JSON type.
  it.each([
    ['token missing', { expires_at: json.expires_at, expires_in_seconds: 300 }, 'token'],
    ['token as a number', { ...json, token: 42 }, 'token'],
    ['token null', { ...json, token: null }, 'token'],
    ['expires_at missing', { token: json.token, expires_in_seconds: 300 }, 'expires_at'],
    ['expires_at as epoch milliseconds', { ...json, expires_at: NOW }, 'expires_at'],
    ['expires_at not a date-time', { ...json, expires_at: 'tomorrow' }, 'expires_at'],
    ['expires_at a date alone', { ...json, expires_at: '2026-05-20' }, 'expires_at'],
    [
      'expires_in_seconds missing',
      { token: json.token, expires_at: json.expires_at },
      'expires_in_seconds',
    ],
    [
      'expires_in_seconds as a string',
      { ...json, expires_in_seconds: '300' },
      'expires_in_seconds',
    ],
    [
      'expires_in_seconds with a fraction',
      { ...json, expires_in_seconds: 299.5 },
      'expires_in_seconds',
    ],
  ])('fails with %s, naming the key', (_name, body, key) => {
    expect(() => QrToken.fromJson(body)).toThrow(JsonTypeError);
    expect(() => QrToken.fromJson(body)).toThrow(`"${key}"`);
  });

  it.each([null, '', 'token', [json], 300])('fails on a body that is not an object: %p', (body) => {
    expect(() => QrToken.fromJson(body)).toThrow(JsonTypeError);
  });
});

describe('QrToken.remainingSeconds', () => {
  const expiringIn = (ms: number) => new QrToken('t', new Date(NOW + ms), 300);

  // Part seconds are cut off, not rounded: 90,900 ms is 90.9 s and gives 90, 999 ms gives 0. A
  // past expiry, here -3 s, is raised to 0.
  it.each([
    [90_900, 90],
    [61_000, 61],
    [999, 0],
    [500, 0],
    [0, 0],
    [-3_000, 0],
  ])('a token expiring in %i ms has %i seconds left', (ms, seconds) => {
    expect(expiringIn(ms).remainingSeconds).toBe(seconds);
  });

  it('follows the device clock on every read', () => {
    const t = expiringIn(90_900);
    // 90,900 - 30,000 leaves 60,900 ms, so 60; at 120,000 ms the expiry is 29,100 ms past, so 0.
    // The stated lifetime of 300 plays no part.
    jest.setSystemTime(NOW + 30_000);
    expect(t.remainingSeconds).toBe(60);
    jest.setSystemTime(NOW + 120_000);
    expect(t.remainingSeconds).toBe(0);
  });
});
