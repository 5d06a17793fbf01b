/*
 * Checks the JSON answer against one schema and turns the checked model back into plain JSON.
 * Reading throws on the first answer that doesn't fit, so code holding a TatumGatewayModel can use
 * its nested fields without further checks. Writing builds fresh objects around the same values.
 */
import { z } from 'zod/mini';
import { cryptoInputFieldJson, cryptoInputFieldSchema } from '../common/server-input-field.ts';

/**
 * Keys not named here are dropped on reading, as z.object does, so toJson can't write them back.
 */
const addressInfoSchema = z.object({
  coin: z.string(),
  /** The deposit address. */
  address: z.string(),
  input_fields: z.array(cryptoInputFieldSchema),
  /** The complete address of the confirmation request. */
  submit_url: z.string(),
});

/**
 * The amounts in payment_info are texts and stay texts, so "0.10" keeps its last zero; a number
 * there is refused.
 */
const schema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    gateway_info: z.object({
      trx: z.string(),
      gateway_type: z.string(),
      gateway_currency_name: z.string(),
      alias: z.string(),
      identify: z.string(),
      redirect_url: z.boolean(),
      redirect_links: z.array(z.unknown()),
      type: z.string(),
      address_info: addressInfoSchema,
    }),
    payment_info: z.object({
      request_amount: z.string(),
      exchange_rate: z.string(),
      total_charge: z.string(),
      will_get: z.string(),
      payable_amount: z.string(),
    }),
  }),
});

export type TatumGatewayModel = z.infer<typeof schema>;

/** The crypto-address gateway's submit answer: the address to pay, the amount and the inputs. */
export const TatumGatewayModel = {
  fromJson: (json: unknown): TatumGatewayModel => schema.parse(json),
  // The spreads come first and the nested copies after them, so the copies win. Entries of
  // redirect_links are still shared with the model, since just the array is copied.
  toJson: (m: TatumGatewayModel): Record<string, unknown> => {
    const info = m.data.gateway_info;
    return {
      message: { success: [...m.message.success] },
      data: {
        gateway_info: {
          ...info,
          redirect_links: [...info.redirect_links],
          address_info: {
            ...info.address_info,
            input_fields: info.address_info.input_fields.map(cryptoInputFieldJson),
          },
        },
        payment_info: { ...m.data.payment_info },
      },
    };
  },
};
