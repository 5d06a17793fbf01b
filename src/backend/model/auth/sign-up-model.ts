/*
 * Reads the registration answer into a typed model and writes it back through the shared token
 * envelope. Its user record has its own schema, separate from the sign-in one: it has no wallets,
 * and its three verified fields accept whatever arrives.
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
import { dateTimeField, dateTimeJson } from '../common/date-time-field.ts';

// Carried as it came; absent or null reads as the empty text.
const carriedOrEmpty = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): unknown => value ?? ''),
);

/**
 * image must be a text here, so null is refused. An email_verified of 0 stays 0, but null becomes
 * '', which code testing for "not verified" has to take into account.
 */
const userSchema = z.object({
  firstname: z.string(),
  lastname: z.string(),
  email: z.string(),
  username: z.string(),
  image: z.string(),
  address: addressSchema,
  status: z.int(),
  email_verified: carriedOrEmpty,
  sms_verified: carriedOrEmpty,
  kyc_verified: carriedOrEmpty,
  updated_at: dateTimeField,
  created_at: dateTimeField,
  id: z.int(),
  fullname: z.string(),
  userImage: z.string(),
  stringStatus: statusSchema,
  emailStatus: statusSchema,
  lastLogin: z.string(),
  kycStringStatus: statusSchema,
});

export const signUpModelSchema = authAnswerSchema(userSchema);

/**
 * The verified fields come out as unknown, so the compiler makes a caller narrow them before use.
 */
export type SignUpModel = z.infer<typeof signUpModelSchema>;
export type SignUpUser = SignUpModel['data']['user'];

/**
 * The verified fields need no null handling on the way out, since reading has already replaced
 * null and undefined with ''. Keys follow the schema's order, which a test compares.
 */
const userJson = (u: SignUpUser) => ({
  firstname: u.firstname,
  lastname: u.lastname,
  email: u.email,
  username: u.username,
  image: u.image,
  address: addressJson(u.address),
  status: u.status,
  email_verified: u.email_verified,
  sms_verified: u.sms_verified,
  kyc_verified: u.kyc_verified,
  updated_at: dateTimeJson(u.updated_at),
  created_at: dateTimeJson(u.created_at),
  id: u.id,
  fullname: u.fullname,
  userImage: u.userImage,
  stringStatus: statusJson(u.stringStatus),
  emailStatus: statusJson(u.emailStatus),
  lastLogin: u.lastLogin,
  kycStringStatus: statusJson(u.kycStringStatus),
});

/** The registration answer: the new customer's access token and record. */
export const SignUpModel = {
  fromJson: (json: unknown): SignUpModel => signUpModelSchema.parse(json),
  toJson: (model: SignUpModel): Record<string, unknown> => authAnswerJson(model, userJson),
};
