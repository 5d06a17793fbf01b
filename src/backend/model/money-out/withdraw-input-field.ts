import { z } from 'zod/mini';

export { evidenceInputFieldJson as withdrawInputFieldJson } from '../common/server-input-field.ts';

/** A field of the withdraw answers: its validation's `min` and `max` are texts. */
export const withdrawInputFieldSchema = z.object({
  type: z.string(),
  label: z.string(),
  name: z.string(),
  required: z.boolean(),
  validation: z.object({
    max: z.string(),
    mimes: z.array(z.unknown()),
    min: z.string(),
    options: z.array(z.unknown()),
    required: z.boolean(),
  }),
});

export type WithdrawInputField = z.infer<typeof withdrawInputFieldSchema>;
