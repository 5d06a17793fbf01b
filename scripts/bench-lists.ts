import type { Page } from '@playwright/test';
import {
  cpuSlowdown,
  launchBrowser,
  longestTaskSince,
  median,
  openDrawerOf,
  phoneContext,
  routeScope,
  settle,
  signInToHub,
  slowDown,
  tapToInteractive,
  touch,
  type Target,
} from './bench-browser.ts';
import type { StandInControl } from './bench-screens.ts';

export const listSizes = [10, 100, 1000] as const;

export interface ListFigures {
  rows: number;
  /** Tap to interactive with that many rows, median, in ms. */
  openMs: number;
  /** The longest task while the list is scrolled to its end, worst of the runs, in ms. */
  longestScrollTaskMs: number;
  /** Elements inside the screen once open (all rows built, or only those on show). */
  elements: number;
}

/**
 * Scrolls the screen's most scrollable box to its end with the mouse wheel, as a thumb would
 * fling it, and gives the longest task meanwhile.
 */
async function scrollThrough(page: Page, scope: string): Promise<number> {
  const box = await page.evaluate((selector) => {
    const root = document.querySelector(selector);
    let best: { x: number; y: number; room: number } | undefined;
    for (const element of root ? [root, ...root.querySelectorAll('*')] : []) {
      const room = element.scrollHeight - element.clientHeight;
      const overflow = getComputedStyle(element).overflowY;
      if (room <= 0 || (overflow !== 'auto' && overflow !== 'scroll')) continue;
      const rect = element.getBoundingClientRect();
      if (best === undefined || room > best.room)
        best = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, room };
    }
    // A list that scrolls the page itself.
    const page = document.scrollingElement;
    if (best === undefined && page && page.scrollHeight > page.clientHeight) {
      best = { x: innerWidth / 2, y: innerHeight / 2, room: page.scrollHeight - page.clientHeight };
    }
    return best;
  }, scope);
  if (!box) return 0;
  const since = await page.evaluate(() => performance.now());
  await page.mouse.move(box.x, box.y);
  for (let moved = 0; moved < box.room; moved += 600) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  return longestTaskSince(page, since);
}

const elementsIn = (page: Page, scope: string) =>
  page.evaluate((selector) => document.querySelector(selector)?.querySelectorAll('*').length ?? 0, scope);

/**
 * For each list size, `runs` fresh pages: `prepare` brings one to the tap (the CPU already
 * slowed down) and gives the tap; then the open is timed and the list scrolled.
 */
async function measureSizes(
  runs: number,
  target: Target,
  prepare: (page: Page, rows: number) => Promise<() => Promise<void>>,
): Promise<ListFigures[]> {
  const browser = await launchBrowser();
  const figures: ListFigures[] = [];
  try {
    for (const rows of listSizes) {
      const opens: number[] = [];
      let longest = 0;
      let elements = 0;
      for (let run = 0; run < runs; run += 1) {
        const context = await phoneContext(browser);
        try {
          const page = await context.newPage();
          const tap = await prepare(page, rows);
          opens.push(await tapToInteractive(page, tap, target, 120_000));
          elements = await elementsIn(page, target.scope);
          longest = Math.max(longest, await scrollThrough(page, target.scope));
        } finally {
          await context.close();
        }
      }
      figures.push({ rows, openMs: median(opens), longestScrollTaskMs: longest, elements });
    }
  } finally {
    await browser.close();
  }
  return figures;
}

/** The transaction log with `rows` rows in each of its four lists, opened from the drawer. */
export async function measureTransactionLog(
  appUrl: string,
  control: StandInControl,
  runs: number,
): Promise<ListFigures[]> {
  try {
    return await measureSizes(runs, { scope: routeScope('/transactionLogScreen') }, async (page, rows) => {
      await control.reset();
      await control.post('seed-transactions', { count: rows, to: 'log' });
      await signInToHub(page, appUrl);
      await settle(page, 1500);
      await slowDown(page, cpuSlowdown);
      await openDrawerOf(page);
      await settle(page, 300, 300);
      const entry = page.getByRole('dialog').getByRole('button', { name: 'Transaction Log', exact: true });
      return () => touch(entry);
    });
  } finally {
    await control.reset();
  }
}

/** The bare page's list of the same sizes: every row built, nothing virtualised. */
export async function measureBareList(bareUrl: string, runs: number): Promise<ListFigures[]> {
  return measureSizes(runs, { scope: routeScope('/bareList') }, async (page, rows) => {
    await page.goto(`${bareUrl}?rows=${String(rows)}`);
    await page.locator(routeScope('/bareHome')).waitFor();
    await settle(page, 500);
    await slowDown(page, cpuSlowdown);
    const open = page.getByRole('button', { name: 'Open', exact: true });
    return () => touch(open);
  });
}
