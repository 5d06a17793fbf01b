/*
 * Checks the dashboard answer against nested zod schemas and turns the typed result back into
 * plain JSON. Small schemas are combined into the user and data schemas, and the model types are
 * inferred from them, so a schema and its type cannot drift apart. Reading is one parse that
 * either yields a complete model or throws; writing goes through per-record functions that name
 * each key by hand. The lenient field kinds normalise nulls and missing keys on reading, so a
 * written answer can differ from the one received. A key added to a schema must also be added to
 * its writer.
 */
import { z } from 'zod/mini';
import type { WallClockDateTime } from '../../../utils/date-time.ts';
import { dateTimeField, dateTimeJson } from '../common/date-time-field.ts';
import { statusLabelJson, statusLabelSchema } from '../common/status-label.ts';
import {
  anyJson,
  anyOrEmpty,
  anyValue,
  flag,
  integer,
  number,
  optionalRecord,
  successMessageJson,
  successMessageSchema,
  text,
  textOrEmpty,
} from './record-kinds.ts';

/**
 * Both texts must be present, since `text` takes neither null nor a missing key; a failure here
 * refuses the whole dashboard.
 */
const pusherCredentialsSchema = z.object({ instanceId: text, secretKey: text });

/**
 * Each switch must be a real JSON boolean: 1, 'true' or null makes the parse throw, and a missing
 * switch is not read as off.
 */
const moduleAccessSchema = z.object({
  add_money: flag,
  transfer_money: flag,
  withdraw_money: flag,
  virtual_card: flag,
  gift_cards: flag,
});

const addressSchema = z.object({ country: text, state: text, city: text, zip: text, address: text });

/**
 * `_id` may be absent or null and then reads as the empty text, while type and number are required
 * whenever the customer record exists.
 */
const identitySchema = z.object({ type: text, number: text, _id: textOrEmpty });

const individualSchema = z.object({
  firstName: text,
  lastName: text,
  dob: dateTimeField,
  identity: identitySchema,
  _id: textOrEmpty,
});

const billingAddressSchema = z.object({
  line1: text,
  line2: text,
  city: text,
  state: text,
  country: text,
  postalCode: text,
  _id: textOrEmpty,
});

/**
 * The user schema wraps this in `optionalRecord`, so the whole record may be null. Once it is an
 * object, though, a missing nested individual or billing address fails the parse.
 */
const sudoCustomerSchema = z.object({
  business: text,
  type: text,
  name: text,
  phoneNumber: text,
  emailAddress: text,
  status: text,
  individual: individualSchema,
  billingAddress: billingAddressSchema,
  isDeleted: flag,
  createdAt: dateTimeField,
  updatedAt: dateTimeField,
  _id: text,
  __v: integer,
});

/**
 * The balances may carry fractions, whereas `__v` must be whole. The elements of `charges` are not
 * checked, but the key has to hold an array, if only an empty one.
 */
const sudoAccountSchema = z.object({
  _id: text,
  business: text,
  type: text,
  currency: text,
  accountName: text,
  accountType: text,
  currentBalance: number,
  availableBalance: number,
  provider: text,
  providerReference: text,
  referenceCode: text,
  isDefault: flag,
  isDeleted: flag,
  createdAt: dateTimeField,
  updatedAt: dateTimeField,
  __v: integer,
  charges: z.array(z.unknown()),
});

/**
 * Inside this record only `status` may be null or missing; a gap in one of the other texts refuses
 * the whole dashboard, not just this record.
 */
const strowalletCustomerSchema = z.object({
  customerEmail: text,
  firstName: text,
  lastName: text,
  phoneNumber: text,
  city: text,
  state: text,
  country: text,
  line1: text,
  zipCode: text,
  houseNumber: text,
  idNumber: text,
  idType: text,
  idImage: text,
  userPhoto: text,
  customerId: text,
  dateOfBirth: dateTimeField,
  status: textOrEmpty,
});

/**
 * Several kinds of leniency meet here. `textOrEmpty` turns null into the empty text, `anyValue`
 * keeps null as it came, and `optionalRecord` turns null into undefined. So `mobile: null` becomes
 * an empty text, `ver_code: null` stays null and `sudo_account: null` becomes undefined. Keys of
 * the plain `text` and `integer` kinds accept neither null nor absence.
 */
