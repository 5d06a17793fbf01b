import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { demoCustomer } from '../devservice/state.ts';
import { chromiumPath } from './chromium-path.ts';
import type { TraceEvent } from './bench-figures.ts';

export { median } from './bench-figures.ts';

// What every measuring step of the benchmark shares: the browser, a phone-sized context with the
// page-side recorders, the sign-in, and the one definition of "interactive".

/** The CPU slowdown of every timed step; BENCH_CPU_SLOWDOWN changes it (1 = none) for comparison. */
export const cpuSlowdown = Number(process.env['BENCH_CPU_SLOWDOWN'] ?? 4);

/** A task of the main thread this long or longer blocks input (the browser's long-task rule). */
export const longTaskMs = 50;

/**
 * "Interactive": the screen's element is on top (visible, not inside a hidden or inert route),
 * it shows text, nothing in it signals loading (a progress bar, `aria-busy`, a shimmer), its
 * pictures in view have arrived, and no long task starts within this quiet window after that
 * frame. A long task that does start there
 * moves the moment to its end, and the window starts again.
 */
export const quietWindowMs = 200;

export interface Target {
  /** The screen's element: a route (`[data-route="..."]`) or a part of one. */
  scope: string;
  /** An element that must also be there, such as the tab button marked as the current page. */
  also?: string | undefined;
}

export const routeScope = (name: string): string => `[data-route="${name}"]`;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

// A text, not a function: the page must not see the helpers this script's compiler adds.
const recorders = `
  window.__bench = { longTasks: [], taps: [], shorten: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (event) => { window.__bench.taps.push(event.timeStamp); }, true);
  window.__bench.untilInteractive = ({ scope, also, quiet, timeout, tapsBefore }) => new Promise((resolve, reject) => {
    const bench = window.__bench;
    const started = performance.now();
    const loading = '[role="progressbar"], [aria-busy="true"], [data-shimmer]';
    const ready = () => {
      if (bench.taps.length <= tapsBefore) return false;
      if (also !== null && !document.querySelector(also)) return false;
      const element = document.querySelector(scope);
      if (!(element instanceof HTMLElement) || element.closest('[hidden], [inert]')) return false;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
      if (element.innerText.trim() === '') return false;
      if ([...element.querySelectorAll(loading)].some((node) => node.checkVisibility())) return false;
      // Pictures in view have arrived (or failed: a broken one counts as complete too).
      return [...element.querySelectorAll('img')].every((img) => {
        if (img.complete || !img.checkVisibility()) return true;
        const box = img.getBoundingClientRect();
        return box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth;
      });
    };
    // Once ready, the check is made again only after something changed: its own queries would
    // otherwise run in every frame of the quiet window, on the page's main thread.
    let changed = true;
    const change = () => { changed = true; };
    const watch = new MutationObserver(change);
    watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    const events = ['load', 'error', 'transitionend', 'animationend', 'scroll'];
    for (const name of events) addEventListener(name, change, true);
    const stop = () => {
      watch.disconnect();
      for (const name of events) removeEventListener(name, change, true);
    };
    let wasReady = false;
    const isReady = () => {
      if (wasReady && !changed) return true;
      changed = false;
      wasReady = ready();
      return wasReady;
    };
    let contentAt;
    const frame = () => {
      const now = performance.now();
      if (!isReady()) {
        contentAt = undefined;
      } else {
        contentAt ??= now;
        let at = contentAt;
        for (const [start, duration] of [...bench.longTasks].sort((a, b) => a[0] - b[0])) {
          if (start < at + quiet && start + duration > at) at = start + duration;
        }
        if (now >= at + quiet) {
          stop();
          resolve({ tapAt: bench.taps.at(-1) ?? NaN, interactiveAt: at });
          return;
        }
      }
      if (now - started > timeout) {
        stop();
        reject(new Error(scope + ' was not interactive within ' + timeout + ' ms'));
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Waits the bench shortens on purpose (the splash's 3 s, the refresh's 2 s) become 4 ms.
  const originalTimeout = window.setTimeout.bind(window);
  window.setTimeout = (handler, timeout, ...rest) =>
    originalTimeout(handler, window.__bench.shorten.includes(timeout) ? 4 : timeout, ...rest);
`;

/** The phone every step emulates. */
export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
};

/** A phone-sized page with the recorders in place; a returning customer skips onboarding. */
export async function phoneContext(
  browser: Browser,
  options: { returning?: boolean; extraScript?: string } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  const returning = options.returning ?? true;
  await context.addInitScript(
    // Playwright runs init scripts in every frame; the framed pages the app shows would then pay
    // for the recorders (7 to 10 ms at 4x CPU per page) and count it as the app's.
    `if (window === window.top) {${returning ? "localStorage.setItem('app.isOnBoardDoneKey', 'true');" : ''}${recorders}${options.extraScript ?? ''}}`,
  );
  return context;
}

