/*
 * Reads the service's add-money answer into a typed model and writes it back. fromJson checks the
 * JSON against nested schemas, from answer to gateway to currency, and throws if a part does not
 * fit, so no half-read model comes out. On the way, service texts become enumeration members and
 * dates become structured values; toJson turns both back. The types follow from the schemas, but
 * the writers name their keys by hand, so a new field needs an entry in both places.
 */
import { z } from 'zod/mini';
import { dateTimeField, dateTimeJson } from '../common/date-time-field.ts';
import { EnumValues } from './enum-values.ts';

/** How a gateway currency is paid: on a hosted checkout page or with a manual transfer. */
export type GatewayType = 'AUTOMATIC' | 'MANUAL';
export type Slug = 'ADD_MONEY';

/**
 * Keys are the service's texts, values the members. Here both sides read the same, while the slug
 * 'add-money' becomes ADD_MONEY. An answer with a text absent from its table is refused.
 */
export const typeValues = new EnumValues<GatewayType>({ AUTOMATIC: 'AUTOMATIC', MANUAL: 'MANUAL' });
export const slugValues = new EnumValues<Slug>({ 'add-money': 'ADD_MONEY' });

/** The text form a controller keeps of a type: "Type.AUTOMATIC" or "Type.MANUAL". */
export const typeText = (type: GatewayType): string => `Type.${type}`;

/**
 * Builds a schema that first demands a string and then replaces it with its member. A value that
 * is no string fails at the first stage, so the lookup only ever gets text.
 */
function memberField<T extends string>(values: EnumValues<T>, what: string) {
  return z.pipe(
    z.string(),
    z.transform((text, context): T => {
      const member = values.memberOf(text);
      if (member === undefined) {
        // The pushed issue is what makes the parse fail; z.NEVER merely satisfies the return type.
        context.issues.push({ code: 'custom', message: `not a ${what}`, input: text });
        return z.NEVER;
      }
      return member;
    }),
  );
}

/**
 * Refuses fractions such as 100.5 and does not convert text.
 */
const integer = z.int();
// Values held unchanged: any JSON value, null when absent.
const carried = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => value ?? null),
);

/**
 * Absence ends in three ways: a null or missing currency_symbol becomes '', a null or missing
 * image becomes null, and a null updated_at becomes undefined. Of the amounts, only min_limit and
 * rate may have a fraction.
 */
const currencySchema = z.object({
  id: integer,
  payment_gateway_id: integer,
  crypto: carried,
  type: memberField(typeValues, 'gateway type'),
  name: z.string(),
  alias: z.string(),
  currency_code: z.string(),
  currency_symbol: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  image: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? null),
  ),
  min_limit: z.number(),
  max_limit: integer,
  percent_charge: integer,
  fixed_charge: integer,
  daily_limit: integer,
  monthly_limit: integer,
  rate: z.number(),
  created_at: dateTimeField,
  updated_at: z.pipe(
    z.nullable(dateTimeField),
    z.transform((value) => value ?? undefined),
  ),
});

const gatewaySchema = z.object({
  id: integer,
  image: z.string(),
  slug: memberField(slugValues, 'gateway slug'),
  code: integer,
  type: memberField(typeValues, 'gateway type'),
  alias: z.string(),
  supported_currencies: z.array(z.string()),
  status: integer,
  currencies: z.array(currencySchema),
});

/**
 * Keys not named in the schemas are dropped while parsing and so do not come back in a written
 * answer. The elements of transactions pass unchecked and must be narrowed before use.
 */
const addMoneyInfoSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    base_curr: z.string(),
    base_curr_rate: integer,
    get_remaining_fields: z.object({ transaction_type: z.string(), attribute: z.string() }),
    default_image: z.string(),
    image_path: z.string(),
    userWallet: z.object({ balance: carried, currency: z.string() }),
    gateways: z.array(gatewaySchema),
    transactions: z.array(z.unknown()),
  }),
});

export type AddMoneyInfoModel = z.infer<typeof addMoneyInfoSchema>;
export type AddMoneyInfoData = AddMoneyInfoModel['data'];
export type AddMoneyGateway = AddMoneyInfoData['gateways'][number];
export type AddMoneyCurrency = AddMoneyGateway['currencies'][number];

/**
 * Keeps the key order of the schema, which a test compares. The type goes out through textOf,
 * which throws for a member without a text.
 */
function currencyJson(c: AddMoneyCurrency): Record<string, unknown> {
  return {
    id: c.id,
    payment_gateway_id: c.payment_gateway_id,
    crypto: c.crypto,
    type: typeValues.textOf(c.type),
    name: c.name,
    alias: c.alias,
    currency_code: c.currency_code,
    currency_symbol: c.currency_symbol,
    image: c.image,
    min_limit: c.min_limit,
    max_limit: c.max_limit,
    percent_charge: c.percent_charge,
    fixed_charge: c.fixed_charge,
    daily_limit: c.daily_limit,
    monthly_limit: c.monthly_limit,
    rate: c.rate,
    created_at: dateTimeJson(c.created_at),
    updated_at: dateTimeJson(c.updated_at),
  };
}

function gatewayJson(g: AddMoneyGateway): Record<string, unknown> {
  return {
    id: g.id,
    image: g.image,
    slug: slugValues.textOf(g.slug),
    code: g.code,
    type: typeValues.textOf(g.type),
    alias: g.alias,
    supported_currencies: [...g.supported_currencies],
    status: g.status,
    currencies: g.currencies.map(currencyJson),
  };
}

/** The add-money information answer: base currency, limit-lookup fields and the gateways. */
export const AddMoneyInfoModel = {
  fromJson: (json: unknown): AddMoneyInfoModel => addMoneyInfoSchema.parse(json),
  // Lists are copied, so adding to a written list leaves the model alone. The balance and the
  // single transactions are passed on as they are, so an object among them is shared with the
  // model.
  toJson(model: AddMoneyInfoModel): Record<string, unknown> {
    const d = model.data;
    return {
      message: { success: [...model.message.success] },
      data: {
        base_curr: d.base_curr,
        base_curr_rate: d.base_curr_rate,
        get_remaining_fields: {
          transaction_type: d.get_remaining_fields.transaction_type,
          attribute: d.get_remaining_fields.attribute,
        },
        default_image: d.default_image,
        image_path: d.image_path,
        userWallet: { balance: d.userWallet.balance, currency: d.userWallet.currency },
        gateways: d.gateways.map(gatewayJson),
        transactions: [...d.transactions],
      },
    };
  },
};

/** The crypto flag as the form reads it: 1 marks a crypto currency, anything else does not. */
export function cryptoFlagOf(currency: AddMoneyCurrency): number {
  // The flag is held as it arrived, so both spellings are tested: 1 and '1' give 1, while true,
  // 1.5 and null give 0.
  return currency.crypto === 1 || currency.crypto === '1' ? 1 : 0;
}