const userSchema = z.object({
  id: integer,
  firstname: text,
  lastname: text,
  username: text,
  email: text,
  mobile_code: textOrEmpty,
  mobile: textOrEmpty,
  full_mobile: textOrEmpty,
  refferal_user_id: anyOrEmpty,
  image: textOrEmpty,
  status: integer,
  address: addressSchema,
  email_verified: integer,
  sms_verified: integer,
  kyc_verified: integer,
  ver_code: anyValue,
  ver_code_send_at: anyValue,
  two_factor_verified: integer,
  device_id: anyValue,
  email_verified_at: anyValue,
  deleted_at: anyValue,
  created_at: dateTimeField,
  updated_at: dateTimeField,
  sudo_customer: optionalRecord(sudoCustomerSchema),
  sudo_account: optionalRecord(sudoAccountSchema),
  strowallet_customer: optionalRecord(strowalletCustomerSchema),
  stripe_card_holders: anyValue,
  stripe_connected_account: anyValue,
  two_factor_status: integer,
  two_factor_secret: textOrEmpty,
  fullname: text,
  userImage: text,
  stringStatus: statusLabelSchema,
  emailStatus: statusLabelSchema,
  lastLogin: text,
  kycStringStatus: statusLabelSchema,
});

/**
 * `rate` and `default` must be whole numbers: a rate of 1500 passes, 1500.5 throws. `default` is
 * numeric, unlike the three boolean switches at the end.
 */
const currencySchema = z.object({
  code: text,
  rate: integer,
  flag: text,
  symbol: text,
  type: text,
  default: integer,
  country: text,
  name: text,
  both: flag,
  senderCurrency: flag,
  receiverCurrency: flag,
});

/**
 * The balance may be fractional, such as 12.75, but the status must be whole.
 */
const userWalletSchema = z.object({ balance: number, status: integer, currency: currencySchema });

/**
 * Serves both the create and the reload charge. The fixed charge and the limits must be whole
 * numbers, while `percent_charge` is unchecked and typed as unknown, so code that calculates with
 * it has to narrow it first.
 */
const cardChargeSchema = z.object({
  id: integer,
  slug: text,
  title: text,
  fixed_charge: integer,
  percent_charge: anyValue,
  min_limit: integer,
  max_limit: integer,
  daily_limit: integer,
  monthly_limit: integer,
});

/**
 * The amounts are texts and reach the caller exactly as sent, without rounding or parsing; convert
 * them before doing arithmetic.
 */
const transactionSchema = z.object({
  id: integer,
  type: text,
  trx: text,
  transaction_type: text,
  request_amount: text,
  payable: text,
  status: text,
  remark: text,
  date_time: dateTimeField,
});

/**
 * No key at this level has a default, so a missing user, charge or list refuses the answer, while
 * empty lists pass. The two totals are texts, but `active_cards` is a whole number.
 */
const dataSchema = z.object({
  default_image: text,
  image_path: text,
  pusher_credentials: pusherCredentialsSchema,
  module_access: moduleAccessSchema,
  user: userSchema,
  base_curr: text,
  userWallet: z.array(userWalletSchema),
  active_virtual_system: text,
  card_create_charge: cardChargeSchema,
  card_reload_charge: cardChargeSchema,
  totalAddMoney: text,
  totalTransactions: text,
  active_cards: integer,
  transactions: z.array(transactionSchema),
});

export const dashBoardModelSchema = z.object({ message: successMessageSchema, data: dataSchema });

/**
 * The inferred type describes the parsed output, not the JSON sent: `mobile` is a plain string
 * here although the service may send null. It shares its name with the reader and writer object
 * below, which works because types and values live in separate namespaces.
 */
export type DashBoardModel = z.infer<typeof dashBoardModelSchema>;
export type DashBoardData = DashBoardModel['data'];
export type DashBoardUser = DashBoardData['user'];
export type DashBoardUserWallet = DashBoardData['userWallet'][number];
/**
 * Taken from the reload charge, but the create charge uses the same schema, so `chargeJson`
 * accepts both.
 */
export type DashBoardCardCharge = DashBoardData['card_reload_charge'];
export type DashBoardTransaction = DashBoardData['transactions'][number];
export type ModuleAccess = DashBoardData['module_access'];

