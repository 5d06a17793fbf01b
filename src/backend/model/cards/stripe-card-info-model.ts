import { z } from 'zod/mini';
import {
  cardListTransactionSchema,
  cardWalletCurrencySchema,
  flutterSuccessMessage,
  int,
} from './flutter-record-kinds.ts';

// The Stripe card info answer, read in full: every key is required and of its own type, and the
// writer gives the keys back in the order they were read (date-times as ISO 8601 text again).

/** A value that must be present; it is held as it came (the currencies' rate). */
const presentValue = z.unknown().check(z.refine((value) => value !== undefined, 'required'));

export const stripeSuccessMessage = flutterSuccessMessage;

const getRemainingFieldsSchema = z.object({ transaction_type: z.string(), attribute: z.string() });

const supportedCurrencySchema = z.object({
  id: int(),
  name: z.string(),
  mobile_code: z.string(),
  currency_name: z.string(),
  currency_code: z.string(),
  currency_symbol: z.string(),
  rate: presentValue,
  status: int(),
});

const cardApiModeObjectSchema = z.object({ sandbox: z.string(), live: z.string() });

const cardBasicInfoSchema = z.object({
  card_create_limit: int(),
  card_back_details: z.string(),
  card_bg: z.string(),
  site_title: z.string(),
  site_logo: z.string(),
  site_fav: z.string(),
});

/** The keys of one Stripe card, shared by the list entry and the details answer. */
export const stripeCardShape = {
  id: int(),
  card_id: z.string(),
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
  status: z.boolean(),
  status_info: z.object({ active: int(), inactive: int() }),
};

const myCardSchema = z.object(stripeCardShape);

const userWalletSchema = z.object({
  balance: z.number(),
  status: int(),
  currency: cardWalletCurrencySchema,
});

const cardChargeSchema = z.object({
  id: int(),
  slug: z.string(),
  title: z.string(),
  fixed_charge: int(),
  percent_charge: int(),
  min_limit: int(),
  daily_limit: int(),
  max_limit: z.string(),
  monthly_limit: int(),
});

const dataSchema = z.object({
  base_curr: z.string(),
  base_curr_rate: int(),
  get_remaining_fields: getRemainingFieldsSchema,
  supported_currency: z.array(supportedCurrencySchema),
  card_api_mode: z.string(),
  card_api_mode_object: cardApiModeObjectSchema,
  card_create_action: z.boolean(),
  card_basic_info: cardBasicInfoSchema,
  myCard: z.array(myCardSchema),
  userWallet: z.array(userWalletSchema),
  cardCharge: cardChargeSchema,
  transactions: z.array(cardListTransactionSchema),
});

export const stripeCardInfoModelSchema = z.object({ message: stripeSuccessMessage, data: dataSchema });

export type StripeCardInfoModel = z.infer<typeof stripeCardInfoModelSchema>;
export type StripeMyCard = StripeCardInfoModel['data']['myCard'][number];
export type StripeSupportedCurrency = StripeCardInfoModel['data']['supported_currency'][number];
export type StripeCardCharge = StripeCardInfoModel['data']['cardCharge'];

/** The Stripe card info answer. */
export const StripeCardInfoModel = {
  fromJson: (json: unknown): StripeCardInfoModel => stripeCardInfoModelSchema.parse(json),
  toJson: (model: StripeCardInfoModel): Record<string, unknown> => z.encode(stripeCardInfoModelSchema, model),
};
