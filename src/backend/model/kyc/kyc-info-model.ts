/*
 * Checks the identity-verification answer against a zod schema and turns the typed model back into
 * plain JSON. Parsing throws when a required key is missing or of another kind, and drops keys the
 * schema does not name. The model's types are inferred from the schemas, but the writer lists its
 * keys by hand, so a new key has to go into both.
 */
import { z } from 'zod/mini';

/**
 * `max` may be missing or of any kind, while `min` must be a whole number: 2 passes, '2' and 1.5
 * throw.
 */
const validationSchema = z.object({
  max: z.optional(z.unknown()),
  min: z.int(),
  mimes: z.array(z.string()),
  options: z.array(z.string()),
  required: z.boolean(),
});

const inputFieldSchema = z.object({
  type: z.string(),
  label: z.string(),
  name: z.string(),
  required: z.boolean(),
  validation: validationSchema,
});

export const kycInfoSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
  data: z.object({
    status_info: z.string(),
    kyc_status: z.int(),
    input_fields: z.array(inputFieldSchema),
  }),
});

export type KycInfoModel = z.infer<typeof kycInfoSchema>;
export type KycInputField = z.infer<typeof inputFieldSchema>;

/** Verification status of the input-fields answer. */
export const KycStatus = { verified: 1, pending: 2 } as const;

/**
 * A missing `max` is written as null, so the output can hold a key the input lacked. The lists are
 * copied, which keeps later changes to the JSON out of the model.
 */
const inputFieldJson = (field: KycInputField) => ({
  type: field.type,
  label: field.label,
  name: field.name,
  required: field.required,
  validation: {
    max: field.validation.max ?? null,
    min: field.validation.min,
    mimes: [...field.validation.mimes],
    options: [...field.validation.options],
    required: field.validation.required,
  },
});

/** The identity-verification answer: the status and the fields of the form to fill. */
export const KycInfoModel = {
  fromJson: (json: unknown): KycInfoModel => kycInfoSchema.parse(json),
  toJson: (model: KycInfoModel): Record<string, unknown> => ({
    message: { success: [...model.message.success] },
    data: {
      status_info: model.data.status_info,
      kyc_status: model.data.kyc_status,
      input_fields: model.data.input_fields.map(inputFieldJson),
    },
  }),
};
