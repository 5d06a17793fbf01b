import { z } from 'zod/mini';

// The kinds of key that the home hub's answers use, read strictly at the boundary.

export const text = z.string();
export const integer = z.int();
export const flag = z.boolean();
export const number = z.number();

/** A text; a missing key or null reads as the empty text. */
export const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

/** Stored unchanged, whatever its JSON kind; may be missing or null. */
export const anyValue = z.optional(z.unknown());

/** Stored unchanged, except that null (or a missing key) reads as the empty text. */
export const anyOrEmpty = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => value ?? ''),
);

/** A record that may be null or missing: no record then. */
export const optionalRecord = <T extends z.ZodMiniType>(record: T) =>
  z.pipe(
    z.nullish(record),
    z.transform((value): z.output<T> | undefined => value ?? undefined),
  );

/** An "any" value written back: unchanged, null when it was missing. */
export const anyJson = (value: unknown): unknown => value ?? null;

export const successMessageSchema = z.object({ success: z.array(z.string()) });
export type SuccessMessage = z.infer<typeof successMessageSchema>;
export const successMessageJson = (m: SuccessMessage) => ({ success: [...m.success] });
