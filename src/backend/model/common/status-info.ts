import { z } from 'zod/mini';

/**
 * The status codes a transaction record carries ("success", "pending", "rejected"). No screen
 * reads them: rows show no status. The card and money answers require all three; the
 * transaction log's copy may lack any of them.
 */
export const statusInfoSchema = z.object({
  success: z.int(),
  pending: z.int(),
  rejected: z.int(),
});

export type StatusInfo = z.infer<typeof statusInfoSchema>;

const optionalCode = z.pipe(
  z.nullish(z.int()),
  z.transform((value) => value ?? undefined),
);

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
