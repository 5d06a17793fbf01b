import { z } from 'zod/mini';

// The items stay unknown: a non-text item only fails when the list is turned into text.
export const errorResponseSchema = z.object({
  message: z.object({ error: z.array(z.unknown()) }),
});

export type ErrorResponse = z.infer<typeof errorResponseSchema>;

export const ErrorResponse = {
  fromJson: (json: unknown): ErrorResponse => errorResponseSchema.parse(json),
  toJson(model: ErrorResponse): Record<string, unknown> {
    return { message: { error: [...model.message.error] } };
  },
  /** The list in text form: "[A, B]". */
  listText(model: ErrorResponse): string {
    const texts = model.message.error.map((item) => {
      if (typeof item !== 'string') throw new TypeError('error list holds a value that is not text');
      return item;
    });
    return `[${texts.join(', ')}]`;
  },
};
