/*
 * Reads an answer for its success texts alone; other keys are dropped.
 */
import { z } from 'zod/mini';

export const commonSuccessSchema = z.object({
  message: z.object({ success: z.array(z.string()) }),
});

export type CommonSuccessModel = z.infer<typeof commonSuccessSchema>;

export const CommonSuccessModel = {
  fromJson: (json: unknown): CommonSuccessModel => commonSuccessSchema.parse(json),
  toJson(model: CommonSuccessModel): Record<string, unknown> {
    // Copies the list, so changing the result leaves the model intact.
    return { message: { success: [...model.message.success] } };
  },
};
