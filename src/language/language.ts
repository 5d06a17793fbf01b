/*
 * Defines a language entry once as a schema, from which the static type is derived, so the parsing
 * and the type cannot drift apart.
 */
import { z } from 'zod/mini';

export const languageSchema = z.object({
  name: z.string(),
  code: z.string(),
  dir: z.string(),
  status: z.boolean(),
  translate_key_values: z.record(z.string(), z.string()),
});

export type Language = z.infer<typeof languageSchema>;

export const Language = {
  fromJson: (json: unknown): Language => languageSchema.parse(json),
  toJson(language: Language): Record<string, unknown> {
    // The table is copied too, so changing the result leaves the language untouched.
    return { ...language, translate_key_values: { ...language.translate_key_values } };
  },
};
