/*
 * Checks a charges answer against a zod schema and turns it back into plain JSON, where a figure
 * that came as null or not at all is now 0.
 */
import { z } from 'zod/mini';
import { asJson } from '../card-list-kinds.ts';

/** A figure of the charges answer: a real, 0 when missing or null. */
const figure = z.pipe(
  z.nullish(z.number()),
  z.transform((value) => value ?? 0),
);

/**
 * Loose objects carry keys not named here through reading, where z.object would drop them.
 */
const strowalletChargeSchema = z.looseObject({
  message: z.looseObject({ success: z.array(z.string()) }),
  data: z.looseObject({
    base_curr: z.string(),
    cardCharge: z.looseObject({
      id: z.int(),
      slug: z.string(),
      title: z.string(),
      fixed_charge: figure,
      percent_charge: figure,
      min_limit: figure,
      max_limit: figure,
    }),
  }),
});

export type StrowalletChargeModel = z.infer<typeof strowalletChargeSchema>;

/** The Strowallet charges answer (funding). */
export const StrowalletChargeModel = {
  fromJson: (json: unknown): StrowalletChargeModel => strowalletChargeSchema.parse(json),
  // The figures use a one-way transform, which z.encode refuses, so writing goes through asJson.
  toJson: (model: StrowalletChargeModel): Record<string, unknown> => asJson(model),
};
