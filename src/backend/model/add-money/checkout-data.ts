import { z } from 'zod/mini';
import { PaymentInformations, paymentInformationsSchema } from './payment-informations.ts';

const successMessage = z.object({ success: z.array(z.string()) });

/** The data of a hosted-checkout answer; `url` is the page address (PayPal sends links instead). */
export function checkoutDataSchema<U extends z.ZodMiniType>(url: U) {
  return z.object({
    gateway_type: z.string(),
    gateway_currency_name: z.string(),
    alias: z.string(),
    identify: z.string(),
    payment_informations: paymentInformationsSchema,
    url,
    method: z.string(),
  });
}

/** An answer envelope around a data record. */
export function answerSchema<D extends z.ZodMiniType>(data: D) {
  return z.object({ message: successMessage, data });
}

export interface CheckoutData<U> {
  gateway_type: string;
  gateway_currency_name: string;
  alias: string;
  identify: string;
  payment_informations: PaymentInformations;
  url: U;
  method: string;
}

export function checkoutDataJson<U>(
  d: CheckoutData<U>,
  urlJson: (url: U) => unknown,
): Record<string, unknown> {
  return {
    gateway_type: d.gateway_type,
    gateway_currency_name: d.gateway_currency_name,
    alias: d.alias,
    identify: d.identify,
    payment_informations: PaymentInformations.toJson(d.payment_informations),
    url: urlJson(d.url),
    method: d.method,
  };
}

export const messageJson = (message: { success: readonly string[] }) => ({ success: [...message.success] });

/** Reader and writer of an answer whose data is the plain checkout data with a text address. */
export function plainCheckoutAnswer() {
  const schema = answerSchema(checkoutDataSchema(z.string()));
  type Model = z.infer<typeof schema>;
  return {
    fromJson: (json: unknown): Model => schema.parse(json),
    toJson: (model: Model): Record<string, unknown> => ({
      message: messageJson(model.message),
      data: checkoutDataJson(model.data, (url) => url),
    }),
  };
}
