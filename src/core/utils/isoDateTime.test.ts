import { parseIsoDateTime } from './isoDateTime';

describe('parseIsoDateTime', () => {
  it.each([
    ['UTC with milliseconds', '2026-03-14T09:26:53.589Z', Date.UTC(2026, 2, 14, 9, 26, 53, 589)],
    ['lowercase z', '2026-03-14t09:26:53z', Date.UTC(2026, 2, 14, 9, 26, 53)],
    ['a positive offset', '2026-03-14T10:26:53+01:00', Date.UTC(2026, 2, 14, 9, 26, 53)],
    [
      'a negative offset without colon',
      '2026-03-14T04:56:53-0430',
      Date.UTC(2026, 2, 14, 9, 26, 53),
    ],
    ['an offset of hours only', '2026-03-14T11:26+02', Date.UTC(2026, 2, 14, 9, 26)],
    ['an offset across midnight', '2026-01-01T00:30:00+01:00', Date.UTC(2025, 11, 31, 23, 30)],
    [
      'a comma before the fraction',
      '2026-03-14T09:26:53,5Z',
      Date.UTC(2026, 2, 14, 9, 26, 53, 500),
    ],
    [
      'microseconds, cut to milliseconds',
      '2026-03-14T09:26:53.123999Z',
      Date.UTC(2026, 2, 14, 9, 26, 53, 123),
    ],
    ['a space for T', '2026-03-14 09:26:53Z', Date.UTC(2026, 2, 14, 9, 26, 53)],
    ['29 February of a leap year', '2028-02-29T12:00:00Z', Date.UTC(2028, 1, 29, 12)],
  ])('reads %s as that instant', (_name, text, instant) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(instant);
  });

  it.each([
    ['seconds', '2026-07-01T10:15:30', new Date(2026, 6, 1, 10, 15, 30)],
    ['a fraction', '2026-07-01T10:15:30.25', new Date(2026, 6, 1, 10, 15, 30, 250)],
    ['minutes only', '2026-12-01T23:59', new Date(2026, 11, 1, 23, 59)],
  ])('reads a time without zone, with %s, as local time', (_name, text, local) => {
    // Only a zone away from UTC tells local time from UTC (the test set-up chooses one).
    expect(local.getTimezoneOffset()).not.toBe(0);
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  it.each([
    ['a date alone', '2026-03-14'],
    ['a time alone', '09:26:53Z'],
    ['the empty text', ''],
    ['month 13', '2026-13-01T00:00:00Z'],
    ['31 April', '2026-04-31T00:00:00Z'],
    ['29 February of a common year', '2026-02-29T00:00:00Z'],
    ['hour 24', '2026-03-14T24:00:00Z'],
    ['second 60', '2026-03-14T09:26:60Z'],
    ['an offset of 24 hours', '2026-03-14T09:26:53+24:00'],
    ['a named zone', '2026-03-14T09:26:53 CET'],
    ['one-digit fields', '2026-3-4T9:26:53Z'],
    ['surrounding spaces', ' 2026-03-14T09:26:53Z '],
    ['an engine-specific form', 'Sat Mar 14 2026 09:26:53 GMT+0000'],
    ['a number', '1773480413589'],
  ])('refuses %s', (_name, text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});
