import { chromium } from '@playwright/test';
import { demoCustomer } from '../devservice/state.ts';

/** What one run of the home hub's refresh measured. */
export interface HubRefreshFigures {
  ticks: number;
  /** React commits while the answers changed nothing (each commit is a re-render of something). */
  commits: number;
  /** JavaScript run per refresh (the app's own work: read, parse, merge, redraw), in ms. */
  scriptMsPerTick: number;
  /** All main-thread task time per refresh, the browser's request handling included, in ms. */
  taskMsPerTick: number;
  /** Growth of the used JS heap over the run, after garbage collection, in kB (1000 bytes). */
  heapGrowthKb: number;
}

// A snapshot kept per refresh would grow the heap by megabytes; what remains is the JIT's code.
export const hubBudgets = { commits: 0, scriptMsPerTick: 2, heapGrowthKb: 250 };

const refreshTicks = 300;
const warmUpTicks = 150;

/**
 * Signs in to the built app against the stand-in, then lets the home tab's refresh run
 * `refreshTicks` times with the 2 s wait shortened (the page's 2000 ms timeouts become 4 ms), so
 * the answers are real but arrive back to back. Counts React commits through a stand-in
 * devtools hook and reads the main-thread task time and the heap from the browser.
 */
export async function measureHubRefresh(appUrl: string, executablePath: string): Promise<HubRefreshFigures> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // A text, not a function: the page must not see the helpers this script's compiler adds.
    await context.addInitScript(`
      localStorage.setItem('app.isOnBoardDoneKey', 'true');
      window.benchCommits = 0;
      window.benchFastRefresh = false;
      // React calls a devtools hook on every commit, in production builds too.
      let renderers = 0;
      Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
        value: {
          supportsFiber: true,
          renderers: new Map(),
          inject() { renderers += 1; return renderers; },
          onCommitFiberRoot() { window.benchCommits += 1; },
          onCommitFiberUnmount() {},
          onPostCommitFiberRoot() {},
          checkDCE() {},
        },
      });
      const original = window.setTimeout.bind(window);
      window.setTimeout = (handler, timeout, ...rest) =>
        original(handler, window.benchFastRefresh && timeout === 2000 ? 4 : timeout, ...rest);
    `);
    const page = await context.newPage();
    let dashboardReads = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/user/dashboard')) dashboardReads += 1;
    });
    await page.goto(appUrl);
    const signIn = page.locator('[data-route="/signInScreen"]');
    await signIn.waitFor({ timeout: 20_000 });
    await signIn.getByRole('textbox').first().fill(demoCustomer.email);
    await signIn.locator('input').nth(1).fill(demoCustomer.password);
    await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
    await page.getByTestId('main-balance').filter({ hasText: 'USD' }).waitFor({ timeout: 20_000 });
    // Let the card section and its carousel settle before counting.
    await page.waitForTimeout(1500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const metric = async (name: string) => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === name)?.value ?? Number.NaN;
    };
    const untilReads = async (count: number) => {
      const deadline = Date.now() + 120_000;
      while (dashboardReads < count) {
        if (Date.now() > deadline) throw new Error(`only ${String(dashboardReads)} dashboard reads arrived`);
        await page.waitForTimeout(20);
      }
    };

    await page.evaluate(() => {
      (window as Window & { benchFastRefresh?: boolean }).benchFastRefresh = true;
    });
    await untilReads(dashboardReads + warmUpTicks);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBefore = await metric('JSHeapUsedSize');
    const taskBefore = await metric('TaskDuration');
    const scriptBefore = await metric('ScriptDuration');
    const commitsBefore = await page.evaluate(
      () => (window as Window & { benchCommits?: number }).benchCommits ?? 0,
    );
    const readsBefore = dashboardReads;
    await untilReads(readsBefore + refreshTicks);
    const taskAfter = await metric('TaskDuration');
    const scriptAfter = await metric('ScriptDuration');
    const commitsAfter = await page.evaluate(
      () => (window as Window & { benchCommits?: number }).benchCommits ?? 0,
    );
    const ticks = dashboardReads - readsBefore;
    await page.evaluate(() => {
      (window as Window & { benchFastRefresh?: boolean }).benchFastRefresh = false;
    });
    await page.waitForTimeout(100);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapAfter = await metric('JSHeapUsedSize');
    return {
      ticks,
      commits: commitsAfter - commitsBefore,
      scriptMsPerTick: ((scriptAfter - scriptBefore) * 1000) / ticks,
      taskMsPerTick: ((taskAfter - taskBefore) * 1000) / ticks,
      heapGrowthKb: (heapAfter - heapBefore) / 1000,
    };
  } finally {
    await browser.close();
  }
}
