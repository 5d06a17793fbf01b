/*
 * Reads the sign-in answer into a typed model and writes it back with the same user keys. The
 * schema separates fields that must have a given type from carried ones, which pass with any
 * value, so an unexpected shape in a carried field can't block signing in. The envelope with the
 * token comes from the shared helpers, and what is particular here is the user record and its
 * wallets.
 */
import { z } from 'zod/mini';
import {
  addressJson,
  addressSchema,
  authAnswerJson,
  authAnswerSchema,
  statusJson,
  statusSchema,
} from './auth-answer.ts';
import { dateTimeField, dateTimeJson, optionalDateTimeField } from '../common/date-time-field.ts';

// Values the service sends that the app carries without reading: absent or null allowed.
const carried = z.optional(z.unknown());
/**
 * Turns undefined into null because JSON.stringify drops keys whose value is undefined. Values
 * such as 0, '' and false pass through, since ?? replaces just null and undefined.
 */
const carriedJson = (value: unknown): unknown => value ?? null;

/**
 * Wallets are read more leniently than the user: a null balance becomes 0 and a created_at of
 * 1700000000 becomes undefined. A balance sent as the text '12.5' is still refused, not converted.
 */
const walletSchema = z.object({
  id: z.int(),
  user_id: z.int(),
  currency_id: z.int(),
  balance: z.pipe(
    z.nullish(z.number()),
    z.transform((value) => value ?? 0),
  ),
  status: z.int(),
  created_at: optionalDateTimeField,
  updated_at: optionalDateTimeField,
});

/**
 * The verified fields are integers, not booleans, so true and 0.5 are both refused. Keys that
 * aren't listed are dropped on reading; a new one has to be added here and in userJson to survive
 * a round trip.
 */
const userSchema = z.object({
  id: z.int(),
  firstname: z.string(),
  lastname: z.string(),
  username: z.string(),
  email: z.string(),
  mobile_code: carried,
  mobile: carried,
  full_mobile: carried,
  refferal_user_id: carried,
  image: carried,
  status: z.int(),
  address: addressSchema,
  email_verified: z.int(),
  sms_verified: z.int(),
  kyc_verified: z.int(),
  ver_code: carried,
  ver_code_send_at: carried,
  two_factor_verified: z.int(),
  device_id: carried,
  email_verified_at: carried,
  deleted_at: carried,
  created_at: dateTimeField,
  updated_at: dateTimeField,
  sudo_customer: carried,
  sudo_account: carried,
  strowallet_customer: carried,
  stripe_card_holders: carried,
  stripe_connected_account: carried,
  two_factor_status: z.int(),
  two_factor_secret: carried,
  fullname: z.string(),
  userImage: z.string(),
  stringStatus: statusSchema,
  emailStatus: statusSchema,
  lastLogin: z.string(),
  kycStringStatus: statusSchema,
  wallets: z.array(walletSchema),
});

/**
 * Puts the user record into the common envelope, so a missing token or message fails in the same
 * parse as a bad user field.
 */
export const loginModelSchema = authAnswerSchema(userSchema);

export type LoginModel = z.infer<typeof loginModelSchema>;
/**
 * Derived from the schema by lookup, so the record and wallet types can't drift from what the
 * reader returns.
 */
export type LoginUser = LoginModel['data']['user'];
export type LoginWallet = LoginUser['wallets'][number];

/**
 * Writes the balance as it was read, so one that arrived as null goes out as 0. Both dates may be
 * undefined here, unlike those of the user.
 */
const walletJson = (w: LoginWallet) => ({
  id: w.id,
  user_id: w.user_id,
  currency_id: w.currency_id,
  balance: w.balance,
  status: w.status,
  created_at: dateTimeJson(w.created_at),
  updated_at: dateTimeJson(w.updated_at),
});

/**
 * Keeps the keys in the order of userSchema, because a test compares the written key order with
 * the fixture. Carried fields go through carriedJson so that an absent one is written as null
 * instead of vanishing.
 */
const userJson = (u: LoginUser) => ({
  id: u.id,
  firstname: u.firstname,
  lastname: u.lastname,
  username: u.username,
  email: u.email,
  mobile_code: carriedJson(u.mobile_code),
  mobile: carriedJson(u.mobile),
  full_mobile: carriedJson(u.full_mobile),
  refferal_user_id: carriedJson(u.refferal_user_id),
  image: carriedJson(u.image),
  status: u.status,
  address: addressJson(u.address),
  email_verified: u.email_verified,
  sms_verified: u.sms_verified,
  kyc_verified: u.kyc_verified,
  ver_code: carriedJson(u.ver_code),
  ver_code_send_at: carriedJson(u.ver_code_send_at),
  two_factor_verified: u.two_factor_verified,
  device_id: carriedJson(u.device_id),
  email_verified_at: carriedJson(u.email_verified_at),
  deleted_at: carriedJson(u.deleted_at),
  created_at: dateTimeJson(u.created_at),
  updated_at: dateTimeJson(u.updated_at),
  sudo_customer: carriedJson(u.sudo_customer),
  sudo_account: carriedJson(u.sudo_account),
  strowallet_customer: carriedJson(u.strowallet_customer),
  stripe_card_holders: carriedJson(u.stripe_card_holders),
  stripe_connected_account: carriedJson(u.stripe_connected_account),
  two_factor_status: u.two_factor_status,
  two_factor_secret: carriedJson(u.two_factor_secret),
  fullname: u.fullname,
  userImage: u.userImage,
  stringStatus: statusJson(u.stringStatus),
  emailStatus: statusJson(u.emailStatus),
  lastLogin: u.lastLogin,
  kycStringStatus: statusJson(u.kycStringStatus),
  wallets: u.wallets.map(walletJson),
});

/** The sign-in answer: the access token and the customer's record. */
export const LoginModel = {
  // Throws on the first answer that doesn't fit; no partly filled model is returned.
  fromJson: (json: unknown): LoginModel => loginModelSchema.parse(json),
  toJson: (model: LoginModel): Record<string, unknown> => authAnswerJson(model, userJson),
};
