/*
 * Reads and writes the card charges answer with one schema used in both directions: parse on the
 * way in, z.encode on the way out.
 */
import { z } from 'zod/mini';
import { flutterSuccessMessage, int } from './flutter-record-kinds.ts';

/**
 * Keep to fields that work both ways; a one-way z.transform in here would make z.encode throw.
 */
export const cardChargesModelSchema = z.object({
  message: flutterSuccessMessage,
  data: z.object({
    base_curr: z.string(),
    cardCharge: z.object({
      id: int(),
      slug: z.string(),
      title: z.string(),
      fixed_charge: int(),
      percent_charge: int(),
      min_limit: int(),
      max_limit: int(),
    }),
  }),
});

export type CardChargesModel = z.infer<typeof cardChargesModelSchema>;

/** The Flutterwave card charges answer. */
export const CardChargesModel = {
  fromJson: (json: unknown): CardChargesModel => cardChargesModelSchema.parse(json),
  toJson: (model: CardChargesModel): Record<string, unknown> => z.encode(cardChargesModelSchema, model),
};
