import { z } from 'zod/mini';
import { ApiEndpoint } from '../backend/services/api-endpoint.ts';
import { CustomSnackBar } from '../backend/utils/custom-snack-bar.ts';
import { takeEarly } from '../backend/utils/early-reads.ts';
import { Language } from './language.ts';

const failureText = 'Failed to load language data';
/** The list is needed before the first screen; a hung request must not hold start-up. */
export const languagesTimeoutMs = 30_000;

const answerSchema = z.object({ data: z.object({ languages: z.array(z.unknown()) }) });

export const LanguageService = {
  /** A plain GET without headers or the request layer; returns the list or throws. */
  async fetchLanguages(): Promise<Language[]> {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort();
    }, languagesTimeoutMs);
    try {
      const address = ApiEndpoint.languagesURL;
      const response = await (takeEarly(address, controller.signal) ??
        fetch(address, { signal: controller.signal }));
      if (response.status !== 200) {
        CustomSnackBar.error(failureText);
        throw new Error(failureText);
      }
      const body: unknown = await response.json();
      return answerSchema.parse(body).data.languages.map((item) => Language.fromJson(item));
    } finally {
      clearTimeout(timer);
    }
  },
};