type SudoCustomer = z.infer<typeof sudoCustomerSchema>;
type SudoAccount = z.infer<typeof sudoAccountSchema>;
type StrowalletCustomer = z.infer<typeof strowalletCustomerSchema>;
type Address = z.infer<typeof addressSchema>;

/**
 * Pads on the left and never cuts: `pad(7, 2)` gives '07', `pad(987, 4)` gives '0987', and a value
 * already longer than the width comes back whole.
 */
const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** The date of birth is written back as a date: year-month-day. */
const dateOnlyJson = (value: WallClockDateTime) =>
  `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`;

const addressJson = (a: Address) => ({
  country: a.country,
  state: a.state,
  city: a.city,
  zip: a.zip,
  address: a.address,
});

/**
 * The birth date goes through `dateTimeJson` here, unlike the Strowallet record, which writes only
 * year, month and day. `userJson` checks for undefined before calling, because the nested reads
 * would throw on it.
 */
const sudoCustomerJson = (s: SudoCustomer) => ({
  business: s.business,
  type: s.type,
  name: s.name,
  phoneNumber: s.phoneNumber,
  emailAddress: s.emailAddress,
  status: s.status,
  individual: {
    firstName: s.individual.firstName,
    lastName: s.individual.lastName,
    dob: dateTimeJson(s.individual.dob),
    identity: {
      type: s.individual.identity.type,
      number: s.individual.identity.number,
      _id: s.individual.identity._id,
    },
    _id: s.individual._id,
  },
  billingAddress: {
    line1: s.billingAddress.line1,
    line2: s.billingAddress.line2,
    city: s.billingAddress.city,
    state: s.billingAddress.state,
    country: s.billingAddress.country,
    postalCode: s.billingAddress.postalCode,
    _id: s.billingAddress._id,
  },
  isDeleted: s.isDeleted,
  createdAt: dateTimeJson(s.createdAt),
  updatedAt: dateTimeJson(s.updatedAt),
  _id: s._id,
  __v: s.__v,
});

/**
 * Spreading `charges` gives the output its own array, so adding to it leaves the model alone; the
 * elements themselves are still shared.
 */
const sudoAccountJson = (s: SudoAccount) => ({
  _id: s._id,
  business: s.business,
  type: s.type,
  currency: s.currency,
  accountName: s.accountName,
  accountType: s.accountType,
  currentBalance: s.currentBalance,
  availableBalance: s.availableBalance,
  provider: s.provider,
  providerReference: s.providerReference,
  referenceCode: s.referenceCode,
  isDefault: s.isDefault,
  isDeleted: s.isDeleted,
  createdAt: dateTimeJson(s.createdAt),
  updatedAt: dateTimeJson(s.updatedAt),
  __v: s.__v,
  charges: [...s.charges],
});

/**
 * `dateOnlyJson` drops the time of day: year 1990, month 3, day 7 is written as '1990-03-07'.
 */
const strowalletCustomerJson = (s: StrowalletCustomer) => ({
  customerEmail: s.customerEmail,
  firstName: s.firstName,
  lastName: s.lastName,
  phoneNumber: s.phoneNumber,
  city: s.city,
  state: s.state,
  country: s.country,
  line1: s.line1,
  zipCode: s.zipCode,
  houseNumber: s.houseNumber,
  idNumber: s.idNumber,
  idType: s.idType,
  idImage: s.idImage,
  userPhoto: s.userPhoto,
  customerId: s.customerId,
  dateOfBirth: dateOnlyJson(s.dateOfBirth),
  status: s.status,
});

