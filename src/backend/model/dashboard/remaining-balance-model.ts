/*
 * Reads and writes the remaining-balance answer, in which each key is required and none has a
 * default. One parse yields the typed model or throws, and the writer rebuilds the same keys in a
 * fixed order that the tests check.
 */
import { z } from 'zod/mini';
import { successMessageJson, successMessageSchema } from './record-kinds.ts';

const dataSchema = z.object({
  status: z.boolean(),
  transaction_type: z.string(),
  remainingDaily: z.string(),
  remainingMonthly: z.string(),
  currency: z.string(),
});

export const remainingBalanceModelSchema = z.object({ message: successMessageSchema, data: dataSchema });

export type RemainingBalanceModel = z.infer<typeof remainingBalanceModelSchema>;

/** What remains of the daily and monthly limits of one transaction kind, as decimal texts. */
export const RemainingBalanceModel = {
  fromJson: (json: unknown): RemainingBalanceModel => remainingBalanceModelSchema.parse(json),
  // Copies the amounts as texts, so '250.00' keeps its two decimals.
  toJson: (model: RemainingBalanceModel): Record<string, unknown> => ({
    message: successMessageJson(model.message),
    data: {
      status: model.data.status,
      transaction_type: model.data.transaction_type,
      remainingDaily: model.data.remainingDaily,
      remainingMonthly: model.data.remainingMonthly,
      currency: model.data.currency,
    },
  }),
};
