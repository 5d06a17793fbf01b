/*
 * Reads the full card list answer, with its cards, user, wallets, charges and transactions, and
 * writes it back through the same schema. Strictness differs by section: card entries check a few
 * keys and keep the rest, while the plain objects declared here drop keys they don't list. Dates
 * pass through a codec, so parse turns them into values and z.encode turns them back into text. A
 * failure in any required part makes the whole list unreadable.
 */
import { z } from 'zod/mini';
import {
  anyOrEmpty,
  anyValue,
  cardListTransactionSchema,
  cardWalletCurrencySchema,
  dateTimeCodec,
  flutterSuccessMessage,
  int,
  textOrEmpty,
} from './flutter-record-kinds.ts';

// A card entry: the keys the card screens read; the entry's other keys are kept as they came.
const myCardSchema = z.looseObject({
  card_id: z.string(),
  card_pan: z.string(),
  expiration: z.string(),
  amount: z.number(),
  cvv: z.string(),
  site_logo: z.string(),
});

/**
 * Both keys are required; a label with a value but no class fails the whole answer.
 */
const statusSchema = z.object({ class: z.string(), value: z.string() });

/**
 * Being a plain object, it is checked in full down to identity and billingAddress. The date of
 * birth uses the same codec as the timestamps, so it too must be in a form that codec accepts.
 */
const sudoCustomerSchema = z.object({
  business: z.string(),
  type: z.string(),
  name: z.string(),
  phoneNumber: z.string(),
  emailAddress: z.string(),
  status: z.string(),
  individual: z.object({
    firstName: z.string(),
    lastName: z.string(),
    dob: dateTimeCodec,
    identity: z.object({ type: z.string(), number: z.string(), _id: z.string() }),
    _id: z.string(),
  }),
  billingAddress: z.object({
    line1: z.string(),
    line2: z.string(),
    city: z.string(),
    state: z.string(),
    country: z.string(),
    postalCode: z.string(),
    _id: z.string(),
  }),
  isDeleted: z.boolean(),
  createdAt: dateTimeCodec,
  updatedAt: dateTimeCodec,
  _id: z.string(),
  __v: int(),
});

/**
 * The balances accept fractions such as 12.5 but not the text "12.5". The entries of charges are
 * kept unchecked, so code that reads one must test its shape first.
 */
const sudoAccountSchema = z.object({
  _id: z.string(),
  business: z.string(),
  type: z.string(),
  currency: z.string(),
  accountName: z.string(),
  accountType: z.string(),
  currentBalance: z.number(),
  availableBalance: z.number(),
  provider: z.string(),
  providerReference: z.string(),
  referenceCode: z.string(),
  isDefault: z.boolean(),
  isDeleted: z.boolean(),
  createdAt: dateTimeCodec,
  updatedAt: dateTimeCodec,
  __v: int(),
  charges: z.array(z.unknown()),
});

/**
 * sudo_customer and sudo_account may be absent or null, but if an object is present it must match
 * its schema completely: a sudo_account without currency makes the whole card list fail. The other
 * provider fields use anyValue and aren't held to a shape here.
 */
const userSchema = z.object({
  id: int(),
  firstname: z.string(),
  lastname: z.string(),
  username: z.string(),
  email: z.string(),
  mobile_code: textOrEmpty,
  mobile: textOrEmpty,
  full_mobile: textOrEmpty,
  refferal_user_id: anyOrEmpty,
  image: anyOrEmpty,
  status: int(),
  address: z.object({
    country: z.string(),
    state: z.string(),
    city: z.string(),
    zip: z.string(),
    address: z.string(),
  }),
  email_verified: int(),
  sms_verified: int(),
  kyc_verified: int(),
  ver_code: anyValue,
  ver_code_send_at: anyValue,
  two_factor_verified: int(),
  device_id: anyValue,
  email_verified_at: anyValue,
  deleted_at: anyValue,
  created_at: dateTimeCodec,
  updated_at: dateTimeCodec,
  sudo_customer: z.nullish(sudoCustomerSchema),
  sudo_account: z.nullish(sudoAccountSchema),
  strowallet_customer: anyValue,
  stripe_card_holders: anyValue,
  stripe_connected_account: anyValue,
  two_factor_status: int(),
  // Held in memory only: nothing shows, logs or stores it.
  two_factor_secret: anyValue,
  fullname: z.string(),
  userImage: z.string(),
  stringStatus: statusSchema,
  emailStatus: statusSchema,
  lastLogin: z.string(),
  kycStringStatus: statusSchema,
});

/**
 * Empty lists pass, so a customer without cards or transactions can still be read, but the list
 * keys must be present. A supported currency's rate may be a fraction such as 0.92, whereas
 * base_curr_rate and the card charges go through int(). A wallet's balance has no fixed type, so
 * check it before calculating.
 */
const dataSchema = z.object({
  base_curr: z.string(),
  base_curr_rate: int(),
  get_remaining_fields: z.object({ transaction_type: z.string(), attribute: z.string() }),
  supported_currency: z.array(
    z.object({
      id: int(),
      name: z.string(),
      mobile_code: z.string(),
      currency_name: z.string(),
      currency_code: z.string(),
      currency_symbol: z.string(),
      rate: z.number(),
      status: int(),
    }),
  ),
  card_basic_info: z.object({
    card_create_limit: int(),
    card_back_details: z.string(),
    card_bg: z.string(),
    site_title: z.string(),
    site_logo: z.string(),
    site_fav: z.string(),
  }),
  card_create_action: z.boolean(),
  myCards: z.array(myCardSchema),
  user: userSchema,
  userWallet: z.array(
    z.object({
      balance: anyValue,
      status: int(),
      currency: cardWalletCurrencySchema,
    }),
  ),
  cardCharge: z.object({
    id: int(),
    slug: z.string(),
    title: z.string(),
    fixed_charge: int(),
    percent_charge: int(),
    min_limit: int(),
    max_limit: int(),
    daily_limit: int(),
    monthly_limit: int(),
  }),
  transactions: z.array(cardListTransactionSchema),
});

/**
 * Both directions use this schema, so a one-way z.transform added anywhere below it would let
 * reading work and make toJson throw.
 */
export const flutterMyCardModelSchema = z.object({ message: flutterSuccessMessage, data: dataSchema });

export type FlutterMyCardModel = z.infer<typeof flutterMyCardModelSchema>;
/**
 * Keys beyond the six checked ones are typed unknown, because the entry schema is loose; narrow
 * them before use.
 */
export type FlutterMyCard = FlutterMyCardModel['data']['myCards'][number];
export type FlutterSupportedCurrency = FlutterMyCardModel['data']['supported_currency'][number];

/** The Flutterwave card list answer. */
export const FlutterMyCardModel = {
  fromJson: (json: unknown): FlutterMyCardModel => flutterMyCardModelSchema.parse(json),
  // Extra keys of a card entry are written back, while unlisted keys of plain objects such as the
  // user were dropped on reading and don't return.
  toJson: (model: FlutterMyCardModel): Record<string, unknown> => z.encode(flutterMyCardModelSchema, model),
};
