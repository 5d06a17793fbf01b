import { z } from 'zod';
import { asJson, successMessageSchema } from './card-list-kinds.ts';

const myCardSchema = z.looseObject({
  card_id: z.string(),
  card_number: z.string(),
  expiry: z.string(),
  cvv: z.string(),
  balance: z.unknown(),
  site_logo: z.string(),
  is_default: z
    .unknown()
    .optional()
    .transform((value) => value === true),
});

const dataSchema = z.looseObject({
  base_curr: z.string(),
  card_create_action: z.boolean(),
  card_basic_info: z.looseObject({
    card_bg: z.string(),
    card_create_limit: z.number().int(),
    site_logo: z.string(),
  }),
  myCards: z.array(myCardSchema),
});

export const strowalletCardModelSchema = z.looseObject({ message: successMessageSchema, data: dataSchema });

export type StrowalletCardModel = z.infer<typeof strowalletCardModelSchema>;
export type StrowalletMyCard = StrowalletCardModel['data']['myCards'][number];

/** The Strowallet card list answer. */
export const StrowalletCardModel = {
  fromJson: (json: unknown): StrowalletCardModel => strowalletCardModelSchema.parse(json),
  toJson: (model: StrowalletCardModel): Record<string, unknown> => asJson(model),
};
