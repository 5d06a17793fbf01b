import type { Page } from '@playwright/test';
import {
  cpuSlowdown,
  launchBrowser,
  phoneContext,
  settle,
  shorten,
  signInToHub,
  slowDown,
  traced,
} from './bench-browser.ts';
import { mainThreadTime } from './bench-figures.ts';
import type { StandInControl } from './bench-screens.ts';

/** What one run of the home hub's refresh measured. */
export interface HubRefreshFigures {
  ticks: number;
  /** React commits while the answers changed nothing (each commit is a re-render of something). */
  commits: number;
  /** The page's main-thread time per refresh from a trace: the answer's handling after `await fetch` included, in ms. */
  taskMsPerTick: number;
  /** The JavaScript among it, in ms. */
  scriptMsPerTick: number;
  /** Growth of the used JS heap over the run, after garbage collection, in kB (1000 bytes). */
  heapGrowthKb: number;
}

// A snapshot kept per refresh would grow the heap by megabytes; what remains is the JIT's code.
export const hubBudgets = { commits: 0, taskMsPerTick: 2, heapGrowthKb: 250 };

/** The dashboard's recent transactions while the refresh is measured. */
export const refreshTransactions = 1000;
const refreshTicks = 300;
const warmUpTicks = 150;

// React calls a devtools hook on every commit, in production builds too.
const commitCounter = `
  window.benchCommits = 0;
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
`;

const commits = (page: Page) =>
  page.evaluate(() => (window as Window & { benchCommits?: number }).benchCommits ?? 0);

/** Counts the page's reads of one path. */
function readsOf(page: Page, ending: string) {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(ending)) count += 1;
  });
  return {
    get count() {
      return count;
    },
    async until(target: number) {
      const deadline = Date.now() + 180_000;
      while (count < target) {
        if (Date.now() > deadline) throw new Error(`only ${String(count)} reads of ${ending} arrived`);
        await page.waitForTimeout(20);
      }
    },
  };
}

/**
 * Lets a page's 2 s refresh run back to back (its 2000 ms timeouts become 4 ms, so the answers
 * are real but follow one another), at the CPU slowdown, and traces the measured refreshes.
 */
async function measureRefresh(page: Page, reads: ReturnType<typeof readsOf>): Promise<HubRefreshFigures> {
  const cdp = await slowDown(page, cpuSlowdown);
  await cdp.send('Performance.enable');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  };
  await shorten(page, [2000]);
  await reads.until(reads.count + warmUpTicks);
  const heapBefore = await heap();
  const commitsBefore = await commits(page);
  let ticks = 0;
  const events = await traced(cdp, async () => {
    const readsBefore = reads.count;
    await reads.until(readsBefore + refreshTicks);
    ticks = reads.count - readsBefore;
  });
  const commitsAfter = await commits(page);
  await shorten(page, []);
  await page.waitForTimeout(100);
  const heapAfter = await heap();
  const time = mainThreadTime(events);
  return {
    ticks,
    commits: commitsAfter - commitsBefore,
    taskMsPerTick: time.taskMs / ticks,
    scriptMsPerTick: time.scriptMs / ticks,
    heapGrowthKb: (heapAfter - heapBefore) / 1000,
  };
}

/** Signs in with the dashboard holding `refreshTransactions` transactions, then measures its refresh. */
export async function measureHubRefresh(appUrl: string, control: StandInControl): Promise<HubRefreshFigures> {
  await control.reset();
  await control.post('seed-transactions', { count: refreshTransactions, to: 'home' });
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser, { extraScript: commitCounter });
    const page = await context.newPage();
    const reads = readsOf(page, '/user/dashboard');
    await signInToHub(page, appUrl);
    // Let the card section and its carousel settle before counting.
    await settle(page, 1500);
    return await measureRefresh(page, reads);
  } finally {
    await browser.close();
    await control.reset();
  }
}

/** The bare page reading an answer of the same size the same way, and doing nothing with it. */
export async function measureBareRefresh(bareUrl: string, dataFile: string): Promise<HubRefreshFigures> {
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser, { extraScript: commitCounter });
    const page = await context.newPage();
    const reads = readsOf(page, `/${dataFile}`);
    await page.goto(`${bareUrl}?poll=1`);
    await settle(page, 500);
    return await measureRefresh(page, reads);
  } finally {
    await browser.close();
  }
}
