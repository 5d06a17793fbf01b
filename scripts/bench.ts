/*
 * Drives a benchmark from build to printed tables. `main` builds both pages, measures the bundle
 * from disk, starts three servers, waits for them and runs the chosen steps one after another. The
 * measuring functions do not print their results: they add to the shared `figures`, `notes` and
 * `screenTable`, which `report` turns into tables once the servers are stopped. `step` stands
 * between the two and turns an error into a failed row, so the steps after it still run. Each
 * server goes into `children` as it starts, and `stopAll` ends whatever is listed there.
 */
import { spawn, type ChildProcess, execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { seededDashboardRows } from '../devservice/routes/transaction-seed.ts';
import { bareDataFile, bareScreenFile } from './bench-bare/data.ts';
import { cpuSlowdown, launchBrowser, median, phone } from './bench-browser.ts';
import { hubBudgets, measureBareRefresh, measureHubRefresh, refreshTransactions } from './bench-hub.ts';
import { flatRowCost, marginalRowCosts } from './bench-figures.ts';
import { listSizes, measureBareList, measureTransactionLog, type ListFigures } from './bench-lists.ts';
import { measureBareScreen, measureScreens, type ScreenTimes, type StandInControl } from './bench-screens.ts';
import { chromiumPath } from './chromium-path.ts';
import { initialAssets } from './initial-assets.ts';

// Builds the app and a bare Vite + React page, serves both (the app beside the stand-in
// service), measures each figure on both in the same run and prints it against its budget and
// as a ratio to the bare page. It only reports: a figure over budget fails nothing.
//
// `npm run bench -- <steps>` runs some steps only: splash, screens, refresh, lists, lighthouse
// (the bundle is always measured). BENCH_RUNS sets the runs per figure (3), BENCH_SCREENS a
// comma-separated list of screen names to keep, BENCH_PORT_BASE the first of the three ports,
// BENCH_CPU_SLOWDOWN the slowdown (4; 1 for none, to compare), BENCH_SHOTS=1 writes a
// screenshot of each screen at its interactive moment to test-results/bench/ and
// BENCH_LIGHTHOUSE_REPORTS=1 each Lighthouse report there.

const appPort = Number(process.env['BENCH_PORT_BASE'] ?? 4600);
const servicePort = appPort + 1;
const barePort = appPort + 2;
const steps = process.argv.slice(2);
/**
 * No step names on the command line means every step; a name that matches none of the steps
 * selects nothing.
 */
const wanted = (step: string) => steps.length === 0 || steps.includes(step);
/**
 * The port is part of the directory name, so runs with different port bases do not empty each
 * other's build output.
 */
const outDir = `dist-${String(appPort)}`;
/**
 * Absolute, because Vite resolves a relative outDir against the project root of the config in use,
 * while this script reads and writes the directory from its own working directory.
 */
const bareDir = resolve(`dist-${String(appPort)}-bare`);
const appUrl = `http://127.0.0.1:${String(appPort)}/`;
const bareUrl = `http://127.0.0.1:${String(barePort)}/`;
const serviceUrl = `http://127.0.0.1:${String(servicePort)}`;
const runs = Number(process.env['BENCH_RUNS'] ?? 3);
/**
 * Stays undefined when BENCH_SCREENS is unset, which `measureScreenOpens` reads as "keep every
 * screen". Empty pieces are dropped because an empty string is contained in every name and would
 * match them all.
 */
const screenFilter = process.env['BENCH_SCREENS']?.split(',').filter(Boolean);

/**
 * Times and sizes are upper limits that a figure must stay below; the two Lighthouse entries are
 * scores to reach, so they compare the other way round.
 */
const budgets = {
  initialJsKb: 150,
  splashFirstFrameMs: 500,
  tapToInteractiveMs: 300,
  scrollTaskMs: 50,
  lighthouseTarget: 100,
  lighthouseFloor: 95,
};

/**
 * One row of the main table. An undefined `app` or `bare` prints as "-" and leaves the row without
 * a ratio; `digits` applies to the two values, not to the ratio.
 */
interface Figure {
  name: string;
  app: number | undefined;
  bare: number | undefined;
  unit: string;
  digits: number;
  budget: string;
  verdict: string;
}

const figures: Figure[] = [];
const notes: string[] = [];
const children: ChildProcess[] = [];
/**
 * Stays undefined when the screens step is not wanted or fails, and `report` then leaves out the
 * whole second table.
 */
let screenTable: { app: ScreenTimes[]; bare: ScreenTimes | undefined } | undefined;

// 1 kB = 1000 bytes, as the build tool reports sizes.
const kb = (bytes: number) => bytes / 1000;
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));
const within = (ok: boolean) => (ok ? 'within' : 'OVER');

