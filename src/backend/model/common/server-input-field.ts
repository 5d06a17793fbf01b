import { z } from 'zod/mini';

const hasKey = (key: string) => (value: unknown) =>
  typeof value === 'object' && value !== null && key in value;

/**
 * The validation of an evidence field (manual gateway, withdraw): `min` is any JSON value
 * but must be there; `max` is a whole number written as text.
 */
const evidenceValidationSchema = z.pipe(
  z.custom<Record<string, unknown>>(hasKey('min'), { error: 'validation.min is missing' }),
  z.object({
    max: z.string(),
    mimes: z.array(z.string()),
    min: z.unknown(),
    options: z.array(z.unknown()),
    required: z.boolean(),
  }),
);

export const evidenceInputFieldSchema = z.object({
  type: z.string(),
  label: z.string(),
  name: z.string(),
  required: z.boolean(),
  validation: evidenceValidationSchema,
});

export type EvidenceInputField = z.infer<typeof evidenceInputFieldSchema>;

/** A field of the crypto-address answer: it adds a placeholder; its validation has texts only. */
export const cryptoInputFieldSchema = z.object({
  type: z.string(),
  label: z.string(),
  placeholder: z.string(),
  name: z.string(),
  required: z.boolean(),
  validation: z.object({ min: z.string(), max: z.string(), required: z.boolean() }),
});

export type CryptoInputField = z.infer<typeof cryptoInputFieldSchema>;

/** What the evidence field writer needs: the manual gateway's and the withdraw answers' fields alike. */
interface EvidenceFieldLike {
  readonly type: string;
  readonly label: string;
  readonly name: string;
  readonly required: boolean;
  readonly validation: {
    readonly max: string;
    readonly mimes: readonly unknown[];
    readonly min: unknown;
    readonly options: readonly unknown[];
    readonly required: boolean;
  };
}

export const evidenceInputFieldJson = (field: EvidenceFieldLike) => ({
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

export const cryptoInputFieldJson = (field: CryptoInputField) => ({
  type: field.type,
  label: field.label,
  placeholder: field.placeholder,
  name: field.name,
  required: field.required,
  validation: { ...field.validation },
});
