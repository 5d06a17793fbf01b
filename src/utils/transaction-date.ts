import type { WallClockDateTime } from './date-time.ts';

const shortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/**
 * The date badge of a transaction row: day of the month ("d") over the short English month
 * ("MMM"), of the time stamp as written, whatever the device's zone or the chosen language.
 * Read from the written fields themselves: a list draws it for every row it brings in.
 */
export function transactionDate(value: WallClockDateTime): { day: string; month: string } {
  return { day: String(value.day), month: shortMonths[value.month - 1] ?? '' };
}
