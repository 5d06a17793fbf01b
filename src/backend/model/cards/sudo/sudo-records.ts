/*
 * Reads and writes three Sudo answers: the details of a card, its charges and its transactions.
 * Each has its own schema, which fromJson uses to check and decode and toJson uses in reverse.
 * Nothing is shared between calls, and an answer that does not fit throws instead of giving a
 * partial model.
 */
import { z } from 'zod/mini';
import { flutterSuccessMessage, int } from '../flutter-record-kinds.ts';

/**
 * Close to a card of the list answer, but without site_fav and card_api_mode; using the list's
 * schema here would make those two keys required.
 */
const cardDetailsSchema = z.object({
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
  status: z.boolean(),
  is_default: z.boolean(),
  status_info: z.object({ block: int(), unblock: int() }),
});

/**
 * None of the three texts may be missing or null; without a card_token the whole details answer is
 * refused.
 */
const cardSecureDateSchema = z.object({
  api_mode: z.string(),
  api_vault_id: z.string(),
  card_token: z.string(),
});

export const sudoCardDetailsSchema = z.object({
  message: flutterSuccessMessage,
  data: z.object({
    base_curr: z.string(),
    card_secure_date: cardSecureDateSchema,
    card_details: cardDetailsSchema,
  }),
});

export type SudoCardDetailsModel = z.infer<typeof sudoCardDetailsSchema>;
export type CardSecureDate = z.infer<typeof cardSecureDateSchema>;

/** The Sudo card details answer, with the secure-data record the card-data pages use. */
export const SudoCardDetailsModel = {
  fromJson: (json: unknown): SudoCardDetailsModel => sudoCardDetailsSchema.parse(json),
  toJson: (model: SudoCardDetailsModel): Record<string, unknown> => z.encode(sudoCardDetailsSchema, model),
};

/** A figure of the charges answer: any JSON number; null or absent reads as 0. */
const figure = z.codec(z.nullish(z.number()), z.number(), {
  // Replaces only null and undefined, so a real 0 or 1.5 passes unchanged.
  decode: (value) => value ?? 0,
  // The way back is needed because z.encode throws on a one-way transform. A limit that came as
  // null is written as 0.
  encode: (value) => value,
});

/**
 * Only the four figures tolerate absence; a missing slug or a fractional id still fails.
 */
export const sudoCardChargesSchema = z.object({
  message: flutterSuccessMessage,
  data: z.object({
    base_curr: z.string(),
    cardCharge: z.object({
      id: int(),
      slug: z.string(),
      title: z.string(),
      fixed_charge: figure,
      percent_charge: figure,
      min_limit: figure,
      max_limit: figure,
    }),
  }),
});

export type SudoCardChargesModel = z.infer<typeof sudoCardChargesSchema>;

/** The Sudo card charges answer. */
export const SudoCardChargesModel = {
  fromJson: (json: unknown): SudoCardChargesModel => sudoCardChargesSchema.parse(json),
  toJson: (model: SudoCardChargesModel): Record<string, unknown> => z.encode(sudoCardChargesSchema, model),
};

/**
 * Two levels carry a message: the outer one is the answer's success message, the inner one a plain
 * text beside statusCode. Items must be objects, but their values are unchecked, so an item with a
 * missing amount is still read.
 */
export const sudoCardTransactionsSchema = z.object({
  message: flutterSuccessMessage,
  data: z.object({
    cardTransactions: z.object({
      statusCode: int(),
      message: z.string(),
      // Items are kept as received; the list reads trx, amount, status and date of each.
      data: z.array(z.record(z.string(), z.unknown())),
      pagination: z.object({ total: int(), pages: int(), page: int(), limit: int() }),
    }),
  }),
});

export type SudoCardTransactionsModel = z.infer<typeof sudoCardTransactionsSchema>;

/** The Sudo card transactions answer. */
export const SudoCardTransactionsModel = {
  fromJson: (json: unknown): SudoCardTransactionsModel => sudoCardTransactionsSchema.parse(json),
  // Item keys that no schema names are written too, since z.record keeps them where z.object would
  // drop them.
  toJson: (model: SudoCardTransactionsModel): Record<string, unknown> =>
    z.encode(sudoCardTransactionsSchema, model),
};
