import { z } from 'zod/mini';
import { answerSchema, messageJson } from './checkout-data.ts';

const schema = answerSchema(z.object({ url: z.string() }));

/** The Stripe submit answer: only the address of the hosted checkout page. */
export type AutomaticPaymentStripeGatewayModel = z.infer<typeof schema>;

export const AutomaticPaymentStripeGatewayModel = {
  fromJson: (json: unknown): AutomaticPaymentStripeGatewayModel => schema.parse(json),
  toJson: (model: AutomaticPaymentStripeGatewayModel): Record<string, unknown> => ({
    message: messageJson(model.message),
    data: { url: model.data.url },
  }),
};
