/*
 * Describes the Sudo card list answer as one nested schema and converts it in both directions.
 * fromJson checks the whole tree at once and throws on the first unusable answer, so callers get a
 * complete model or none. toJson runs the same schema backwards, which is why the fields that
 * change form on reading, such as the transactions' date-times, need a way back as well.
 */
import { z } from 'zod/mini';
import {
  anyOrEmpty,
  anyValue,
  flutterSuccessMessage,
  int,
  cardListTransactionSchema,
} from './flutter-record-kinds.ts';

const optionSchema = z.object({ id: int(), name: z.string(), value: z.string() });

/**
 * Every key is required, but options may be an empty list for a field that offers no choice.
 */
const cardExtraFieldSchema = z.object({
  id: int(),
  type: z.string(),
  field_name: z.string(),
  label_name: z.string(),
  place_holder: z.string(),
  value: z.string(),
  options: z.array(optionSchema),
});

const supportedCurrencySchema = z.object({
  id: int(),
  name: z.string(),
  mobile_code: z.string(),
  currency_name: z.string(),
  currency_code: z.string(),
  currency_symbol: z.string(),
  // Any JSON value: the purchase form uses its text form as the rate.
  rate: anyValue,
  status: int(),
});

/**
 * One bad card spoils the list: an amount of 2.5 in a single entry makes the entire answer
 * unreadable, not just that card.
 */
const myCardSchema = z.object({
  id: int(),
  card_id: z.string(),
  amount: int(),
  currency: z.string(),
  card_holder: z.string(),
  brand: z.string(),
  type: z.string(),
  card_pan: z.string(),
  expiry_month: z.string(),
  expiry_year: z.string(),
  cvv: z.string(),
  card_back_details: z.string(),
  site_title: z.string(),
  site_logo: z.string(),
  site_fav: z.string(),
  status: z.boolean(),
  is_default: z.boolean(),
  status_info: z.object({ block: int(), unblock: int() }),
  card_api_mode: z.string(),
});

/**
 * A balance of null or none reads as "", while other values keep their kind, so "12.5" stays text.
 * Code that calculates with it must handle both.
 */
const userWalletSchema = z.object({
  balance: anyOrEmpty,
  status: int(),
  currency: z.object({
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
  }),
});

/**
 * The figures must be whole here. A percent_charge of 1.5 is refused, although the separate Sudo
 * charges answer accepts it.
 */
const cardChargeSchema = z.object({
  id: int(),
  slug: z.string(),
  title: z.string(),
  fixed_charge: int(),
  percent_charge: int(),
  min_limit: int(),
  max_limit: int(),
  daily_limit: int(),
  monthly_limit: int(),
});

/**
 * The key order is also the order in which toJson writes, and a test compares it with the received
 * answer. Keys not listed are dropped on reading.
 */
const dataSchema = z.object({
  base_curr: z.string(),
  base_curr_rate: int(),
  get_remaining_fields: z.object({ transaction_type: z.string(), attribute: z.string() }),
  supported_currency: z.array(supportedCurrencySchema),
  card_create_action: z.boolean(),
  card_extra_fields_status: z.boolean(),
  card_extra_fields: z.array(cardExtraFieldSchema),
  card_basic_info: z.object({
    card_create_limit: int(),
    card_back_details: z.string(),
    card_bg: z.string(),
    site_title: z.string(),
    site_logo: z.string(),
    site_fav: z.string(),
  }),
  myCard: z.array(myCardSchema),
  userWallet: z.array(userWalletSchema),
  cardCharge: cardChargeSchema,
  transactions: z.array(cardListTransactionSchema),
});

export const sudoMyCardModelSchema = z.object({ message: flutterSuccessMessage, data: dataSchema });

export type SudoMyCardModel = z.infer<typeof sudoMyCardModelSchema>;
export type SudoMyCard = SudoMyCardModel['data']['myCard'][number];
export type SudoSupportedCurrency = SudoMyCardModel['data']['supported_currency'][number];
/**
 * One choice from the options of a card_extra_fields entry.
 */
export type SudoIdentityOption = z.infer<typeof optionSchema>;

/** The Sudo card list answer. */
export const SudoMyCardModel = {
  fromJson: (json: unknown): SudoMyCardModel => sudoMyCardModelSchema.parse(json),
  // Encoding also validates, so a model altered to break the schema throws here.
  toJson: (model: SudoMyCardModel): Record<string, unknown> => z.encode(sudoMyCardModelSchema, model),
};
