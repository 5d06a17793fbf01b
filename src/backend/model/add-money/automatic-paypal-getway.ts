import { z } from 'zod/mini';
import { answerSchema, checkoutDataJson, checkoutDataSchema, messageJson } from './checkout-data.ts';

const urlSchema = z.object({ href: z.string(), rel: z.string(), method: z.string() });

/** One PayPal link; the page opens the approval link. */
export type Url = z.infer<typeof urlSchema>;

const schema = answerSchema(checkoutDataSchema(z.array(urlSchema)));

/** The PayPal submit answer: the checkout data with a list of links in place of one address. */
export type AutomaticPaymentPaypalGatewayModel = z.infer<typeof schema>;

export const AutomaticPaymentPaypalGatewayModel = {
  fromJson: (json: unknown): AutomaticPaymentPaypalGatewayModel => schema.parse(json),
  toJson: (model: AutomaticPaymentPaypalGatewayModel): Record<string, unknown> => ({
    message: messageJson(model.message),
    data: checkoutDataJson(model.data, (links) =>
      links.map((link) => ({ href: link.href, rel: link.rel, method: link.method })),
    ),
  }),
};

/** The page address of a PayPal answer: the last link whose relation names approval, else empty. */
export function paypalApproveAddress(links: readonly Url[]): string {
  let address = '';
  for (const link of links) if (link.rel.includes('approve')) address = link.href;
  return address;
}