export async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export async function shorten(page: Page, delays: number[]): Promise<void> {
  await page.evaluate((list) => {
    (window as unknown as { __bench: { shorten: number[] } }).__bench.shorten = list;
  }, delays);
}

/** Signs the demo customer in (the splash's wait shortened) and waits for the hub's balance. */
export async function signInToHub(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await shorten(page, [3000]);
  const signIn = page.locator(routeScope('/signInScreen'));
  await signIn.waitFor({ timeout: 30_000 });
  await signIn.getByRole('textbox').first().fill(demoCustomer.email);
  await signIn.locator('input').nth(1).fill(demoCustomer.password);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('main-balance').filter({ hasText: 'USD' }).waitFor({ timeout: 60_000 });
  await shorten(page, []);
}

/**
 * Taps `target` with a finger, as the customer does: no mouse pointer stays over the page to
 * hover the screen it opens. The tap waits for the target to show, but skips Playwright's
 * hit-target check, which runs inside the tap's own event on the page's main thread and would
 * be counted as the screen's time; a tap that reaches nothing fails the step (`tapToInteractive`).
 */
export async function touch(target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await target.tap({ force: true });
}

/** Opens the hub's drawer; its button may be refused while a dashboard read runs, so taps again. */
export async function openDrawerOf(page: Page): Promise<void> {
  const drawer = page.getByRole('dialog');
  if (await drawer.isVisible()) return;
  const deadline = Date.now() + 20_000;
  for (;;) {
    await page.getByTestId('open-drawer').click();
    try {
      await drawer.waitFor({ timeout: 700 });
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

/**
 * Waits until no long task has ended for `quietMs` (and at least `minimumMs` have passed); a
 * page that never goes quiet is left after 30 s as it is.
 */
export async function settle(page: Page, minimumMs = 1000, quietMs = 500): Promise<void> {
  await page.waitForTimeout(minimumMs);
  const quiet = page.waitForFunction(
    (quiet) => {
      const tasks = (window as unknown as { __bench: { longTasks: [number, number][] } }).__bench.longTasks;
      const last = tasks.at(-1);
      return last === undefined || performance.now() - (last[0] + last[1]) > quiet;
    },
    quietMs,
    { polling: 100, timeout: 30_000 },
  );
  await quiet.catch((error: unknown) => {
    if (page.isClosed()) throw error;
  });
}

interface PageTimes {
  tapAt: number;
  interactiveAt: number;
}

/**
 * Waits in the page, from the first frame after a tap beyond `tapsBefore`, for the target to be
 * interactive (see `quietWindowMs`); page-clock times.
 */
function untilInteractive(
  page: Page,
  target: Target,
  timeoutMs: number,
  tapsBefore: number,
): Promise<PageTimes> {
  return page.evaluate(
    (args) =>
      (
        window as unknown as { __bench: { untilInteractive: (a: typeof args) => Promise<PageTimes> } }
      ).__bench.untilInteractive(args),
    { scope: target.scope, also: target.also ?? null, quiet: quietWindowMs, timeout: timeoutMs, tapsBefore },
  );
}

const tapCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bench: { taps: number[] } }).__bench.taps.length);

/**
 * Milliseconds from the tap's pointer-down to the target being interactive. The page watches
 * from before the tap: a watch begun once the tap's command returned would first see a screen
 * that was ready earlier, and count the round trip.
 */
export async function tapToInteractive(
  page: Page,
  tap: () => Promise<void>,
  target: Target,
  timeoutMs = 30_000,
): Promise<number> {
  const tapsBefore = await tapCount(page);
  const watching = untilInteractive(page, target, timeoutMs, tapsBefore);
  watching.catch(() => undefined);
  await tap();
  if ((await tapCount(page)) === tapsBefore) throw new Error('the tap reached no element of the page');
  const times = await watching;
  return times.interactiveAt - times.tapAt;
}

/** The longest task that started at or after `since` (page clock), 0 when there was none. */
export async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { __bench: { longTasks: [number, number][] } }).__bench.longTasks
          .filter(([start]) => start >= from)
          .map(([, duration]) => duration),
      ),
    since,
  );
}

/** Records a trace of the page's timeline while `during` runs. */
export async function traced(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (payload: { value: object[] }) => {
    events.push(...(payload.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8.execute',
    transferMode: 'ReportEvents',
  });
  try {
    await during();
  } finally {
    const complete = new Promise<void>((resolve) => {
      cdp.once('Tracing.tracingComplete', () => {
        resolve();
      });
    });
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}
