import { z } from 'zod';
import { asJson, getRemainingFieldsSchema, successMessageSchema } from './card-list-kinds.ts';

const myCardSchema = z.looseObject({
  card_id: z.string(),
  card_holder: z.string(),
  card_pan: z.string(),
  expiry_month: z.string(),
  expiry_year: z.string(),
  cvv: z.string(),
  site_logo: z.string(),
});

const dataSchema = z.looseObject({
  base_curr: z.string(),
  get_remaining_fields: getRemainingFieldsSchema,
  card_basic_info: z.looseObject({ card_bg: z.string() }),
  myCard: z.array(myCardSchema),
});

export const stripeCardInfoModelSchema = z.looseObject({ message: successMessageSchema, data: dataSchema });

export type StripeCardInfoModel = z.infer<typeof stripeCardInfoModelSchema>;
export type StripeMyCard = StripeCardInfoModel['data']['myCard'][number];

/** The Stripe card info answer. */
export const StripeCardInfoModel = {
  fromJson: (json: unknown): StripeCardInfoModel => stripeCardInfoModelSchema.parse(json),
  toJson: (model: StripeCardInfoModel): Record<string, unknown> => asJson(model),
};
