import { z } from 'zod/mini';

// What the home hub reads of the four providers' card list answers. The answers carry much
// more (customer copies, wallets, transactions, currencies); those keys are kept as they came
// (loose objects) and written back unchanged, so the card screens can read them in full.

export const getRemainingFieldsSchema = z.looseObject({
  transaction_type: z.string(),
  attribute: z.string(),
});

export const cardChargeSchema = z.looseObject({
  id: z.int(),
  min_limit: z.int(),
  max_limit: z.unknown(),
  daily_limit: z.int(),
  monthly_limit: z.int(),
});

export const successMessageSchema = z.looseObject({ success: z.array(z.string()) });

/** A card list answer written back: the keys and values as they came. */
export const asJson = (model: object): Record<string, unknown> =>
  JSON.parse(JSON.stringify(model)) as Record<string, unknown>;
