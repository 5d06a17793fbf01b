import { z } from 'zod/mini';
import { int } from '../flutter-record-kinds.ts';
import { stripeCardShape, stripeSuccessMessage } from '../stripe-card-info-model.ts';

// The answers of one Stripe card: its details, its transactions and its secret data.

const cardDetailsSchema = z.object({
  ...stripeCardShape,
  status_info: z.object({ active: int(), inactive: int() }),
});

export const stripeCardDetailsModelSchema = z.object({
  message: stripeSuccessMessage,
  data: z.object({ base_curr: z.string(), card_details: cardDetailsSchema }),
});

export type StripeCardDetailsModel = z.infer<typeof stripeCardDetailsModelSchema>;
export type StripeCardDetails = StripeCardDetailsModel['data']['card_details'];

export const StripeCardDetailsModel = {
  fromJson: (json: unknown): StripeCardDetailsModel => stripeCardDetailsModelSchema.parse(json),
  toJson: (model: StripeCardDetailsModel): Record<string, unknown> =>
    z.encode(stripeCardDetailsModelSchema, model),
};

// The rows are held as the service sent them; the list reads what it shows from each one.
export const stripeCardTransactionModelSchema = z.object({
  message: stripeSuccessMessage,
  data: z.object({ cardTransactions: z.array(z.record(z.string(), z.unknown())) }),
});

export type StripeCardTransactionModel = z.infer<typeof stripeCardTransactionModelSchema>;
export type StripeCardTransaction = StripeCardTransactionModel['data']['cardTransactions'][number];

export const StripeCardTransactionModel = {
  fromJson: (json: unknown): StripeCardTransactionModel => stripeCardTransactionModelSchema.parse(json),
  toJson: (model: StripeCardTransactionModel): Record<string, unknown> =>
    z.encode(stripeCardTransactionModelSchema, model),
};

const sensitiveDataSchema = z.object({
  status: z.boolean(),
  message: z.string(),
  number: z.string(),
  cvc: z.string(),
});

export const stripeSensitiveModelSchema = z.object({
  message: stripeSuccessMessage,
  data: z.object({ sensitive_data: sensitiveDataSchema }),
});

/**
 * The card's full number and code. Held only by the details screen while it is open; never
 * logged, stored or written anywhere.
 */
export type StripeSensitiveModel = z.infer<typeof stripeSensitiveModelSchema>;

export const StripeSensitiveModel = {
  fromJson: (json: unknown): StripeSensitiveModel => stripeSensitiveModelSchema.parse(json),
  toJson: (model: StripeSensitiveModel): Record<string, unknown> =>
    z.encode(stripeSensitiveModelSchema, model),
};
