/*
 * Parses the profile answer and writes it back as plain JSON. Three degrees of strictness meet
 * here: ids, states and dates must be right, most texts of a person or country fall back to the
 * empty text, and some values pass through unchecked. Writing therefore does not restore the input
 * exactly, because missing and null can no longer be told apart. The writers name each key by hand
 * and must be kept in step with the schemas.
 */
import { z } from 'zod/mini';
import { dateTimeField, dateTimeJson } from '../common/date-time-field.ts';

// Absent or null reads as the empty text; any other kind fails.
const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);
// Carried as the service sent it, never read.
const carried = z.optional(z.unknown());
/**
 * Only null and undefined become null here; 0, false and '' are written as they came, which `||`
 * would not do.
 */
const carriedJson = (value: unknown): unknown => value ?? null;

/**
 * Both texts are required, unlike those read through `textOrEmpty`: a status whose `class` is null
 * fails the whole profile.
 */
const statusSchema = z.object({ class: z.string(), value: z.string() });
type Status = z.infer<typeof statusSchema>;
const statusJson = (s: Status) => ({ class: s.class, value: s.value });

/**
 * The parts may be missing, the object may not: an address of {} reads as five empty texts, while
 * null in its place throws.
 */
const addressSchema = z.object({
  country: textOrEmpty,
  state: textOrEmpty,
  city: textOrEmpty,
  zip: textOrEmpty,
  address: textOrEmpty,
});

/**
 * Only `id` has to be present. A country with a null `mobile_code` stays in the list with ''
 * there, so code showing it must cope with an empty text.
 */
const countrySchema = z.object({
  id: z.int(),
  name: textOrEmpty,
  mobile_code: textOrEmpty,
  currency_name: textOrEmpty,
  currency_code: textOrEmpty,
  currency_symbol: textOrEmpty,
});

/**
 * The verified flags and `status` must be whole numbers: 1 passes, true and '1' do not. The
 * carried keys are typed unknown, so using one calls for a check of its kind first.
 */
const userSchema = z.object({
  id: z.int(),
  firstname: textOrEmpty,
  lastname: textOrEmpty,
  username: textOrEmpty,
  email: textOrEmpty,
  mobile_code: textOrEmpty,
  mobile: textOrEmpty,
  full_mobile: textOrEmpty,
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
  social_type: carried,
  email_verified_at: carried,
  deleted_at: carried,
  created_at: dateTimeField,
  updated_at: dateTimeField,
  fullname: textOrEmpty,
  userImage: textOrEmpty,
  stringStatus: statusSchema,
  emailStatus: statusSchema,
  lastLogin: textOrEmpty,
  kycStringStatus: statusSchema,
});

/**
 * One country without a whole-number id is enough to refuse the answer, the user included.
 */
export const profileModelSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    default_image: z.string(),
    image_path: z.string(),
    user: userSchema,
    countries: z.array(countrySchema),
  }),
});

export type ProfileModel = z.infer<typeof profileModelSchema>;
export type ProfileUser = ProfileModel['data']['user'];
export type Country = ProfileModel['data']['countries'][number];

/**
 * Mapped over the list, this gives new objects, so changing the JSON does not touch the model.
 */
const countryJson = (c: Country) => ({
  id: c.id,
  name: c.name,
  mobile_code: c.mobile_code,
  currency_name: c.currency_name,
  currency_code: c.currency_code,
  currency_symbol: c.currency_symbol,
});

/**
 * A `firstname` read from null is written as '', whereas an `image` that was missing is written as
 * null: the first was replaced on reading, the second only here. Carried objects are handed on by
 * reference, not copied.
 */
const userJson = (u: ProfileUser) => ({
  id: u.id,
  firstname: u.firstname,
  lastname: u.lastname,
  username: u.username,
  email: u.email,
  mobile_code: u.mobile_code,
  mobile: u.mobile,
  full_mobile: u.full_mobile,
  refferal_user_id: carriedJson(u.refferal_user_id),
  image: carriedJson(u.image),
  status: u.status,
  address: {
    country: u.address.country,
    state: u.address.state,
    city: u.address.city,
    zip: u.address.zip,
    address: u.address.address,
  },
  email_verified: u.email_verified,
  sms_verified: u.sms_verified,
  kyc_verified: u.kyc_verified,
  ver_code: carriedJson(u.ver_code),
  ver_code_send_at: carriedJson(u.ver_code_send_at),
  two_factor_verified: u.two_factor_verified,
  device_id: carriedJson(u.device_id),
  social_type: carriedJson(u.social_type),
  email_verified_at: carriedJson(u.email_verified_at),
  deleted_at: carriedJson(u.deleted_at),
  created_at: dateTimeJson(u.created_at),
  updated_at: dateTimeJson(u.updated_at),
  fullname: u.fullname,
  userImage: u.userImage,
  stringStatus: statusJson(u.stringStatus),
  emailStatus: statusJson(u.emailStatus),
  lastLogin: u.lastLogin,
  kycStringStatus: statusJson(u.kycStringStatus),
});

/** The profile answer: the customer, the default picture and the countries to choose from. */
export const ProfileModel = {
  // Throws on an answer that does not fit, so callers never receive a half-filled profile.
  fromJson: (json: unknown): ProfileModel => profileModelSchema.parse(json),
  toJson: (model: ProfileModel): Record<string, unknown> => ({
    message: { success: [...model.message.success] },
    data: {
      default_image: model.data.default_image,
      image_path: model.data.image_path,
      user: userJson(model.data.user),
      countries: model.data.countries.map(countryJson),
    },
  }),
};
