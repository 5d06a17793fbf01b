/*
 * Reads and writes the maintenance answer through one zod schema, and builds the address of its
 * picture from three of the parsed texts.
 */
import { z } from 'zod/mini';

export const maintenanceSchema = z.object({
  message: z.object({ error: z.array(z.string()) }),
  data: z.object({
    base_url: z.string(),
    image_path: z.string(),
    image: z.string(),
    status: z.boolean(),
    title: z.string(),
    details: z.string(),
  }),
});

export type MaintenanceModel = z.infer<typeof maintenanceSchema>;

export const MaintenanceModel = {
  fromJson: (json: unknown): MaintenanceModel => maintenanceSchema.parse(json),
  toJson(model: MaintenanceModel): Record<string, unknown> {
    return { message: { error: [...model.message.error] }, data: { ...model.data } };
  },
  // With image_path 'img' and image 'a.png' the address ends in '/img/a.png'. The parts go in as
  // sent, so a slash of their own at a joint would be doubled.
  imageAddress(model: MaintenanceModel): string {
    return `${model.data.base_url}/${model.data.image_path}/${model.data.image}`;
  },
};
