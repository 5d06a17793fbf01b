import { z } from 'zod';
import {
  asJson,
  cardChargeSchema,
  getRemainingFieldsSchema,
  successMessageSchema,
} from './card-list-kinds.ts';

const myCardSchema = z.looseObject({
  id: z.number().int(),
  card_id: z.string(),
  amount: z.number().int(),
  card_pan: z.string(),
  expiry_month: z.string(),
  expiry_year: z.string(),
  cvv: z.string(),
  site_logo: z.string(),
  is_default: z.boolean(),
  card_api_mode: z.string(),
});

const dataSchema = z.looseObject({
  base_curr: z.string(),
  get_remaining_fields: getRemainingFieldsSchema,
  card_create_action: z.boolean(),
  card_basic_info: z.looseObject({ card_bg: z.string() }),
  myCard: z.array(myCardSchema),
  cardCharge: cardChargeSchema,
});

export const sudoMyCardModelSchema = z.looseObject({ message: successMessageSchema, data: dataSchema });

export type SudoMyCardModel = z.infer<typeof sudoMyCardModelSchema>;
export type SudoMyCard = SudoMyCardModel['data']['myCard'][number];

/** The Sudo card list answer. */
export const SudoMyCardModel = {
  fromJson: (json: unknown): SudoMyCardModel => sudoMyCardModelSchema.parse(json),
  toJson: (model: SudoMyCardModel): Record<string, unknown> => asJson(model),
};
