import { z } from 'zod/mini';
import { dateTimeCodec } from '../flutter-record-kinds.ts';

// The issuer's own keys, in camel case; every one is required.
const cardTransactionSchema = z.object({
  id: z.string(),
  createdAt: dateTimeCodec,
  updatedAt: dateTimeCodec,
  amount: z.string(),
  centAmount: z.string(),
  type: z.string(),
  method: z.string(),
  narrative: z.string(),
  status: z.string(),
  currency: z.string(),
  reference: z.string(),
  cardId: z.string(),
});

const schema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({ card_transactions: z.array(cardTransactionSchema) }),
});

export type StrowalletCardTransactionModel = z.output<typeof schema>;
export type StrowalletCardTransaction = StrowalletCardTransactionModel['data']['card_transactions'][number];

/** The transactions of one Strowallet card, as the issuer reports them. */
export const StrowalletCardTransactionModel = {
  fromJson: (json: unknown): StrowalletCardTransactionModel => schema.parse(json),
  toJson: (model: StrowalletCardTransactionModel): Record<string, unknown> => z.encode(schema, model),
};
