import { dayLabel, localDate, parseCreatedAt, timeOfDay, type CalendarDate } from './createdAt';

const words = { today: 'Today', yesterday: 'Yesterday' };
/** The device's date. */
const today: CalendarDate = { year: 2024, month: 3, day: 5 };

const shown = (text: string, on = today) => {
  const t = parseCreatedAt(text);
  return t === null ? null : [dayLabel(t, on, words), timeOfDay(t)];
};

// The tests run in Europe/Rome (see the jest set-up): UTC+1 in winter, UTC+2 in summer.
describe('creation times', () => {
  it.each([
    ['without a zone, as written', '2024-03-05T10:00:00', 'Today', '10:00'],
    ['with Z, on the device clock', '2024-03-05T10:00:00Z', 'Today', '11:00'],
    ['with microseconds and Z', '2024-03-05T09:07:03.123456Z', 'Today', '10:07'],
    ['in summer time', '2024-07-10T06:15:00Z', '10 July 2024', '08:15'],
    ['on the night summer time starts', '2024-03-31T01:30:00Z', '31 March 2024', '03:30'],
    ['last second of today', '2024-03-05T23:59:59.999', 'Today', '23:59'],
    ['late yesterday without a zone', '2024-03-04T23:00:00', 'Yesterday', '23:00'],
    [
      'late yesterday in UTC, already today on the device',
      '2024-03-04T23:30:00Z',
      'Today',
      '00:30',
    ],
    [
      'early today by its offset, yesterday here',
      '2024-03-05T00:30:00+02:00',
      'Yesterday',
      '23:30',
    ],
    ['a negative offset moves it forward', '2024-03-04T23:00:00-01:00', 'Today', '01:00'],
    ['an offset without a colon', '2024-03-05T12:00:00+0530', 'Today', '07:30'],
    ['an offset of hours only', '2024-03-05T12:00:00-03', 'Today', '16:00'],
    ['the device zone written out', '2024-03-05T10:00:00+01:00', 'Today', '10:00'],
    ['a space instead of T', '2024-03-05 10:00:00', 'Today', '10:00'],
    ['the basic form', '20240305T1000Z', 'Today', '11:00'],
    ['without seconds', '2024-03-05T08:45', 'Today', '08:45'],
    ['a date alone is its midnight', '2024-03-05', 'Today', '00:00'],
    ['tomorrow is a date', '2024-03-06T00:00:00', '6 March 2024', '00:00'],
    ['an older date, full month, no leading zero', '2024-03-01T08:15:00Z', '1 March 2024', '09:15'],
    ['the same day a year ago', '2023-03-05T10:00:00', '5 March 2023', '10:00'],
    ['a leap day', '2024-02-29T18:20:00Z', '29 February 2024', '19:20'],
    [
      'the last evening of a year in UTC is the new year here',
      '2023-12-31T23:30:00Z',
      '1 January 2024',
      '00:30',
    ],
  ])('%s: %s', (_case, text, label, time) => {
    expect(shown(text)).toEqual([label, time]);
  });

  it.each([
    ['empty', ''],
    ['a word', 'yesterday'],
    ['a local date format', '05/03/2024 10:00'],
    ['a day the month does not have', '2023-02-29T10:00:00'],
    ['month 13', '2024-13-01T00:00:00'],
    ['hour 24', '2024-03-05T24:00:00'],
    ['minute 60', '2024-03-05T10:60:00'],
    ['a one-digit offset', '2024-03-05T10:00:00+5'],
    ['a time zone name', '2024-03-05T10:00:00 CET'],
    ['trailing text', '2024-03-05T10:00:00Zx'],
  ])('%s does not parse', (_case, text) => {
    expect(parseCreatedAt(text)).toBeNull();
  });

  it.each([
    ['across a month end', { year: 2024, month: 3, day: 1 }, '2024-02-29T12:00:00', 'Yesterday'],
    ['across a year end', { year: 2024, month: 1, day: 1 }, '2023-12-31T12:00:00Z', 'Yesterday'],
    ['two days ago', { year: 2024, month: 3, day: 1 }, '2024-02-28T12:00:00', '28 February 2024'],
  ])('yesterday is the calendar day before, %s', (_case, on, text, label) => {
    expect(shown(text, on)?.[0]).toBe(label);
  });

  it('takes the device date from the local calendar', () => {
    expect(localDate(new Date(2024, 2, 31, 0, 30))).toEqual({ year: 2024, month: 3, day: 31 });
    expect(localDate(new Date(2024, 2, 31, 23, 59))).toEqual({ year: 2024, month: 3, day: 31 });
  });

  it('writes dates in US English whatever words the language has', () => {
    const t = parseCreatedAt('2024-03-01T10:00:00Z')!;
    expect(dayLabel(t, today, { today: 'Oggi', yesterday: 'Ieri' })).toBe('1 March 2024');
    expect(
      dayLabel(parseCreatedAt('2024-03-05T10:00:00Z')!, today, { today: 'Hoy', yesterday: 'Ayer' }),
    ).toBe('Hoy');
  });
});