// The two-factor secret is held in memory only: never written back.
const userJson = (u: DashBoardUser) => ({
  id: u.id,
  firstname: u.firstname,
  lastname: u.lastname,
  username: u.username,
  email: u.email,
  mobile_code: u.mobile_code,
  mobile: u.mobile,
  full_mobile: u.full_mobile,
  refferal_user_id: u.refferal_user_id,
  image: u.image,
  status: u.status,
  address: addressJson(u.address),
  email_verified: u.email_verified,
  sms_verified: u.sms_verified,
  kyc_verified: u.kyc_verified,
  ver_code: anyJson(u.ver_code),
  ver_code_send_at: anyJson(u.ver_code_send_at),
  two_factor_verified: u.two_factor_verified,
  device_id: anyJson(u.device_id),
  email_verified_at: anyJson(u.email_verified_at),
  deleted_at: anyJson(u.deleted_at),
  created_at: dateTimeJson(u.created_at),
  updated_at: dateTimeJson(u.updated_at),
  sudo_customer: u.sudo_customer ? sudoCustomerJson(u.sudo_customer) : null,
  sudo_account: u.sudo_account ? sudoAccountJson(u.sudo_account) : null,
  strowallet_customer: u.strowallet_customer ? strowalletCustomerJson(u.strowallet_customer) : null,
  stripe_card_holders: anyJson(u.stripe_card_holders),
  stripe_connected_account: anyJson(u.stripe_connected_account),
  two_factor_status: u.two_factor_status,
  two_factor_secret: '',
  fullname: u.fullname,
  userImage: u.userImage,
  stringStatus: statusLabelJson(u.stringStatus),
  emailStatus: statusLabelJson(u.emailStatus),
  lastLogin: u.lastLogin,
  kycStringStatus: statusLabelJson(u.kycStringStatus),
});

const walletJson = (w: DashBoardUserWallet) => ({
  balance: w.balance,
  status: w.status,
  currency: {
    code: w.currency.code,
    rate: w.currency.rate,
    flag: w.currency.flag,
    symbol: w.currency.symbol,
    type: w.currency.type,
    default: w.currency.default,
    country: w.currency.country,
    name: w.currency.name,
    both: w.currency.both,
    senderCurrency: w.currency.senderCurrency,
    receiverCurrency: w.currency.receiverCurrency,
  },
});

/**
 * `anyJson` replaces an undefined `percent_charge` with null, because JSON.stringify would
 * otherwise drop the key. A charge of 0 stays 0, since only null and undefined are replaced.
 */
const chargeJson = (c: DashBoardCardCharge) => ({
  id: c.id,
  slug: c.slug,
  title: c.title,
  fixed_charge: c.fixed_charge,
  percent_charge: anyJson(c.percent_charge),
  min_limit: c.min_limit,
  max_limit: c.max_limit,
  daily_limit: c.daily_limit,
  monthly_limit: c.monthly_limit,
});

const transactionJson = (t: DashBoardTransaction) => ({
  id: t.id,
  type: t.type,
  trx: t.trx,
  transaction_type: t.transaction_type,
  request_amount: t.request_amount,
  payable: t.payable,
  status: t.status,
  remark: t.remark,
  date_time: dateTimeJson(t.date_time),
});

/**
 * The dashboard answer: the customer, wallets, feature switches, active card provider, card
 * charges, totals and recent transactions. Its two credentials (the two-factor secret and the
 * push service's secret key) stay in memory: the writer leaves them blank.
 */
export const DashBoardModel = {
  // A mismatch at any depth throws a ZodError, so callers never receive a half-read model. Keys
  // that these object schemas do not name are stripped and cannot be written back later.
  fromJson: (json: unknown): DashBoardModel => dashBoardModelSchema.parse(json),
  // The result is typed as a record of unknown values, so the compiler does not report a schema
  // key that is left out here; it would simply vanish from the output. The model is not changed,
  // as the nested objects and lists are built anew.
  toJson: (model: DashBoardModel): Record<string, unknown> => {
    const d = model.data;
    return {
      message: successMessageJson(model.message),
      data: {
        default_image: d.default_image,
        image_path: d.image_path,
        pusher_credentials: { instanceId: d.pusher_credentials.instanceId, secretKey: '' },
        module_access: {
          add_money: d.module_access.add_money,
          transfer_money: d.module_access.transfer_money,
          withdraw_money: d.module_access.withdraw_money,
          virtual_card: d.module_access.virtual_card,
          gift_cards: d.module_access.gift_cards,
        },
        user: userJson(d.user),
        base_curr: d.base_curr,
        userWallet: d.userWallet.map(walletJson),
        active_virtual_system: d.active_virtual_system,
        card_create_charge: chargeJson(d.card_create_charge),
        card_reload_charge: chargeJson(d.card_reload_charge),
        totalAddMoney: d.totalAddMoney,
        totalTransactions: d.totalTransactions,
        active_cards: d.active_cards,
        transactions: d.transactions.map(transactionJson),
      },
    };
  },
};
