/*
 * Reads the list of card transactions and writes it back through the same schema. The date codec
 * is the one field here that changes form, from text on reading and back to text on writing.
 */
import { z } from 'zod/mini';
import { dateTimeCodec, flutterSuccessMessage, int } from './flutter-record-kinds.ts';

/**
 * amount stays a text, so code that calculates with it must convert it first, whereas trx goes
 * through int().
 */
export const cardTransactionSchema = z.object({
  trx: int(),
  amount: z.string(),
  payment_details: z.string(),
  reference: z.string(),
  gateway_reference: z.string(),
  response_message: z.string(),
  status: z.string(),
  date: dateTimeCodec,
});

/**
 * An empty list is valid, but a single bad entry makes the whole answer fail.
 */
export const cardTransactionsModelSchema = z.object({
  message: flutterSuccessMessage,
  data: z.object({ cardTransactions: z.array(cardTransactionSchema) }),
});

export type CardTransactionsModel = z.infer<typeof cardTransactionsModelSchema>;
export type CardTransaction = CardTransactionsModel['data']['cardTransactions'][number];

/** The Flutterwave card transactions answer. */
export const CardTransactionsModel = {
  fromJson: (json: unknown): CardTransactionsModel => cardTransactionsModelSchema.parse(json),
  toJson: (model: CardTransactionsModel): Record<string, unknown> =>
    z.encode(cardTransactionsModelSchema, model),
};
