import { z } from 'zod';
import {
  asJson,
  cardChargeSchema,
  getRemainingFieldsSchema,
  successMessageSchema,
} from './card-list-kinds.ts';

const myCardSchema = z.looseObject({
  card_id: z.string(),
  card_pan: z.string(),
  expiration: z.string(),
  amount: z.number(),
  cvv: z.string(),
  site_logo: z.string(),
});

const dataSchema = z.looseObject({
  base_curr: z.string(),
  get_remaining_fields: getRemainingFieldsSchema,
  card_basic_info: z.looseObject({ card_bg: z.string(), site_logo: z.string() }),
  myCards: z.array(myCardSchema),
  cardCharge: cardChargeSchema,
});

export const flutterMyCardModelSchema = z.looseObject({ message: successMessageSchema, data: dataSchema });

export type FlutterMyCardModel = z.infer<typeof flutterMyCardModelSchema>;
export type FlutterMyCard = FlutterMyCardModel['data']['myCards'][number];

/** The Flutterwave card list answer. */
export const FlutterMyCardModel = {
  fromJson: (json: unknown): FlutterMyCardModel => flutterMyCardModelSchema.parse(json),
  toJson: (model: FlutterMyCardModel): Record<string, unknown> => asJson(model),
};
