/*
 * Checks and copies the payment figures that the checkout and manual answers share, for use alone
 * or nested in their schemas.
 */
import { z } from 'zod/mini';

/** The figures of an opened add-money request, every one a text as the service sends it. */
export const paymentInformationsSchema = z.object({
  trx: z.string(),
  gateway_currency_name: z.string(),
  request_amount: z.string(),
  exchange_rate: z.string(),
  total_charge: z.string(),
  will_get: z.string(),
  payable_amount: z.string(),
});

export type PaymentInformations = z.infer<typeof paymentInformationsSchema>;

export const PaymentInformations = {
  // A number such as 100 is refused, not converted, so the digits stay as they were sent.
  fromJson: (json: unknown): PaymentInformations => paymentInformationsSchema.parse(json),
  // Names each key, so extra properties are not written and the order stays fixed.
  toJson: (p: PaymentInformations): Record<string, string> => ({
    trx: p.trx,
    gateway_currency_name: p.gateway_currency_name,
    request_amount: p.request_amount,
    exchange_rate: p.exchange_rate,
    total_charge: p.total_charge,
    will_get: p.will_get,
    payable_amount: p.payable_amount,
  }),
};
