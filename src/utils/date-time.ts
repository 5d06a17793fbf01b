/**
 * Date-times as the service writes them. The wall-clock fields are kept exactly as written:
 * a zone, when given, is carried beside them and never used to shift the time, so a time
 * stamp is shown as the service sent it whatever the device's zone.
 */
export interface WallClockDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** Fraction of the second as written, in digits ("123456"), or empty. */
  readonly fraction: string;
  /** "Z", "+05:30" and the like, or empty when the text names no zone. */
  readonly zone: string;
}

// Date, then optionally a time after "T" or a blank, with optional seconds, fraction and zone.
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** Days in a month (1-12) of the Gregorian calendar; a plain sum, as lists read it by the thousand. */
export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

function normaliseZone(zone: string | undefined): string {
  if (zone === undefined) return '';
  if (zone === 'Z' || zone === 'z') return 'Z';
  const digits = zone.replace(':', '');
  const sign = digits.slice(0, 1);
  const hours = digits.slice(1, 3);
  const minutes = digits.slice(3, 5) || '00';
  if (Number(hours) > 23 || Number(minutes) > 59) throw new RangeError(`invalid zone offset: ${zone}`);
  return `${sign}${hours}:${minutes}`;
}

/** Reads an ISO 8601 date-time text; throws a RangeError for anything else. */
export function parseDateTime(text: string): WallClockDateTime {
  const match = pattern.exec(text.trim());
  if (!match) throw new RangeError('not an ISO 8601 date-time');
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  if (month < 1 || month > 12) throw new RangeError('month out of range');
  if (day < 1 || day > daysInMonth(year, month)) throw new RangeError('day out of range');
  if (hour > 23 || minute > 59 || second > 59) throw new RangeError('time out of range');
  return { year, month, day, hour, minute, second, fraction: fraction ?? '', zone: normaliseZone(zone) };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** ISO 8601 text of the fields as they were read: "2024-03-05T09:07:00.123456Z". */
export function formatIsoDateTime(value: WallClockDateTime): string {
  const date = `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;
  const time = `${pad(value.hour, 2)}:${pad(value.minute, 2)}:${pad(value.second, 2)}`;
  const fraction = value.fraction === '' ? '' : `.${value.fraction}`;
  return `${date}T${time}${fraction}${value.zone}`;
}

/**
 * A local `Date` showing the same wall-clock fields, for formatting with fixed patterns
 * (date-fns). The zone is deliberately ignored.
 */
export function toLocalDate(value: WallClockDateTime): Date {
  const milliseconds = Number(value.fraction.padEnd(3, '0').slice(0, 3));
  const date = new Date(value.year, value.month - 1, value.day, value.hour, value.minute, value.second);
  date.setMilliseconds(milliseconds);
  // Years below 100 would be read as 19xx by the constructor.
  date.setFullYear(value.year);
  return date;
}
