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

/** The information the hub reads ahead, once idle, for the money forms it offers. */
export const formInfoPaths = [
  '/user/add-money/information',
  '/user/withdraw/info',
  '/user/transfer-money/info',
];

/** Waits until the hub has read ahead the information of the money forms (all offered by default). */
export async function formsReadAhead(request: APIRequestContext, paths = formInfoPaths): Promise<void> {
  await expect
    .poll(
      async () => {
        const log = await standIn(request).log();
        return paths.every((path) => log.some((l) => l.path === path));
      },
      { timeout: 10_000 },
    )
    .toBe(true);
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

/** What the layout check found, by kind; each entry names the element and its text. */
export interface LayoutFaults {
  /** Text or a control lying (partly) beyond the viewport's sides. */
  outside: string[];
  /** Text or a control cut by an ancestor that hides its overflow (or by a box it cannot scroll). */
  clipped: string[];
  /** Text cut off inside its own box without an ellipsis. */
  cut: string[];
  /** A dialog wider than its box, or beyond the viewport. */
  dialogs: string[];
  /** A control whose middle another element covers, so a tap there misses it. */
  covered: string[];
}

/**
 * Looks over everything on show (outside `aria-hidden` and `inert` parts) for what does not fit
 * the phone. Tolerances are a pixel, for fractional widths.
 */
export function layoutFaults(page: Page): Promise<LayoutFaults> {
  return page.evaluate(() => {
    const faults = { outside: [], clipped: [], cut: [], dialogs: [], covered: [] } as {
      outside: string[];
      clipped: string[];
      cut: string[];
      dialogs: string[];
      covered: string[];
    };
    const slack = 1;
    const controls =
      'button, [role="button"], [role="switch"], [role="tab"], a[href], input, select, textarea';
    const describe = (node: Element, text: string) => {
      const name = typeof node.className === 'string' ? node.className : '';
      const label = text || (node.getAttribute('aria-label') ?? '');
      return `${node.tagName.toLowerCase()}.${name}: "${label.replace(/\s+/g, ' ').slice(0, 40)}"`;
    };
    const ownText = (node: Element) =>
      [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent ?? '')
        .join('')
        .trim();
    const hides = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';

    /** The first ancestor that clips `node` on an axis it cannot scroll, if any. */
    const clippingAncestor = (node: HTMLElement, rect: DOMRect): HTMLElement | undefined => {
      let position = getComputedStyle(node).position;
      // Past a box that scrolls on an axis, what lies beyond on that axis can be scrolled to.
      let scrolledX = false;
      let scrolledY = false;
      for (let box = node.parentElement; box && box !== document.documentElement; box = box.parentElement) {
        const style = getComputedStyle(box);
        const containsAbsolute =
          style.position !== 'static' || style.transform !== 'none' || style.contain.includes('paint');
        // An absolutely placed box escapes the overflow of every ancestor up to its containing block.
        if (position === 'fixed') return undefined;
        if (position === 'absolute' && !containsAbsolute) continue;
        position = style.position;
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const top = outer.top + box.clientTop;
        const right = left + box.clientWidth;
        const bottom = top + box.clientHeight;
        const beyondX = rect.left < left - slack || rect.right > right + slack;
        const beyondY = rect.top < top - slack || rect.bottom > bottom + slack;
        if (
          (beyondX && !scrolledX && hides(style.overflowX)) ||
          (beyondY && !scrolledY && hides(style.overflowY))
        ) {
          return box;
        }
        scrolledX ||= scrolls(style.overflowX);
        scrolledY ||= scrolls(style.overflowY);
      }
      return undefined;
    };

    for (const node of document.body.querySelectorAll('*')) {
      if (!(node instanceof HTMLElement) || !node.checkVisibility({ visibilityProperty: true })) continue;
      if (node.closest('[aria-hidden="true"], [inert]')) continue;
      // Text for screen readers only sits in a box of a pixel: nothing of it is meant to show.
      if (node.clientWidth <= 1 && node.clientHeight <= 1) continue;
      const text = ownText(node);
      const control = node.matches(controls);
      const rect = node.getBoundingClientRect();
      if ((text === '' && !control) || rect.width === 0 || rect.height === 0) continue;
      const label = text || node.textContent.trim();
      if (rect.left < -slack || rect.right > window.innerWidth + slack) {
        // What a box scrolling sideways (a strip of tabs, a pager) holds beyond the sides is a swipe away.
        let box = node.parentElement;
        while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowX)) box = box.parentElement;
        if (!box) faults.outside.push(describe(node, label));
      }
      const clipper = clippingAncestor(node, rect);
      if (clipper) faults.clipped.push(`${describe(node, label)} by ${describe(clipper, '')}`);

      const style = getComputedStyle(node);
      // A box of text: its own, or only inside inline parts (an isolated figure).
      const inlineOnly = [...node.querySelectorAll('*')].every((inner) =>
        ['inline', 'contents'].includes(getComputedStyle(inner).display),
      );
      if (text !== '' || inlineOnly) {
        const cutX = hides(style.overflowX) && node.scrollWidth > node.clientWidth + slack;
        const cutY =
          hides(style.overflowY) &&
          style.webkitLineClamp === 'none' &&
          node.scrollHeight > node.clientHeight + slack;
        if ((cutX && style.textOverflow !== 'ellipsis') || cutY) faults.cut.push(describe(node, label));
      }

      // A backdrop that closes what lies over it is covered by design.
      const backdrop = rect.width * rect.height > window.innerWidth * window.innerHeight * 0.8;
      if (control && !backdrop && !node.matches('input, select, textarea')) {
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight) {
          const hit = document.elementFromPoint(x, y);
          // A notice lies over the screen for its few seconds by design.
          if (hit && hit !== node && !node.contains(hit) && !hit.closest('[role="status"]')) {
            faults.covered.push(`${describe(node, label)} under ${describe(hit, '')}`);
          }
        }
      }
    }

    for (const dialog of document.querySelectorAll('[role="dialog"]')) {
      if (!(dialog instanceof HTMLElement) || !dialog.checkVisibility()) continue;
      if (dialog.closest('[inert]')) continue;
      const rect = dialog.getBoundingClientRect();
      const name = describe(dialog, dialog.getAttribute('aria-label') ?? '');
      if (rect.left < -slack || rect.right > window.innerWidth + slack || rect.top < -slack) {
        faults.dialogs.push(`${name} beyond the viewport`);
      }
      if (dialog.scrollWidth > dialog.clientWidth + slack) {
        faults.dialogs.push(
          `${name} is ${String(dialog.scrollWidth)} px wide in a ${String(dialog.clientWidth)} px box`,
        );
      }
    }
    return faults;
  });
}

