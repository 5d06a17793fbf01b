/*
 * Reads the Strowallet card list answer and tells whether the user has a customer at the issuer.
 * Objects are loose, so unnamed keys are kept, but a named key of the wrong type anywhere, even in
 * one card, makes fromJson throw for the whole answer. Values typed as unknown are held
 * unconverted, and code that uses them has to check their type.
 */
import { z } from 'zod/mini';
import { asJson } from '../card-list-kinds.ts';

const text = z.string();
const integer = z.int();
const flag = z.boolean();

const messageSchema = z.looseObject({ success: z.array(text) });

const getRemainingFieldsSchema = z.looseObject({ transaction_type: text, attribute: text });

const supportedCurrencySchema = z.looseObject({
  id: integer,
  name: text,
  mobile_code: text,
  currency_name: text,
  currency_code: text,
  currency_symbol: text,
  rate: integer,
  status: integer,
});

const cardBasicInfoSchema = z.looseObject({
  card_create_limit: integer,
  card_back_details: text,
  card_bg: text,
  site_title: text,
  site_logo: text,
  site_fav: text,
});

/**
 * The balance may be a number or text and is kept as it came. is_default is true only for the
 * boolean true: 1, "true", null or a missing key all give false.
 */
const myCardSchema = z.looseObject({
  id: integer,
  name: text,
  card_id: text,
  card_number: text,
  expiry: text,
  cvv: text,
  balance: z.unknown(),
  card_back_details: text,
  site_title: text,
  site_logo: text,
  site_fav: text,
  status: flag,
  is_default: z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => value === true),
  ),
  status_info: z.looseObject({ block: integer, unblock: integer }),
});

/**
 * The rate must be a whole number, so a wallet currency with a rate of 1500.5 makes the answer
 * unreadable.
 */
const currencySchema = z.looseObject({
  code: text,
  rate: integer,
  default: integer,
  flag: text,
  symbol: text,
  type: text,
  country: text,
  name: text,
  both: flag,
  senderCurrency: flag,
  receiverCurrency: flag,
});

const userWalletSchema = z.looseObject({
  balance: z.unknown(),
  status: integer,
  currency: currencySchema,
});

/**
 * percent_charge is unchecked and may be a fraction or text, while 1.5 as fixed_charge throws.
 */
const cardChargeSchema = z.looseObject({
  id: integer,
  slug: text,
  title: text,
  fixed_charge: integer,
  percent_charge: z.unknown(),
  min_limit: integer,
  max_limit: integer,
  daily_limit: integer,
  monthly_limit: integer,
});

/**
 * transactions must be an array, but its rows are not checked at all, so a row may even be null.
 */
const dataSchema = z.looseObject({
  base_curr: text,
  base_curr_rate: integer,
  get_remaining_fields: getRemainingFieldsSchema,
  supported_currency: z.array(supportedCurrencySchema),
  card_create_action: flag,
  strowallet_customer_info: flag,
  card_basic_info: cardBasicInfoSchema,
  myCards: z.array(myCardSchema),
  user: z.looseObject({ strowallet_customer: z.unknown() }),
  userWallet: z.array(userWalletSchema),
  cardCharge: cardChargeSchema,
  transactions: z.array(z.unknown()),
});

export const strowalletCardModelSchema = z.looseObject({ message: messageSchema, data: dataSchema });

export type StrowalletCardModel = z.infer<typeof strowalletCardModelSchema>;
export type StrowalletMyCard = StrowalletCardModel['data']['myCards'][number];
export type StrowalletUserWallet = StrowalletCardModel['data']['userWallet'][number];
export type StrowalletCardCharge = StrowalletCardModel['data']['cardCharge'];

/** The Strowallet card list answer. */
export const StrowalletCardModel = {
  fromJson: (json: unknown): StrowalletCardModel => strowalletCardModelSchema.parse(json),
  // The one-way transform on is_default rules out z.encode here, so asJson does the writing.
  toJson: (model: StrowalletCardModel): Record<string, unknown> => asJson(model),
};

/** The user has no card-holder record at the issuer yet. */
export function hasNoStrowalletCustomer(model: StrowalletCardModel): boolean {
  // The value is untyped, so three forms of "none" are tested. Anything else counts as a customer,
  // even an empty object, 0 or false.
  const customer = model.data.user.strowallet_customer;
  return customer === null || customer === undefined || customer === '';
}
