import { format } from 'date-fns';
import { toLocalDate, type WallClockDateTime } from './date-time.ts';

/**
 * The date badge of a transaction row: day of the month ("d") over the short English month
 * ("MMM"), of the time stamp as written, whatever the device's zone or the chosen language.
 */
export function transactionDate(value: WallClockDateTime): { day: string; month: string } {
  const date = toLocalDate(value);
  return { day: format(date, 'd'), month: format(date, 'MMM') };
}
