/*
 * Reads the useful-links answer, replacing null or missing links with the empty text, and writes
 * the result back under the same keys.
 */
import { z } from 'zod/mini';
import { anyOrEmpty, integer, successMessageJson, successMessageSchema } from './record-kinds.ts';

/**
 * Only null and undefined are replaced in `slug` and `link`; another JSON kind, such as the number
 * 7, passes unchanged. The id must be whole.
 */
const policyPageSchema = z.object({ id: integer, slug: anyOrEmpty, link: anyOrEmpty });

const dataSchema = z.object({
  about: anyOrEmpty,
  contact: anyOrEmpty,
  policy_pages: z.array(policyPageSchema),
});

export const useFullLinkModelSchema = z.object({ message: successMessageSchema, data: dataSchema });

export type UseFullLinkModel = z.infer<typeof useFullLinkModelSchema>;
export type PolicyPage = UseFullLinkModel['data']['policy_pages'][number];

/** The service's useful links: about, contact and the policy pages. */
export const UseFullLinkModel = {
  fromJson: (json: unknown): UseFullLinkModel => useFullLinkModelSchema.parse(json),
  toJson: (model: UseFullLinkModel): Record<string, unknown> => ({
    message: successMessageJson(model.message),
    data: {
      about: model.data.about,
      contact: model.data.contact,
      policy_pages: model.data.policy_pages.map((p) => ({ id: p.id, slug: p.slug, link: p.link })),
    },
  }),
};
