import { z } from 'zod';
import { formatIsoDateTime, parseDateTime, type WallClockDateTime } from '../../../utils/date-time.ts';

/** A required ISO 8601 date-time text, read with its wall-clock fields kept as written. */
export const dateTimeField = z.string().transform((text, context): WallClockDateTime => {
  try {
    return parseDateTime(text);
  } catch {
    context.addIssue({ code: 'custom', message: 'not an ISO 8601 date-time' });
    return z.NEVER;
  }
});

/**
 * A date-time read only when the value is a text; absent, null or any other type reads as
 * nothing. A text that is not a date-time still fails.
 */
export const optionalDateTimeField = z
  .unknown()
  .optional()
  .transform((value, context): WallClockDateTime | undefined => {
    if (typeof value !== 'string') return undefined;
    try {
      return parseDateTime(value);
    } catch {
      context.addIssue({ code: 'custom', message: 'not an ISO 8601 date-time' });
      return z.NEVER;
    }
  });

/** Writes a date-time back as ISO 8601 text, or null when there is none. */
export const dateTimeJson = (value: WallClockDateTime | undefined): string | null =>
  value === undefined ? null : formatIsoDateTime(value);
