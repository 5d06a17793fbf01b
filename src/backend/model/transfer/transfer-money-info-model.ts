/*
 * Checks the transfer information answer on the way in and turns its model back into plain JSON on
 * the way out. The schemas are the single source of the rules, and the exported types are inferred
 * from them. `fromJson` runs the whole schema and throws at a mismatch; `toJson` rebuilds the
 * answer through one helper for the charge and one for the rows. A new field therefore has to be
 * added both to a schema and to its writer.
 */
import { z } from 'zod/mini';
import { dateTimeField, dateTimeJson } from '../common/date-time-field.ts';
import { statusInfoSchema } from '../common/status-info.ts';

/**
 * Takes whole numbers within the safe integer range and converts nothing: 1.5 and the text '2'
 * both fail.
 */
const integer = z.int();

/** The transfer charge: limits and charges, whole numbers except the percentage. */
const transferMoneyChargeSchema = z.object({
  id: integer,
  slug: z.string(),
  title: z.string(),
  fixed_charge: integer,
  // Carried as sent; the preview needs a number here and says so when it is not one.
  percent_charge: z.pipe(
    z.unknown(),
    z.transform((value) => value ?? null),
  ),
  min_limit: integer,
  max_limit: integer,
  monthly_limit: integer,
  daily_limit: integer,
});

/**
 * The amounts are text here, so a row with `request_amount` 100 as a number is refused. One bad
 * row fails the whole answer, because the array check does not skip entries.
 */
const transactionSchema = z.object({
  id: integer,
  type: z.string(),
  trx: z.string(),
  transaction_type: z.string(),
  transaction_heading: z.string(),
  request_amount: z.string(),
  total_charge: z.string(),
  payable: z.string(),
  recipient_received: z.string(),
  current_balance: z.string(),
  status: z.string(),
  date_time: dateTimeField,
  status_info: statusInfoSchema,
});

/**
 * When the object is present, both names are required; half of it is refused.
 */
const remainingFieldsSchema = z.object({ transaction_type: z.string(), attribute: z.string() });

/**
 * Keys not named in the schema are dropped on reading, so they do not come back through `toJson`
 * either.
 */
const transferMoneyInfoSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    base_curr: z.string(),
    base_curr_rate: integer,
    transferMoneyCharge: transferMoneyChargeSchema,
    userWallet: z.object({
      balance: z.pipe(
        z.nullable(z.number()),
        z.transform((value) => value ?? 0),
      ),
      currency: z.string(),
    }),
    transactions: z.array(transactionSchema),
    // The service names the limit lookup's fields here as it does for adding money; without
    // them the form cannot ask for the remaining transfer limits.
    get_remaining_fields: z.optional(remainingFieldsSchema),
  }),
});

/**
 * This is the type after the transforms: `balance` is a plain number, never null. It shares its
 * name with the object below, which TypeScript allows because one is a type and the other a value.
 */
export type TransferMoneyInfoModel = z.infer<typeof transferMoneyInfoSchema>;
/**
 * Taken from the model by index, so it follows the schema without a second declaration.
 */
export type TransferMoneyCharge = TransferMoneyInfoModel['data']['transferMoneyCharge'];
export type TransferMoneyTransaction = TransferMoneyInfoModel['data']['transactions'][number];

/**
 * `percent_charge` goes out as read; if it was missing in the answer, it is written as null.
 */
function chargeJson(c: TransferMoneyCharge): Record<string, unknown> {
  return {
    id: c.id,
    slug: c.slug,
    title: c.title,
    fixed_charge: c.fixed_charge,
    percent_charge: c.percent_charge,
    min_limit: c.min_limit,
    max_limit: c.max_limit,
    monthly_limit: c.monthly_limit,
    daily_limit: c.daily_limit,
  };
}

/**
 * `date_time` is the one field that changes form, from the parsed date to text. `status_info` is
 * spread so that the result does not share the model's object.
 */
function transactionJson(t: TransferMoneyTransaction): Record<string, unknown> {
  return {
    id: t.id,
    type: t.type,
    trx: t.trx,
    transaction_type: t.transaction_type,
    transaction_heading: t.transaction_heading,
    request_amount: t.request_amount,
    total_charge: t.total_charge,
    payable: t.payable,
    recipient_received: t.recipient_received,
    current_balance: t.current_balance,
    status: t.status,
    date_time: dateTimeJson(t.date_time),
    status_info: { ...t.status_info },
  };
}

/** The transfer information answer: base currency and rate, charge and limits, wallet, transfers. */
export const TransferMoneyInfoModel = {
  // Throws when the answer does not fit, so the caller has to be ready to catch.
  fromJson: (json: unknown): TransferMoneyInfoModel => transferMoneyInfoSchema.parse(json),
  // Writes the model, not the original answer: a balance that arrived as null goes out as 0. The
  // lookup fields are left out entirely when absent, instead of appearing as a key with undefined.
  toJson(model: TransferMoneyInfoModel): Record<string, unknown> {
    const d = model.data;
    return {
      message: { success: [...model.message.success] },
      data: {
        base_curr: d.base_curr,
        base_curr_rate: d.base_curr_rate,
        transferMoneyCharge: chargeJson(d.transferMoneyCharge),
        userWallet: { balance: d.userWallet.balance, currency: d.userWallet.currency },
        transactions: d.transactions.map(transactionJson),
        ...(d.get_remaining_fields ? { get_remaining_fields: { ...d.get_remaining_fields } } : {}),
      },
    };
  },
};
