import { z } from 'zod';

/**
 * The status codes a transaction record carries ("success", "pending", "rejected"). No screen
 * reads them: rows show no status. The card and money answers require all three; the
 * transaction log's copy may lack any of them.
 */
export const statusInfoSchema = z.object({
  success: z.number().int(),
  pending: z.number().int(),
  rejected: z.number().int(),
});

export type StatusInfo = z.infer<typeof statusInfoSchema>;

const optionalCode = z
  .number()
  .int()
  .nullish()
  .transform((value) => value ?? undefined);

/** The transaction log's copy: each code may be missing or null. */
export const optionalStatusInfoSchema = z.object({
  success: optionalCode,
  pending: optionalCode,
  rejected: optionalCode,
});

export type OptionalStatusInfo = z.infer<typeof optionalStatusInfoSchema>;

/** Written back in key order, null for a missing code. */
export const statusInfoJson = (s: StatusInfo | OptionalStatusInfo) => ({
  success: s.success ?? null,
  pending: s.pending ?? null,
  rejected: s.rejected ?? null,
});
