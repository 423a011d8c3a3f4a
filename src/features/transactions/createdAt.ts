/** The calendar date and clock time a creation time is shown with. */
export interface ShownTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// ISO-8601 date-time, extended or basic form, a T or a space before the time, optional seconds
// and fraction, optional zone (Z or an offset of hours and optional minutes). A date alone is
// its midnight.
const ISO_DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a creation time as the backend wrote it, or null when it is not an ISO-8601 date-time
 * (the list then shows it under an empty label and without a time). A time with a zone is an
 * instant, shown on the device's clock and calendar; one without a zone is shown as written, since
 * nothing says which zone it meant.
 */
export function parseCreatedAt(text: string): ShownTime | null {
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part)));
  const fields = { year: year!, month: month!, day: day!, hour, minute };
  if (!isValid(fields, second)) return null;

  const hasZone = m[7] !== undefined || m[8] !== undefined;
  if (!hasZone) return fields;
  const offsetMinutes =
    m[8] === undefined ? 0 : (m[8] === '-' ? -1 : 1) * (Number(m[9]) * 60 + Number(m[10] ?? 0));
  const instant = new Date(
    Date.UTC(fields.year, fields.month - 1, fields.day, hour, minute) - offsetMinutes * 60_000,
  );
  return {
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
  };
}

function isValid({ year, month, day, hour, minute }: ShownTime, second: number): boolean {
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface DayWords {
  today: string;
  yesterday: string;
}

export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The device's date at `now`. */
export function localDate(now: Date): CalendarDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * "Today" and "Yesterday" by the device's calendar, else the date in US English whatever the
 * app's language ("1 March 2024"). Yesterday is the calendar day before today, also after a
 * daylight-saving change, when that day is not 24 hours long.
 */
export function dayLabel(t: ShownTime, today: CalendarDate, words: DayWords): string {
  const shownDay = Date.UTC(t.year, t.month - 1, t.day);
  const todayDay = Date.UTC(today.year, today.month - 1, today.day);
  if (shownDay === todayDay) return words.today;
  if (shownDay === todayDay - DAY_MS) return words.yesterday;
  return `${t.day} ${MONTHS[t.month - 1]} ${String(t.year).padStart(4, '0')}`;
}

// Days counted on the UTC calendar, which has no daylight-saving changes.
const DAY_MS = 86_400_000;

/** 24-hour clock, two digits each: "09:05". */
export function timeOfDay(t: ShownTime): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}
