/*
 * Reads the card events of an answer, giving absent details one fixed form, and writes them back
 * as plain JSON.
 */
import { z } from 'zod/mini';

/**
 * Allows null but not a missing key; the fields that may be missing add z.optional around it and
 * turn undefined into null.
 */
const nullableText = z.nullable(z.string());

/**
 * Only absence is forgiven: a number in narrative still fails the whole answer. Amounts stay text
 * and are not checked to be numeric.
 */
const transactionSchema = z.object({
  event_type: z.string(),
  event: z.string(),
  amount: z.string(),
  transition_id: z.string(),
  card_id: z.string(),
  reference: z.string(),
  narrative: z.pipe(
    z.optional(nullableText),
    z.transform((value) => value ?? null),
  ),
  reason: z.pipe(
    z.optional(nullableText),
    z.transform((value) => value ?? null),
  ),
  status: z.string(),
  /** An ISO 8601 text, "" when missing or null. */
  created_at: z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? ''),
  ),
  charge_amount: z.pipe(
    z.optional(nullableText),
    z.transform((value) => value ?? null),
  ),
  balance_before_termination: z.pipe(
    z.optional(nullableText),
    z.transform((value) => value ?? null),
  ),
});

const schema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({ transactions: z.array(transactionSchema) }),
});

export type WebhookLogModel = z.output<typeof schema>;
export type WebhookLogTransaction = WebhookLogModel['data']['transactions'][number];

/** The events the card issuer reported for one card. */
export const WebhookLogModel = {
  fromJson: (json: unknown): WebhookLogModel => schema.parse(json),
  // The transforms above run one way, so z.encode would throw. The JSON round trip yields a copy
  // that shares no objects with the model.
  toJson: (model: WebhookLogModel): Record<string, unknown> =>
    JSON.parse(JSON.stringify(model)) as Record<string, unknown>,
};
