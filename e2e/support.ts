import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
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

/** Opens the main tab screen's drawer: one tap, whether a dashboard read is in flight or not. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('open-drawer').click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/**
 * Checks that the screen on show fits the phone: the page never scrolls sideways, `main` is on
 * show within the viewport's width and runs in `direction`, no text on show lies beyond the
 * viewport's sides, and none is cut off by a box that hides its overflow (more than a pixel, for
 * fractional widths). Text a carousel keeps off screen is `aria-hidden` and not counted.
 */
export async function expectFittingLayout(
  page: Page,
  main: Locator,
  direction: 'ltr' | 'rtl',
): Promise<void> {
  await expect(main).toBeVisible();
  const viewportWidth = page.viewportSize()?.width ?? 0;
  const box = await main.boundingBox();
  expect(box, 'main content has a box').not.toBeNull();
  if (box) {
    expect(box.x, 'main content starts within the viewport').toBeGreaterThanOrEqual(-1);
    expect(box.x + box.width, 'main content ends within the viewport').toBeLessThanOrEqual(viewportWidth + 1);
  }
  const layout = await main.evaluate((element) => {
    const root = document.documentElement;
    const outside: string[] = [];
    const clipped: string[] = [];
    const describe = (node: HTMLElement, text: string) =>
      `${node.tagName.toLowerCase()}.${node.className}: "${text.slice(0, 40)}"`;
    for (const node of document.body.querySelectorAll('*')) {
      if (!(node instanceof HTMLElement) || !node.checkVisibility({ visibilityProperty: true })) continue;
      if (node.closest('[aria-hidden="true"]')) continue;
      // Text for screen readers only sits in a box of a pixel: nothing of it is meant to show.
      if (node.clientWidth <= 1) continue;
      const ownText = [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
      const rect = node.getBoundingClientRect();
      if (ownText !== '' && (rect.left < -1 || rect.right > window.innerWidth + 1)) {
        outside.push(describe(node, ownText));
      }
      const style = getComputedStyle(node);
      if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
      // A box of text: its own, or only inside inline parts (an isolated figure). Boxes that
      // clip laid-out children on purpose (a carousel, the app frame) are not text boxes.
      const text = node.textContent.trim();
      const inlineOnly = [...node.querySelectorAll('*')].every((inner) =>
        ['inline', 'contents'].includes(getComputedStyle(inner).display),
      );
      if (ownText === '' && !(text !== '' && inlineOnly)) continue;
      if (node.scrollWidth > node.clientWidth + 1) clipped.push(describe(node, text));
    }
    return {
      scrollWidth: Math.max(root.scrollWidth, document.body.scrollWidth),
      direction: getComputedStyle(element).direction,
      outside,
      clipped,
    };
  });
  expect(layout.scrollWidth, 'the page does not scroll sideways').toBeLessThanOrEqual(viewportWidth);
  expect(layout.direction, 'text direction').toBe(direction);
  expect(layout.outside, 'text beyond the sides of the viewport').toEqual([]);
  expect(layout.clipped, 'text cut off by its box').toEqual([]);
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