function figure(
  name: string,
  app: number | undefined,
  bare: number | undefined,
  unit: string,
  budget: string,
  verdict: string,
  digits = 0,
): void {
  figures.push({ name, app, bare, unit, digits, budget, verdict });
}

/**
 * The stderr of all three servers in order of arrival, kept so that `waitFor` can show why a
 * server did not come up.
 */
const serverErrors: string[] = [];

/**
 * Returns at once, without waiting for the server to listen; callers need `waitFor` before the
 * first request. `env` is spread last, so its entries win over inherited ones.
 */
function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  // Each server runs in a process group of its own so that stopping it ends npx's child too.
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  // Reading the stream also keeps the pipe drained: a server that filled it could block on its
  // next write to stderr.
  child.stderr.setEncoding('utf8').on('data', (text: string) => {
    serverErrors.push(text);
  });
  children.push(child);
}

function stopAll(): void {
  // `splice(0)` empties the list while handing over its entries, so a second call, as after an
  // interrupt or from the final catch, finds nothing to signal.
  for (const child of children.splice(0)) {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        // A negative pid addresses the whole process group, which exists because `start` spawns
        // with `detached`. Signalling the plain pid would reach npx and could leave the server
        // beneath it holding its port.
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

/**
 * Polls every 250 ms until the URL gives a 2xx answer; a refused connection and an error status
 * are both retried. The deadline is checked after an attempt, so at least one request is made.
 */
async function waitFor(url: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      throw new Error(`${url} did not answer within ${String(timeoutMs / 1000)} s\n${serverErrors.join('')}`);
    }
    await new Promise((done) => setTimeout(done, 250));
  }
}

const control: StandInControl = {
  // Goes through `this`, so `reset` has to be called as `control.reset()`; passed on as a bare
  // function it would lose `post`.
  async reset() {
    await this.post('reset', {});
  },
  async post(path, body) {
    const response = await fetch(`${serviceUrl}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // `fetch` resolves on error statuses too. Without this throw a refused seed or provider change
    // would go unnoticed and the wrong data would be measured.
    if (!response.ok) throw new Error(`/__control/${path} answered ${String(response.status)}`);
  },
};

/**
 * Sums the gzipped size of each script that `initialAssets` finds in the built index.html. Files
 * are compressed one by one, as they are transferred, not as one joined text that would come out
 * smaller.
 */
function initialJs(dir: string): { js: number; files: number } {
  const { scripts } = initialAssets(readFileSync(join(dir, 'index.html'), 'utf8'));
  const js = scripts.reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(dir, path.replace(/^\.?\//, '')))).length,
    0,
  );
  return { js, files: scripts.length };
}

function measureBundle(): void {
  const app = initialJs(outDir);
  const bare = initialJs(bareDir);
  figure(
    `initial JavaScript, gzip (${String(app.files)} file${app.files === 1 ? '' : 's'})`,
    kb(app.js),
    kb(bare.js),
    'kB',
    `< ${String(budgets.initialJsKb)} kB`,
    within(kb(app.js) < budgets.initialJsKb),
    1,
  );
}

/**
 * Both times are in ms from the start of the page's navigation, as the browser's performance
 * entries give them.
 */
interface StartTimes {
  firstFrame: number;
  firstPaint: number;
}

/** One cold start at the CPU slowdown: the splash's first React frame (its mark) and the first paint. */
async function timeStart(browser: Browser, url: string): Promise<StartTimes> {
  // No page-side recorders here: the start is timed by the page's own mark, and a script run
  // before the page's own would be timed with it.
  const context = await browser.newContext(phone);
  // Each start gets its own context and so an empty cache; closing it in `finally` keeps a
  // timed-out page from running on beside the next start.
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    // Waits until both entries exist, since returning false means "ask again". The 50 ms polling
    // does not blur the result: the times come from the entries themselves, not from the moment
    // the poll notices them.
    const times = await page.waitForFunction(
      () => {
        const mark = performance.getEntriesByName('splash-first-frame', 'mark')[0];
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        return mark && paint ? { firstFrame: mark.startTime, firstPaint: paint.startTime } : false;
      },
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    return (await times.jsonValue()) as StartTimes;
  } finally {
    await context.close();
  }
}

async function measureSplash(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const app: StartTimes[] = [];
    const bare: StartTimes[] = [];
    // App and bare page take turns, so a machine that slows down during the step affects both
    // sides of the ratio alike.
    for (let i = 0; i < runs; i += 1) {
      app.push(await timeStart(browser, appUrl));
      bare.push(await timeStart(browser, bareUrl));
    }
    const frame = median(app.map((s) => s.firstFrame));
    figure(
      `splash screen's first React frame ("splash-first-frame" mark, median of ${String(runs)})`,
      frame,
      median(bare.map((s) => s.firstFrame)),
      'ms',
      `< ${String(budgets.splashFirstFrameMs)} ms`,
      within(frame < budgets.splashFirstFrameMs),
    );
    figure(
      `first contentful paint (median of ${String(runs)}; the page's own inline spinner)`,
      median(app.map((s) => s.firstPaint)),
      median(bare.map((s) => s.firstPaint)),
      'ms',
      'none set',
      'reported',
    );
  } finally {
    await browser.close();
  }
}

