/*
 * Reads and writes the answer that opens a manual payment, checking the instructions, the evidence
 * fields and the payment figures in one schema, so a fault in any of them refuses the whole
 * answer.
 */
import { z } from 'zod/mini';
import { evidenceInputFieldJson, evidenceInputFieldSchema } from '../common/server-input-field.ts';
import { PaymentInformations, paymentInformationsSchema } from './payment-informations.ts';

const schema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    gateway_type: z.string(),
    gateway_currency_name: z.string(),
    alias: z.string(),
    identify: z.string(),
    /** The payment instructions as an HTML fragment. */
    details: z.string(),
    input_fields: z.array(evidenceInputFieldSchema),
    payment_informations: paymentInformationsSchema,
    url: z.string(),
    method: z.string(),
  }),
});

export type ManualPaymentGatewayModel = z.infer<typeof schema>;

/** The manual gateway's submit answer: its instructions and the evidence form to fill. */
export const ManualPaymentGatewayModel = {
  fromJson: (json: unknown): ManualPaymentGatewayModel => schema.parse(json),
  // The spread comes first so that the written forms of input_fields and payment_informations
  // replace the model's values; placed last, it would put the model's values back.
  toJson: (m: ManualPaymentGatewayModel): Record<string, unknown> => ({
    message: { success: [...m.message.success] },
    data: {
      ...m.data,
      input_fields: m.data.input_fields.map(evidenceInputFieldJson),
      payment_informations: PaymentInformations.toJson(m.data.payment_informations),
    },
  }),
};
