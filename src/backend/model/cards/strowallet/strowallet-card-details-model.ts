/*
 * Reads a card details answer with the amount held as a Big, so that calculations on it stay
 * decimal, and writes it back with the amount as a plain number. Keys the schema does not name are
 * dropped on reading. The transforms run one way only, so toJson builds its record by hand and
 * does not use z.encode.
 */
import Big from 'big.js';
import { z } from 'zod/mini';
import { parseDecimal } from '../../../../utils/format-amount.ts';

const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

/** Any JSON value whose text form is a decimal number ("12.50" or 12.5). */
const decimalAmount = z.pipe(
  z.unknown(),
  z.transform((value, context): Big => {
    // The finite check comes first because Big throws on NaN and Infinity. Null, booleans and
    // objects end as undefined and are reported below.
    const amount =
      typeof value === 'number' && Number.isFinite(value)
        ? new Big(value)
        : typeof value === 'string'
          ? parseDecimal(value)
          : undefined;
    if (amount === undefined) {
      context.issues.push({ code: 'custom', message: 'not a decimal number', input: value });
      // The pushed issue is what makes the parse fail; z.NEVER only satisfies the return type.
      return z.NEVER;
    }
    return amount;
  }),
);

const myCardsSchema = z.object({
  id: z.int(),
  name: z.string(),
  card_id: z.string(),
  card_brand: textOrEmpty,
  card_user_id: textOrEmpty,
  expiry: textOrEmpty,
  cvv: textOrEmpty,
  card_type: textOrEmpty,
  city: textOrEmpty,
  state: textOrEmpty,
  zip_code: textOrEmpty,
  amount: decimalAmount,
  card_back_details: z.string(),
  card_bg: textOrEmpty,
  site_title: textOrEmpty,
  site_logo: textOrEmpty,
  /** True while the card is active. */
  status: z.boolean(),
});

const schema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({ base_curr: z.string(), myCards: myCardsSchema }),
});

export type StrowalletCardDetailsModel = z.output<typeof schema>;
export type StrowalletCardDetails = StrowalletCardDetailsModel['data']['myCards'];

/** The Strowallet card details answer. */
export const StrowalletCardDetailsModel = {
  fromJson: (json: unknown): StrowalletCardDetailsModel => schema.parse(json),
  toJson: (model: StrowalletCardDetailsModel): Record<string, unknown> => {
    const card = model.data.myCards;
    // The amount passes through its decimal text, so "12.50" is written as 12.5. The success list
    // is copied, so changing the record's list leaves the model's own alone.
    return {
      message: { success: [...model.message.success] },
      data: { ...model.data, myCards: { ...card, amount: Number(card.amount.toString()) } },
    };
  },
};
