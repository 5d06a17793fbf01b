import { z } from 'zod/mini';
import { anyOrEmpty, flutterSuccessMessage, int } from './flutter-record-kinds.ts';

/** A Flutterwave card as the service describes it (details answer, list entries). */
export const flutterCardSchema = z.object({
  id: int(),
  name: z.string(),
  account_id: z.string(),
  card_id: z.string(),
  card_hash: z.string(),
  card_pan: z.string(),
  masked_card: z.string(),
  expiration: z.string(),
  cvv: z.string(),
  card_type: z.string(),
  city: z.string(),
  state: z.string(),
  zip_code: z.string(),
  address: z.string(),
  amount: z.number(),
  card_back_details: z.string(),
  site_title: z.string(),
  site_logo: z.string(),
  /** 0 (the number) means frozen; anything else, "" when absent, means active. */
  status: anyOrEmpty,
  status_info: z.object({ block: int(), unblock: int() }),
});

export const cardDetailsModelSchema = z.object({
  message: flutterSuccessMessage,
  data: z.object({ base_curr: z.string(), myCards: flutterCardSchema }),
});

export type CardDetailsModel = z.infer<typeof cardDetailsModelSchema>;
export type FlutterCard = CardDetailsModel['data']['myCards'];

/** A card is frozen only when its status is the number 0. */
export const isFrozenCard = (card: Pick<FlutterCard, 'status'>): boolean => card.status === 0;

/** The Flutterwave card details answer. */
export const CardDetailsModel = {
  fromJson: (json: unknown): CardDetailsModel => cardDetailsModelSchema.parse(json),
  toJson: (model: CardDetailsModel): Record<string, unknown> => z.encode(cardDetailsModelSchema, model),
};
