/*
 * Parses the withdraw information into base currency, wallet, gateways and their currencies, and
 * writes it back. Dates change form on the way: texts become date-time values on reading and are
 * formatted as ISO texts on writing. Limits, charges and rates are deliberately not checked by
 * kind, so whoever calculates with them has to convert them first. The gateway and currency types
 * are derived from the schema and follow any change to it.
 */
import { z } from 'zod/mini';
import { dateTimeField } from '../common/date-time-field.ts';
import { formatIsoDateTime } from '../../../utils/date-time.ts';
import { withdrawInputFieldJson, withdrawInputFieldSchema } from './withdraw-input-field.ts';

const integer = z.int();
/** Any JSON value, kept as sent; null when absent. */
const anyValue = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => value ?? null),
);

/**
 * Ids, texts and dates are checked; a limit may arrive as 500, 500.5, '500' or null and stays just
 * that. A missing one reads as null and is written as null.
 */
const currencySchema = z.object({
  id: integer,
  payment_gateway_id: integer,
  type: z.string(),
  name: z.string(),
  alias: z.string(),
  currency_code: z.string(),
  currency_symbol: z.string(),
  image: anyValue,
  min_limit: anyValue,
  max_limit: anyValue,
  daily_limit: anyValue,
  monthly_limit: anyValue,
  percent_charge: anyValue,
  fixed_charge: anyValue,
  rate: anyValue,
  created_at: dateTimeField,
  updated_at: dateTimeField,
});

const gatewaySchema = z.object({
  id: integer,
  name: z.string(),
  image: z.string(),
  slug: z.string(),
  type: z.string(),
  alias: z.string(),
  supported_currencies: z.array(z.string()),
  input_fields: z.array(withdrawInputFieldSchema),
  status: integer,
  currencies: z.array(currencySchema),
});

/**
 * `base_curr_rate` must be whole, so 1 is read and 1.5 fails the entire answer. `transactions`
 * must be a list, but its entries are not looked at.
 */
const schema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    base_curr: z.string(),
    base_curr_rate: integer,
    default_image: z.string(),
    image_path: z.string(),
    userWallet: z.object({ balance: z.number(), currency: z.string() }),
    /** The remaining-limit lookup's fields of a withdraw, when the service names them. */
    get_remaining_fields: z.optional(z.object({ transaction_type: z.string(), attribute: z.string() })),
    gateways: z.array(gatewaySchema),
    transactions: z.array(z.unknown()),
  }),
});

export type WithdrawInfoModel = z.infer<typeof schema>;
export type WithdrawGateway = WithdrawInfoModel['data']['gateways'][number];
/** One withdraw method currency. */
export type WithdrawCurrency = WithdrawGateway['currencies'][number];

/**
 * The spread copies all keys first, and the two dates after it replace the parsed values; placed
 * before the spread they would be overwritten again.
 */
const currencyJson = (c: WithdrawCurrency) => ({
  ...c,
  created_at: formatIsoDateTime(c.created_at),
  updated_at: formatIsoDateTime(c.updated_at),
});

/** The withdraw information: the base currency and the methods the customer can withdraw through. */
export const WithdrawInfoModel = {
  fromJson: (json: unknown): WithdrawInfoModel => schema.parse(json),
  // Each spread comes before the keys that refine it, so nested lists and objects end up as
  // copies. `get_remaining_fields` is copied only when present, since spreading it unconditionally
  // would turn an absent one into an empty object. Transaction entries themselves are still shared
  // with the model.
  toJson: (m: WithdrawInfoModel): Record<string, unknown> => ({
    message: { success: [...m.message.success] },
    data: {
      ...m.data,
      userWallet: { ...m.data.userWallet },
      ...(m.data.get_remaining_fields ? { get_remaining_fields: { ...m.data.get_remaining_fields } } : {}),
      gateways: m.data.gateways.map((g) => ({
        ...g,
        supported_currencies: [...g.supported_currencies],
        input_fields: g.input_fields.map(withdrawInputFieldJson),
        currencies: g.currencies.map(currencyJson),
      })),
      transactions: [...m.data.transactions],
    },
  }),
};
