import { z } from 'zod/mini';
import { formatIsoDateTime, parseDateTime, type WallClockDateTime } from '../../../utils/date-time.ts';

/** A required ISO 8601 date-time text, read with its wall-clock fields kept as written. */
export const dateTimeField = z.pipe(
  z.string(),
  z.transform((text, context): WallClockDateTime => {
    try {
      return parseDateTime(text);
    } catch {
      context.issues.push({ code: 'custom', message: 'not an ISO 8601 date-time', input: text });
      return z.NEVER;
    }
  }),
);

/**
 * A date-time read only when the value is a text; absent, null or any other type reads as
 * nothing. A text that is not a date-time still fails.
 */
export const optionalDateTimeField = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, context): WallClockDateTime | undefined => {
    if (typeof value !== 'string') return undefined;
    try {
      return parseDateTime(value);
    } catch {
      context.issues.push({ code: 'custom', message: 'not an ISO 8601 date-time', input: value });
      return z.NEVER;
    }
  }),
);

/** Writes a date-time back as ISO 8601 text, or null when there is none. */
export const dateTimeJson = (value: WallClockDateTime | undefined): string | null =>
  value === undefined ? null : formatIsoDateTime(value);
