import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { ForcedAnswer } from '../devservice/control.ts';

/** A forced answer from the stand-in, for requests whose path (under the API) matches. */
export type Forced = ForcedAnswer;

/** The service's maintenance answer (a 503 body), as the stand-in is told to send it. */
export const maintenance = {
  message: { error: ['The service is under maintenance'] },
  data: {
    base_url: '/site',
    image_path: 'assets',
    image: 'maintenance.svg',
    status: true,
    title: 'Under maintenance',
    details: 'We will be back shortly.',
  },
};

/** Drives the stand-in's control routes through the preview server's proxy. */
export function standIn(request: APIRequestContext) {
  return {
    async reset() {
      await request.post('/__control/reset');
    },
    async force(...answers: Forced[]) {
      await request.post('/__control/force', { data: answers });
    },
    async log(): Promise<{ method: string; path: string; query: string; authorization: string | null }[]> {
      const response = await request.get('/__control/log');
      return (await response.json()) as {
        method: string;
        path: string;
        query: string;
        authorization: string | null;
      }[];
    },
  };
}

/**
 * Seeds the app's stores before its scripts run: plain keys (stored JSON-encoded under
 * "app.") and, optionally, the access token (session storage in the browser build).
 */
export async function seedStorage(
  page: Page,
  values: Record<string, unknown>,
  token?: string,
): Promise<void> {
  await page.addInitScript(
    ({ entries, tokenValue }) => {
      if (sessionStorage.getItem('__seeded') === '1') return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of entries) localStorage.setItem(`app.${key}`, JSON.stringify(value));
      if (tokenValue !== undefined) sessionStorage.setItem('secure.tokenKey', tokenValue);
    },
    { entries: Object.entries(values), tokenValue: token },
  );
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

/**
 * Opens the main tab screen's drawer. The button refuses while a dashboard fetch runs, which
 * the 2-second refresh makes a matter of luck: tap again until it opens.
 */
export async function openDrawer(page: Page): Promise<void> {
  await expect(async () => {
    await page.getByTestId('open-drawer').click();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}
