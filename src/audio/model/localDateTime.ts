/**
 * The date-time texts of the playback record: local time written
 * "yyyy-MM-dd HH:mm:ss.SSS" without a zone, read back as ISO 8601.
 */

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local time with milliseconds and no zone, e.g. "2024-05-01 08:03:09.042". */
export function formatLocalDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time (a blank may stand for the "T"): local time without a
 * zone designator, UTC or the given offset with one. Fractions finer than milliseconds
 * are cut off. Throws on any other text, naming `key`.
 */
export function parseDateTime(key: string, text: string): Date {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new TypeError(`"${key}": not a date-time: ${JSON.stringify(text)}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const milliseconds = Number(fraction.padEnd(3, '0').slice(0, 3));
  const valid =
    parts[1] <= 11 && parts[2] >= 1 && parts[2] <= 31 && parts[3] <= 23 && parts[4] <= 59 && parts[5] <= 59;
  if (!valid) throw new TypeError(`"${key}": not a date-time: ${JSON.stringify(text)}`);
  if (!zone) return new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], milliseconds);
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], milliseconds);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc - sign * offsetMinutes * 60_000);
}
