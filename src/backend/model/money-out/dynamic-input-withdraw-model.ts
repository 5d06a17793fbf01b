/*
 * Validates the answer to an opened withdraw and writes the model back as plain JSON. The input
 * fields are read and written by the pair imported from the withdraw field module, so both
 * directions follow the same field shape. Parsing is all or nothing: one missing or wrongly typed
 * key throws and no model is returned.
 */
import { z } from 'zod/mini';
import { withdrawInputFieldJson, withdrawInputFieldSchema } from './withdraw-input-field.ts';

/** The figures of an opened withdraw, every one a text as the service sends it. */
const paymentInformationsSchema = z.object({
  trx: z.string(),
  gateway_currency_name: z.string(),
  request_amount: z.string(),
  exchange_rate: z.string(),
  conversion_amount: z.string(),
  total_charge: z.string(),
  will_get: z.string(),
  payable: z.string(),
});

/**
 * `gateway_currency_name` is required twice, here and inside `payment_informations`; nothing
 * checks that the two agree.
 */
const schema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    payment_informations: paymentInformationsSchema,
    gateway_type: z.string(),
    gateway_currency_name: z.string(),
    alias: z.string(),
    details: z.string(),
    input_fields: z.array(withdrawInputFieldSchema),
    url: z.string(),
    method: z.string(),
  }),
});

export type DynamicInputWithdrawModel = z.infer<typeof schema>;

/** The insert answer: the opened withdraw's figures and the evidence form to fill. */
export const DynamicInputWithdrawModel = {
  fromJson: (json: unknown): DynamicInputWithdrawModel => schema.parse(json),
  // Keys are named one by one, so a key added to the schema is lost on writing until it is added
  // here too.
  toJson: (m: DynamicInputWithdrawModel): Record<string, unknown> => ({
    message: { success: [...m.message.success] },
    data: {
      payment_informations: { ...m.data.payment_informations },
      gateway_type: m.data.gateway_type,
      gateway_currency_name: m.data.gateway_currency_name,
      alias: m.data.alias,
      details: m.data.details,
      input_fields: m.data.input_fields.map(withdrawInputFieldJson),
      url: m.data.url,
      method: m.data.method,
    },
  }),
};
