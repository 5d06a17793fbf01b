import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { redactAuthorization, type ForcedAnswer, type LoggedRequest } from '../devservice/control.ts';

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
    /** The requests the stand-in has seen; `authorization` holds its start only (`loggedBearer`). */
    async log(): Promise<LoggedRequest[]> {
      const response = await request.get('/__control/log');
      return (await response.json()) as LoggedRequest[];
    },
  };
}

/** How the stand-in's log shows a request that carried this bearer token. */
export const loggedBearer = (token: string): string | null => redactAuthorization(`Bearer ${token}`);

/**
 * Records what a page should never see: Content-Security-Policy violations (from the page's own
 * event and the console) and answers of 400 and above, with their addresses.
 */
export async function watchPage(page: Page) {
  const violations: string[] = [];
  const failed: string[] = [];
  await page.exposeFunction('__reportPolicyViolation', (text: string) => {
    violations.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportPolicyViolation: (text: string) => void })
        .__reportPolicyViolation;
      report(
        `${event.violatedDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${String(event.lineNumber)})`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) violations.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${String(response.status())} ${response.url()}`);
  });
  page.on('requestfailed', (request) => {
    failed.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`);
  });
  return { violations, failed };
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

/** A notice as the page drew it: its kind ("error" or "success") and its text. */
export interface SeenNotice {
  kind: string;
  text: string;
}

/** Records every notice the page shows from its first load on; `seenNotices` reads them in order. */
export async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { kind: string; text: string }[] = [];
    (window as unknown as { __notices: typeof seen }).__notices = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const found = node.matches('[data-notice]') ? [node] : [...node.querySelectorAll('[data-notice]')];
          for (const notice of found) {
            seen.push({
              kind: notice.getAttribute('data-notice') ?? '',
              text: notice.querySelector('p:last-of-type')?.textContent ?? '',
            });
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export const seenNotices = (page: Page): Promise<SeenNotice[]> =>
  page.evaluate(() => (window as unknown as { __notices: SeenNotice[] }).__notices);
