import { z } from 'zod';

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

export const withdrawInputFieldJson = (field: WithdrawInputField) => ({
  type: field.type,
  label: field.label,
  name: field.name,
  required: field.required,
  validation: {
    max: field.validation.max,
    mimes: [...field.validation.mimes],
    min: field.validation.min,
    options: [...field.validation.options],
    required: field.validation.required,
  },
});
