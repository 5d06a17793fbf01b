/*
 * Validates the list of purchased gift cards and writes it back in the same order. Prices, rates
 * and charges stay texts from reading to writing, so no precision is lost. Only the quantity is
 * converted, and the status is passed on unchecked.
 */
import { z } from 'zod/mini';

/**
 * The quantity is always a text after parsing: 2 becomes '2', 0 becomes '0', and null or a missing
 * key becomes the empty text.
 */
const giftCardSchema = z.object({
  trx_id: z.string(),
  card_name: z.string(),
  card_image: z.string(),
  receiver_email: z.string(),
  receiver_phone: z.string(),
  card_currency: z.string(),
  card_init_price: z.string(),
  // The only field the service may leave out or send as null (or as a bare number).
  quantity: z.pipe(
    z.nullish(z.union([z.string(), z.number()])),
    z.transform((value) => (value === undefined || value === null ? '' : String(value))),
  ),
  card_total_price: z.string(),
  card_currency_rate: z.string(),
  wallet_currency: z.string(),
  wallet_currency_rate: z.string(),
  payable_unit_price: z.string(),
  payable_charge: z.string(),
  total_payable: z.string(),
  status: z.unknown(),
});

export const myGiftCardModelSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({ gift_cards: z.array(giftCardSchema) }),
});

export type MyGiftCardModel = z.infer<typeof myGiftCardModelSchema>;
export type MyGiftCard = MyGiftCardModel['data']['gift_cards'][number];

/**
 * Writes the normalised quantity, so a card that arrived with the number 2 leaves with '2'. An
 * undefined status becomes null, which keeps its key in the serialised JSON.
 */
const giftCardJson = (card: MyGiftCard) => ({
  trx_id: card.trx_id,
  card_name: card.card_name,
  card_image: card.card_image,
  receiver_email: card.receiver_email,
  receiver_phone: card.receiver_phone,
  card_currency: card.card_currency,
  card_init_price: card.card_init_price,
  quantity: card.quantity,
  card_total_price: card.card_total_price,
  card_currency_rate: card.card_currency_rate,
  wallet_currency: card.wallet_currency,
  wallet_currency_rate: card.wallet_currency_rate,
  payable_unit_price: card.payable_unit_price,
  payable_charge: card.payable_charge,
  total_payable: card.total_payable,
  status: card.status ?? null,
});

/** The gift cards the customer has bought, in the service's order. */
export const MyGiftCardModel = {
  // Throws if one card is malformed; an empty list is valid.
  fromJson: (json: unknown): MyGiftCardModel => myGiftCardModelSchema.parse(json),
  toJson: (model: MyGiftCardModel): Record<string, unknown> => ({
    message: { success: [...model.message.success] },
    data: { gift_cards: model.data.gift_cards.map(giftCardJson) },
  }),
};