async function measureScreenOpens(): Promise<void> {
  // A filter entry matches any part of a name: "tab:" keeps all five tabs, "/kycScreen" a single
  // screen. Undefined lets the default of `measureScreens` apply, which keeps everything.
  const only = screenFilter ? (name: string) => screenFilter.some((s) => name.includes(s)) : undefined;
  const app = await measureScreens(appUrl, control, runs, only);
  const bare = await measureBareScreen(bareUrl, runs);
  // Set once both measurements are done, so an error in the bare page's runs also drops the app's
  // screen times.
  screenTable = { app, bare };
}

async function measureRefresh(): Promise<void> {
  // The hub and the bare page are measured one after the other, since running together they would
  // compete for the CPU and inflate each other's times.
  const hub = await measureHubRefresh(appUrl, control);
  const bare = await measureBareRefresh(bareUrl, bareDataFile);
  const ticks = `${String(hub.ticks)} refreshes that change nothing`;
  figure(
    `no-op refresh: main-thread time per refresh, from a trace (${String(refreshTransactions)} transactions)`,
    hub.taskMsPerTick,
    bare.taskMsPerTick,
    'ms',
    `< ${String(hubBudgets.taskMsPerTick)} ms`,
    within(hub.taskMsPerTick < hubBudgets.taskMsPerTick),
    2,
  );
  figure(
    'no-op refresh: JavaScript among it (the code after the awaited answer included)',
    hub.scriptMsPerTick,
    bare.scriptMsPerTick,
    'ms',
    'none set',
    'reported',
    2,
  );
  // The budget is 0 commits, so this check uses <= where the others use <: no commits at all has
  // to count as within.
  figure(
    `no-op refresh: React commits over ${ticks}`,
    hub.commits,
    bare.commits,
    '',
    `= ${String(hubBudgets.commits)}`,
    within(hub.commits <= hubBudgets.commits),
  );
  figure(
    `no-op refresh: JS heap growth over ${ticks}, after GC`,
    hub.heapGrowthKb,
    bare.heapGrowthKb,
    'kB',
    `< ${String(hubBudgets.heapGrowthKb)} kB`,
    within(hub.heapGrowthKb < hubBudgets.heapGrowthKb),
  );
}

