import { format } from 'date-fns';
import { parseDateTime, toLocalDate } from '../../utils/date-time.ts';
import { tr } from '../../language/language-controller.ts';

export interface StripeTransactionRowTexts {
  title: string;
  subTitle: string;
  amount: string;
  day: string;
  month: string;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * What a row shows of a transaction as the service sent it: its trx, status and amount as
 * texts, and the day of the month over the month's full name. A key that is missing or of
 * another kind shows blank; so does the badge of a date that does not read.
 */
export function stripeTransactionRow(item: Readonly<Record<string, unknown>>): StripeTransactionRowTexts {
  let day = '';
  let month = '';
  if (typeof item.date === 'string') {
    try {
      const date = toLocalDate(parseDateTime(item.date));
      day = format(date, 'd');
      month = format(date, 'MMMM');
    } catch {
      // A date that does not read leaves the badge blank.
    }
  }
  return {
    title: `${tr('Trx')} ${textOf(item.trx)}`,
    subTitle: textOf(item.status),
    amount: textOf(item.amount),
    day,
    month,
  };
}
