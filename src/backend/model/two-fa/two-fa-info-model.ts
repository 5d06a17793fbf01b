import { z } from 'zod/mini';

export const twoFaInfoSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    qr_code: z.string(),
    // The authenticator secret: kept in memory for its screen only, never logged or stored.
    qr_secrete: z.string(),
    qr_status: z.int(),
    alert: z.string(),
  }),
});

export type TwoFaInfoModel = z.infer<typeof twoFaInfoSchema>;

/** The two-factor status answer: QR address, secret, state (0 off) and explanation. */
export const TwoFaInfoModel = {
  fromJson: (json: unknown): TwoFaInfoModel => twoFaInfoSchema.parse(json),
  toJson: (model: TwoFaInfoModel): Record<string, unknown> => ({
    message: { success: [...model.message.success] },
    data: {
      qr_code: model.data.qr_code,
      qr_secrete: model.data.qr_secrete,
      qr_status: model.data.qr_status,
      alert: model.data.alert,
    },
  }),
};
