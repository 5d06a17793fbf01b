import { z } from 'zod/mini';

/** The status label every customer record carries: the shown text and its style class. */
export const statusLabelSchema = z.object({ class: z.string(), value: z.string() });

export type StatusLabel = z.infer<typeof statusLabelSchema>;

export const statusLabelJson = (s: StatusLabel) => ({ class: s.class, value: s.value });