async function measureLists(): Promise<void> {
  const app = await measureTransactionLog(appUrl, control, runs);
  const bare = await measureBareList(bareUrl, runs);
  // Pairs the two sides by row count rather than by position; a size missing from the bare figures
  // shows "-".
  const bareOf = (rows: number) => bare.find((f) => f.rows === rows);
  // Each size gets a row, but the tap budget is applied to 1000 rows alone; 10 and 100 are there
  // for comparison.
  for (const f of app) {
    figure(
      `transaction log, ${String(f.rows)} rows per list: tap to interactive (${String(f.elements)} elements)`,
      f.openMs,
      bareOf(f.rows)?.openMs,
      'ms',
      f.rows === 1000 ? `< ${String(budgets.tapToInteractiveMs)} ms` : 'none set',
      f.rows === 1000 ? within(f.openMs < budgets.tapToInteractiveMs) : 'reported',
    );
  }
  const costs = marginalRowCosts(app);
  const bareCosts = marginalRowCosts(bare);
  const flat = flatRowCost(costs);
  costs.forEach((cost, index) => {
    // A cost belongs to the step between two neighbouring sizes and is named after the larger one:
    // of 10, 100 and 1000, index 0 is shown at 100 rows and index 1 at 1000.
    const rows = listSizes[index + 1] ?? 0;
    figure(
      `transaction log: cost of each row beyond ${String(listSizes[0])}, at ${String(rows)} rows`,
      cost,
      bareCosts[index],
      'ms',
      'flat',
      index === costs.length - 1 ? (flat ? 'flat' : 'GROWS') : '',
      3,
    );
  });
  const longest = Math.max(...app.map((f: ListFigures) => f.longestScrollTaskMs));
  figure(
    `transaction log: longest task while scrolling (any size, worst of ${String(runs)} runs)`,
    longest,
    Math.max(...bare.map((f) => f.longestScrollTaskMs)),
    'ms',
    `< ${String(budgets.scrollTaskMs)} ms`,
    within(longest < budgets.scrollTaskMs),
  );
}

/** Lighthouse's trace engine prints the stack of a metric it cannot compute; the run reports it anyway. */
async function quietly<T>(run: () => Promise<T>): Promise<T> {
  // Replaces the global `console.error` while `run` is pending, so calls must not overlap: a
  // second one would take the first one's filter for the original and might put it back at the
  // end.
  const original = console.error;
  console.error = (...args: unknown[]) => {
    if (!(args[0] instanceof Error && args[0].constructor.name === 'LanternError')) original(...args);
  };
  try {
    return await run();
  } finally {
    console.error = original;
  }
}

interface LighthouseRun {
  score: number;
  metrics: string;
}

/**
 * One Lighthouse run; gives undefined and adds a note when there is no score. Without
 * `waitPastLoadMs` the two wait options are left out entirely, so Lighthouse's defaults hold.
 */
async function lighthouseRun(
  url: string,
  port: number,
  waitPastLoadMs?: number,
): Promise<LighthouseRun | undefined> {
  const result = await quietly(() =>
    lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'silent',
      onlyCategories: ['performance'],
      ...(waitPastLoadMs === undefined
        ? {}
        : { pauseAfterLoadMs: waitPastLoadMs, cpuQuietThresholdMs: waitPastLoadMs }),
    }),
  );
  if (result && process.env['BENCH_LIGHTHOUSE_REPORTS'] === '1') {
    mkdirSync('test-results/bench', { recursive: true });
    const name = new URL(url).port === String(appPort) ? 'app' : 'bare';
    writeFileSync(
      `test-results/bench/lighthouse-${name}-${String(Date.now())}.json`,
      JSON.stringify(result.lhr),
    );
  }
  const score = result?.lhr.categories['performance']?.score;
  // Compared with null and undefined explicitly, because 0 is a real score and must not be taken
  // for a missing one.
  if (score === null || score === undefined) {
    notes.push(`Lighthouse gave ${url} no score: ${result?.lhr.runtimeError?.message ?? 'unknown reason'}`);
    return undefined;
  }
  // The audit's own formatted text, unit included; it goes into the figure's name and is not
  // calculated with.
  const shownAudit = (id: string) => result?.lhr.audits[id]?.displayValue ?? '-';
  return {
    score: Math.round(score * 100),
    metrics: `FCP ${shownAudit('first-contentful-paint')}, LCP ${shownAudit('largest-contentful-paint')}, TBT ${shownAudit('total-blocking-time')}`,
  };
}

/**
 * A splash whose only content is a full-screen picture has no largest contentful paint (Chrome
 * counts such a picture as background); a run without a score is taken again with the trace
 * kept 4 s past load, so the screen after the splash's 3 s wait counts.
 */
