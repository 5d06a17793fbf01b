/*
 * Covers reading, refusing and writing back of date-time texts, plus the month lengths and the
 * local `Date` built from the result. Accepted texts go through `parseDateTime` and out again
 * through `formatIsoDateTime`, so one expected string checks both directions.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { daysInMonth, formatIsoDateTime, parseDateTime, toLocalDate } from './date-time.ts';

describe('parseDateTime', () => {
  it.each<[string, string]>([
    ['2024-03-05', '2024-03-05T00:00:00'],
    ['2024-03-05 09:07', '2024-03-05T09:07:00'],
    ['2024-03-05 09:07:08', '2024-03-05T09:07:08'],
    ['2024-03-05T09:07:08.5', '2024-03-05T09:07:08.5'],
    ['2024-03-05T09:07:08.123456Z', '2024-03-05T09:07:08.123456Z'],
    ['2024-03-05T23:07:08-0330', '2024-03-05T23:07:08-03:30'],
    ['2024-03-05T23:07:08+05', '2024-03-05T23:07:08+05:00'],
    ['2024-02-29 00:00:00', '2024-02-29T00:00:00'],
  ])('reads %s and writes it back as %s', (text, iso) => {
    expect(formatIsoDateTime(parseDateTime(text))).toBe(iso);
  });

  // The first three fail the pattern; the others match it and are refused by range checks, such as
  // day 29 against the 28 days of February 2023.
  it.each([
    '',
    'yesterday',
    '2024-3-5',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05 24:00:00',
    '2024-03-05T10:00:00+25:00',
  ])('refuses %j', (text) => {
    expect(() => parseDateTime(text)).toThrow(RangeError);
  });

  it.each([1900, 1999, 2000, 2023, 2024, 2100, 2400, 9999])(
    'knows the days of each month of %i as the calendar has them',
    (year) => {
      // Day 0 of the following month is the last day of the wanted one: `Date.UTC(2024, 2, 0)` is
      // 29 February 2024.
      const calendar = Array.from({ length: 12 }, (_, i) => new Date(Date.UTC(year, i + 1, 0)).getUTCDate());
      expect(Array.from({ length: 12 }, (_, i) => daysInMonth(year, i + 1))).toEqual(calendar);
    },
  );

  it('keeps the written wall-clock time whatever the zone says', () => {
    // Shifting by the zone would show 1 January 2025 on a device east of UTC.
    const value = parseDateTime('2024-12-31T23:59:00.000000Z');
    expect(format(toLocalDate(value), 'd MMM yyyy HH:mm')).toBe('31 Dec 2024 23:59');
  });
});
