/*
 * Reads the answer behind the card-holder create form and turns it back into a plain record. The
 * objects are loose, so keys not named here pass through reading, and a missing or wrongly typed
 * required key throws for the whole answer. Blanks are filled in by a one-way transform, which
 * z.encode cannot reverse, so the writers hand the model to asJson instead.
 */
import { z } from 'zod/mini';
import { asJson } from '../card-list-kinds.ts';

const text = z.string();

/** An "any" value that reads as "" when missing or null. */
const blankWhenMissing = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => value ?? ''),
);

export const createFieldSchema = z.looseObject({
  id: z.int(),
  field_name: text,
  label_name: text,
  site_label: text,
  type: text,
});

export type CreateField = z.infer<typeof createFieldSchema>;

/**
 * The plain texts must be present and not null. idImage, userPhoto and status become "" when
 * missing or null, whereas customerId gets no such default and a null stays null.
 */
export const customerExistSchema = z.looseObject({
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
  dateOfBirth: text,
  idImage: blankWhenMissing,
  userPhoto: blankWhenMissing,
  customerId: z.unknown(),
  status: blankWhenMissing,
});

export type CustomerExist = z.infer<typeof customerExistSchema>;

/**
 * customer_exist is required whatever customer_exist_status says: an answer with false and a null
 * customer_exist cannot be read.
 */
const createInfoSchema = z.looseObject({
  message: z.looseObject({ success: z.array(text) }),
  data: z.looseObject({
    customer_exist_status: z.boolean(),
    customer_create_fields: z.array(createFieldSchema),
    customer_exist: customerExistSchema,
    customer_kyc_status_can_be: z.array(text),
    customer_kyc_status: text,
    customer_low_kyc_text: text,
    card_create_fields: z.array(createFieldSchema),
  }),
});

export type StrowalletCardCreateInfo = z.infer<typeof createInfoSchema>;

export const CreateField = {
  fromJson: (json: unknown): CreateField => createFieldSchema.parse(json),
  toJson: (field: CreateField): Record<string, unknown> => asJson(field),
};

export const CustomerExist = {
  fromJson: (json: unknown): CustomerExist => customerExistSchema.parse(json),
  toJson: (customer: CustomerExist): Record<string, unknown> => asJson(customer),
};

/** The card-holder create information: the server-defined customer form and the customer's state. */
export const StrowalletCardCreateInfo = {
  fromJson: (json: unknown): StrowalletCardCreateInfo => createInfoSchema.parse(json),
  toJson: (info: StrowalletCardCreateInfo): Record<string, unknown> => asJson(info),
};

/** The issuer's verification level that opens the purchase form (exact text). */
export const highKycLevel = 'high kyc';

/** A stored value of the answer shown as text ("" for none). */
export function shownText(value: unknown): string {
  // This has to come before JSON.stringify, which turns null into the text "null" and gives
  // undefined, not text, for undefined.
  if (value === null || value === undefined) return '';
  // Text is returned without added quotes; other values show as JSON, so 12 gives "12" and { a: 1
  // } gives {"a":1}.
  return typeof value === 'string' ? value : JSON.stringify(value);
}