async function scoreOf(url: string, port: number): Promise<LighthouseRun | undefined> {
  // The second run happens when the first gave no score, not when it threw. The first run's note
  // stays in the report even if the second succeeds.
  return (await lighthouseRun(url, port)) ?? (await lighthouseRun(url, port, 4000));
}

async function measureLighthouse(): Promise<void> {
  // Chromium refuses to start as root with its sandbox on, as is common in containers. `getuid`
  // does not exist on Windows, hence the optional call.
  const runningAsRoot = process.getuid?.() === 0;
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      ...(runningAsRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const app: LighthouseRun[] = [];
    const bare: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const run = await scoreOf(appUrl, chrome.port);
      // A run without a score is skipped, so the median is taken over those that remain and may
      // rest on fewer than `runs` values.
      if (run) app.push(run);
      const bareRun = await scoreOf(bareUrl, chrome.port);
      if (bareRun) bare.push(bareRun.score);
    }
    const scores = app.map((r) => r.score);
    const score = scores.length > 0 ? median(scores) : undefined;
    // Tested from the top down: 100 gives "within", 97 "floor only" and 94 "OVER"; no score at all
    // gives "failed".
    const verdict =
      score === undefined
        ? 'failed'
        : score >= budgets.lighthouseTarget
          ? 'within'
          : score >= budgets.lighthouseFloor
            ? 'floor only'
            : 'OVER';
    // Shows the metrics of a run that has the median score, so they belong together. If no run has
    // exactly that score, "-" is printed instead.
    const middle = app.find((r) => r.score === score);
    figure(
      `Lighthouse mobile performance, entry screen (median of ${scores.join(', ')}; ${middle?.metrics ?? '-'})`,
      score,
      bare.length > 0 ? median(bare) : undefined,
      '',
      `${String(budgets.lighthouseTarget)} (>= ${String(budgets.lighthouseFloor)})`,
      verdict,
    );
  } finally {
    chrome.kill();
  }
}

