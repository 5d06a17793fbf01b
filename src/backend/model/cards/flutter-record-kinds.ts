import { z } from 'zod/mini';
import { formatIsoDateTime, parseDateTime, type WallClockDateTime } from '../../../utils/date-time.ts';

// Field kinds of the Flutterwave answers. Each one reads and writes back (`z.encode`), so a
// record's writer gives the keys it read, with date-times as ISO 8601 text again.

/** A required ISO 8601 date-time, wall-clock fields as written. */
export const dateTimeCodec = z.codec(z.string(), z.custom<WallClockDateTime>(), {
  decode: (text, context) => {
    try {
      return parseDateTime(text);
    } catch {
      context.issues.push({ code: 'custom', message: 'not an ISO 8601 date-time', input: text });
      return z.NEVER;
    }
  },
  encode: (value) => formatIsoDateTime(value),
});

/** A text that reads as "" when null or absent. */
export const textOrEmpty = z.codec(z.nullish(z.string()), z.string(), {
  decode: (value) => value ?? '',
  encode: (value) => value,
});

/** Any value, kept as it comes; "" when null or absent. */
export const anyOrEmpty = z.codec(z.optional(z.unknown()), z.unknown(), {
  decode: (value) => value ?? '',
  encode: (value) => value,
});

/** Any value, kept as it comes (absent stays absent). */
export const anyValue = z.unknown();

export const flutterSuccessMessage = z.object({ success: z.array(z.string()) });

export const int = () => z.int();

/** A recent card transaction as the card list answers carry it. */
export const cardListTransactionSchema = z.object({
  id: int(),
  trx: z.string(),
  transaction_type: z.string(),
  request_amount: z.string(),
  payable: z.string(),
  total_charge: z.string(),
  card_amount: z.string(),
  card_number: z.string(),
  current_balance: z.string(),
  status: z.string(),
  date_time: dateTimeCodec,
  status_info: z.object({ success: int(), pending: int(), rejected: int() }),
});

/** A wallet's currency as the card list answers carry it. */
export const cardWalletCurrencySchema = z.object({
  code: z.string(),
  rate: int(),
  flag: z.string(),
  symbol: z.string(),
  type: z.string(),
  default: int(),
  country: z.string(),
  name: z.string(),
  both: z.boolean(),
  senderCurrency: z.boolean(),
  receiverCurrency: z.boolean(),
});