/**
 * What keeps the screen on show from fitting the phone, each as a line: the page scrolls
 * sideways, `main` lies beyond the viewport's width or runs in another direction than
 * `direction`, or `layoutFaults` finds something. Text a carousel keeps off screen is
 * `aria-hidden` and not counted.
 */
export async function fittingLayoutFaults(
  page: Page,
  main: Locator,
  direction: 'ltr' | 'rtl',
): Promise<string[]> {
  await expect(main).toBeVisible();
  const found: string[] = [];
  const viewportWidth = page.viewportSize()?.width ?? 0;
  const box = await main.boundingBox();
  if (!box) found.push('main content has no box');
  else if (box.x < -1 || box.x + box.width > viewportWidth + 1) {
    found.push(`main content lies beyond the viewport: ${JSON.stringify(box)}`);
  }
  const shown = await main.evaluate((element) => ({
    scrollWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    direction: getComputedStyle(element).direction,
  }));
  if (shown.scrollWidth > viewportWidth)
    found.push(`the page scrolls sideways to ${String(shown.scrollWidth)} px`);
  if (shown.direction !== direction) found.push(`text runs ${shown.direction}, not ${direction}`);
  const faults = await layoutFaults(page);
  const kinds: [keyof LayoutFaults, string][] = [
    ['outside', 'beyond the sides of the viewport'],
    ['clipped', 'clipped'],
    ['cut', 'cut off without an ellipsis'],
    ['dialogs', 'dialog does not fit'],
    ['covered', 'covered'],
  ];
  for (const [kind, says] of kinds) for (const fault of faults[kind]) found.push(`${says}: ${fault}`);
  return found;
}

/** Fails when the screen on show does not fit the phone (see `fittingLayoutFaults`). */
export async function expectFittingLayout(
  page: Page,
  main: Locator,
  direction: 'ltr' | 'rtl',
): Promise<void> {
  expect(await fittingLayoutFaults(page, main, direction), 'what does not fit').toEqual([]);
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