const shown = (value: number | undefined, digits: number, unit: string) =>
  value === undefined || Number.isNaN(value) ? '-' : `${value.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
// A ratio says something only of two positive figures (a cost per row can come out below 0 in noise).
const ratio = (app: number | undefined, bare: number | undefined) =>
  app === undefined || bare === undefined || !(app > 0) || !(bare > 0) ? '-' : `${(app / bare).toFixed(1)}x`;

function table(head: string[], rows: string[][]): void {
  // Each column is as wide as its longest cell or its heading. The first column is padded on the
  // right, the others on the left so that the figures line up.
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
  const line = (cells: string[]) =>
    `  ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join('  ')}`;
  console.info(line(head));
  for (const row of rows) console.info(line(row));
}

function report(): void {
  console.info(
    `\nBenchmark (${String(cpuSlowdown)}x CPU slowdown unless named; bare = Vite + React alone)\n`,
  );
  table(
    ['figure', 'app', 'bare', 'ratio', 'budget', 'verdict'],
    figures.map((f) => [
      f.name,
      shown(f.app, f.digits, f.unit),
      shown(f.bare, f.digits, f.unit),
      ratio(f.app, f.bare),
      f.budget,
      f.verdict,
    ]),
  );
  if (screenTable) {
    const { app, bare } = screenTable;
    const bareFirst = bare ? median(bare.first) : undefined;
    const bareSecond = bare ? median(bare.second) : undefined;
    console.info(
      `\nTap to interactive, median of ${String(runs)}, budget < ${String(budgets.tapToInteractiveMs)} ms for each open` +
        ` (bare page: ${shown(bareFirst, 0, 'ms')} first, ${shown(bareSecond, 0, 'ms')} second)\n`,
    );
    // The exact opposite of "below budget": 300 ms is already over.
    const over = (value: number) => value >= budgets.tapToInteractiveMs;
    table(
      ['screen', 'first', 'x bare', 'second', 'x bare', 'verdict'],
      app.map((s) => {
        // A screen with a problem shows no times, even if some of its runs succeeded before the
        // failure.
        if (s.problem !== undefined) return [s.name, '-', '-', '-', '-', `failed: ${s.problem}`];
        const first = median(s.first);
        const second = median(s.second);
        return [
          s.name,
          shown(first, 0, 'ms'),
          ratio(first, bareFirst),
          shown(second, 0, 'ms'),
          ratio(second, bareSecond),
          over(first) || over(second) ? 'OVER' : 'within',
        ];
      }),
    );
    // Failed screens are left out of both numbers below: with 27 screens and 2 failures the line
    // counts out of 25.
    const measured = app.filter((s) => s.problem === undefined);
    const inBudget = measured.filter((s) => !over(median(s.first)) && !over(median(s.second)));
    console.info(
      `\n  ${String(inBudget.length)} of ${String(measured.length)} screens within budget on both opens`,
    );
  }
  for (const note of notes) console.info(`\n  note: ${note}`);
  console.info('');
}

/**
 * Catches whatever `run` throws and records a failed row under the step's name. Figures the step
 * added before the error stay in the table.
 */
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  const started = Date.now();
  console.info(`bench: ${name}...`);
  try {
    await run();
  } catch (error) {
    figure(name, undefined, undefined, '', '-', 'failed');
    console.error(`${name} failed: ${message(error)}`);
  }
  console.info(`bench: ${name} took ${String(Math.round((Date.now() - started) / 1000))} s`);
}

/**
 * A build that exits with an error makes `execFileSync` throw, and since this is not wrapped in
 * `step`, the whole benchmark stops there.
 */
function build(): void {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'scripts/bench-bare/vite.config.ts', '--outDir', bareDir, '--emptyOutDir'],
    { stdio: 'inherit' },
  );
  // The bare page's answer is as large as the app's dashboard with its seeded transactions, and
  // like it not pure ASCII (the wallets' symbols): the browser then decodes it into a two-byte
  // string, which costs more to read and compare than a one-byte one.
  const answer = (rows: number) =>
    JSON.stringify({
      message: { success: [] },
      data: { currency_symbol: '₿', transactions: seededDashboardRows(rows) },
    });
  // Written after the bare build, because `--emptyOutDir` would delete both answers. This one has
  // as many rows as the hub's seeded dashboard, so the two refreshes read answers of like size.
  writeFileSync(join(bareDir, bareDataFile), answer(refreshTransactions));
  writeFileSync(join(bareDir, bareScreenFile), answer(5));
}

async function main(): Promise<void> {
  // The servers are in process groups of their own, so Ctrl+C in the terminal does not reach them
  // and they have to be stopped here. 130 is the shell's usual code for an interrupt, 128 + 2.
  process.on('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  build();
  await step('initial bundle', measureBundle);

  // The three servers start side by side and are waited for afterwards. The app's preview is told
  // the service's port through DEVSERVICE_PORT.
  start('npx', ['tsx', 'devservice/main.ts', '--port', String(servicePort), '--mode', 'test']);
  // Other previews of this project may be running (end-to-end runs on their own ports).
  start('npx', ['vite', 'preview', '--port', String(appPort), '--outDir', outDir, '--bypass-lock'], {
    DEVSERVICE_PORT: String(servicePort),
  });
  start('npx', [
    'vite',
    'preview',
    '--config',
    'scripts/bench-bare/vite.config.ts',
    '--port',
    String(barePort),
    '--outDir',
    bareDir,
    '--bypass-lock',
  ]);
  try {
    // Each wait has its own 30 s. If one runs out, the servers are stopped and the error leaves
    // `main`, so the report is not printed.
    await waitFor(`${serviceUrl}/__control/health`);
    await waitFor(appUrl);
    await waitFor(bareUrl);
    if (wanted('splash')) await step('splash first frame', measureSplash);
    if (wanted('screens')) await step('tap to interactive', measureScreenOpens);
    if (wanted('refresh')) await step('no-op refresh', measureRefresh);
    if (wanted('lists')) await step('list render', measureLists);
    if (wanted('lighthouse')) await step('Lighthouse', measureLighthouse);
  } finally {
    stopAll();
  }
  report();
}

// Covers errors outside `step`, such as a failed build or a server that did not answer. `stopAll`
// matters when a start throws before the `try` block; after its `finally` the list is already
// empty.
await main().catch((error: unknown) => {
  stopAll();
  console.error(`bench stopped: ${message(error)}`);
});
