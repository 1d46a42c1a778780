/**
 * The server's three date texts, and the reading of its times.
 *
 * Server times are ISO 8601 dates or date-times; a space may stand for the "T". A text
 * without a zone designator is read as local time; one with "Z" or an offset is read as
 * UTC (shifted by the offset) and stays in UTC, so its texts are written in UTC too.
 */
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** What the formats take: a `Date` (written in local time) or a parsed server time. */
export type DateInput = Date | Dayjs;

const dateTimePattern = 'YYYY-MM-DD HH:mm:ss';
const dayPattern = 'YYYY-MM-DD';
const monthPattern = 'YYYY-MM';

/**
 * Date ("2023-05-01" or "20230501"), then optionally a time (hours, minutes, seconds and a
 * fraction, the later parts optional, colons optional) and a zone ("Z", "+08", "+0800", "+08:00").
 */
const isoPattern =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function inRange(value: number, low: number, high: number): boolean {
  return value >= low && value <= high;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function toTime(match: RegExpExecArray): Dayjs | null {
  const [, y, mo, d, hh, mi, ss, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(hh ?? 0);
  const minutes = Number(mi ?? 0);
  const seconds = Number(ss ?? 0);
  // Milliseconds from the first three digits of the fraction; later digits are cut.
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  if (!inRange(month, 1, 12) || !inRange(day, 1, daysInMonth(year, month))) return null;
  if (!inRange(hours, 0, 23) || !inRange(minutes, 0, 59) || !inRange(seconds, 0, 59)) return null;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hours, minutes, seconds, millis);
    local.setFullYear(year, month - 1, day);
    return dayjs(local);
  }
  const instant = new Date(Date.UTC(2000, 0, 1, hours, minutes, seconds, millis));
  instant.setUTCFullYear(year, month - 1, day);
  if (sign !== undefined) {
    const offsetHours = Number(zoneHours);
    const offsetMinutes = Number(zoneMinutes ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return null;
    // "+08:00" is eight hours ahead of UTC: the UTC instant is earlier.
    const direction = sign === '-' ? -1 : 1;
    instant.setTime(instant.getTime() - direction * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return dayjs.utc(instant);
}

export const DateUtils = {
  /** "yyyy-MM-dd HH:mm:ss" in local time. */
  apiFormat(date: DateInput): string {
    return dayjs(date).format(dateTimePattern);
  },

  /** "yyyy-MM-dd" in local time. */
  apiDayFormat(date: DateInput): string {
    return dayjs(date).format(dayPattern);
  },

  /** "yyyy-MM" in local time. */
  apiMonthFormat(date: DateInput): string {
    return dayjs(date).format(monthPattern);
  },

  /** A server time, or null when the text is not an ISO 8601 date or date-time. */
  tryParse(text: string): Dayjs | null {
    const match = isoPattern.exec(text.trim());
    return match ? toTime(match) : null;
  },

  /** A server time; throws a `RangeError` when the text is not an ISO 8601 date or date-time. */
  parse(text: string): Dayjs {
    const date = DateUtils.tryParse(text);
    if (date === null) throw new RangeError(`Not a date: ${JSON.stringify(text)}`);
    return date;
  },

  /** A server time rewritten as "yyyy-MM-dd HH:mm:ss"; throws like `parse`. */
  toApiFormat(text: string): string {
    return DateUtils.apiFormat(DateUtils.parse(text));
  },

  /** A server time rewritten as "yyyy-MM-dd"; throws like `parse`. */
  toApiDayFormat(text: string): string {
    return DateUtils.apiDayFormat(DateUtils.parse(text));
  },
};
