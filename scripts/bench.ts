import { spawn, type ChildProcess, execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from './chromium-path.ts';
import { initialAssets } from './initial-assets.ts';
import { hubBudgets, measureHubRefresh } from './bench-hub.ts';

// Builds the app, serves it beside the stand-in service and prints each figure against its
// budget. It only reports: a figure over budget does not fail anything.

// BENCH_PORT_BASE lets a bench run beside others on the machine.
const appPort = Number(process.env['BENCH_PORT_BASE'] ?? 4600);
const servicePort = appPort + 1;
// `npm run bench -- hub` measures the bundle and the home hub only.
const only = process.argv.slice(2);
const outDir = `dist-${String(appPort)}`;
const appUrl = `http://127.0.0.1:${String(appPort)}/`;
const runs = 3;
const cpuSlowdown = 4;

const budgets = {
  initialJsKb: 150,
  splashPaintMs: 1000,
  lighthouseScore: 95,
};

const signInRoute = '[data-route="/signInScreen"]';
const splashRoute = '[data-route="/splashScreen"]';

interface Figure {
  name: string;
  value: string;
  budget: string;
  verdict: 'within' | 'over' | 'reported' | 'failed';
}

const figures: Figure[] = [];
const notes: string[] = [];
const children: ChildProcess[] = [];

// 1 kB = 1000 bytes, as the build tool reports sizes.
const kb = (bytes: number) => bytes / 1000;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

const serverErrors: string[] = [];

function start(command: string, args: string[], env: NodeJS.ProcessEnv = {}): void {
  // Each server runs in a process group of its own so that stopping it ends npx's child too.
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  child.stderr.setEncoding('utf8').on('data', (text: string) => {
    serverErrors.push(text);
  });
  children.push(child);
}

function stopAll(): void {
  for (const child of children.splice(0)) {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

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
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

function measureBundle(): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const { scripts, styles } = initialAssets(html);
  const compressed = (paths: string[]) =>
    paths.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(outDir, path.replace(/^\//, '')))).length,
      0,
    );
  const js = compressed(scripts);
  const css = compressed(styles);
  figures.push({
    name: `initial JavaScript, gzip (${String(scripts.length)} file${scripts.length === 1 ? '' : 's'})`,
    value: `${kb(js).toFixed(1)} kB`,
    budget: `< ${String(budgets.initialJsKb)} kB`,
    verdict: kb(js) < budgets.initialJsKb ? 'within' : 'over',
  });
  figures.push({
    name: `initial CSS, gzip (${String(styles.length)} file${styles.length === 1 ? '' : 's'})`,
    value: `${kb(css).toFixed(1)} kB`,
    budget: 'none set',
    verdict: 'reported',
  });
}

interface StartTimes {
  firstPaint: number;
  ready: number;
  readyRoute: 'sign-in' | 'splash';
}

/** One cold start under mobile emulation with the CPU slowed down. */
async function timeStart(browser: Browser): Promise<StartTimes> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36',
  });
  try {
    await context.addInitScript(() => {
      // A returning customer: the splash leads to the sign-in screen, not onboarding.
      localStorage.setItem('app.isOnBoardDoneKey', 'true');
      const w = window as Window & { benchFirstPaint?: number };
      new PerformanceObserver((list) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0];
        if (paint) w.benchFirstPaint = paint.startTime;
      }).observe({ type: 'paint', buffered: true });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(appUrl, { waitUntil: 'commit' });

    const firstPaint = await page.waitForFunction(
      () => (window as Window & { benchFirstPaint?: number }).benchFirstPaint ?? false,
      undefined,
      { timeout: 20_000 },
    );
    // Visible and on top: the time since navigation at the first frame that shows it.
    const shownAt = (selector: string, timeout: number) =>
      page.waitForFunction(
        (target) => {
          const element = document.querySelector(target);
          if (!(element instanceof HTMLElement) || element.closest('[hidden], [inert]')) return false;
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
            ? performance.now()
            : false;
        },
        selector,
        { polling: 'raf', timeout },
      );
    let readyRoute: StartTimes['readyRoute'] = 'sign-in';
    let ready;
    try {
      ready = await shownAt(signInRoute, 20_000);
    } catch {
      readyRoute = 'splash';
      await page.goto(appUrl, { waitUntil: 'commit' });
      ready = await shownAt(splashRoute, 20_000);
    }
    return {
      firstPaint: Number(await firstPaint.jsonValue()),
      ready: Number(await ready.jsonValue()),
      readyRoute,
    };
  } finally {
    await context.close();
  }
}

async function measureStart(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const samples: StartTimes[] = [];
    for (let i = 0; i < runs; i += 1) samples.push(await timeStart(browser));
    const paint = median(samples.map((s) => s.firstPaint));
    const ready = median(samples.map((s) => s.ready));
    const route = samples.every((s) => s.readyRoute === 'sign-in') ? 'sign-in screen' : 'splash';
    figures.push({
      name: `splash first contentful paint (median of ${String(runs)}, ${String(cpuSlowdown)}x CPU slowdown)`,
      value: `${paint.toFixed(0)} ms`,
      budget: `< ${String(budgets.splashPaintMs)} ms`,
      verdict: paint < budgets.splashPaintMs ? 'within' : 'over',
    });
    figures.push({
      name: `${route} interactive (median of ${String(runs)}, includes the splash's 3 s wait)`,
      value: `${ready.toFixed(0)} ms`,
      budget: 'none set',
      verdict: 'reported',
    });
  } finally {
    await browser.close();
  }
}

interface LighthouseRun {
  score: number | undefined;
  /** Why there is no score, when there is none. */
  problem: string | undefined;
  metrics: string;
}

/** Lighthouse's trace engine prints the stack of a metric it cannot compute; the run reports it anyway. */
async function quietly<T>(run: () => Promise<T>): Promise<T> {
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

async function runLighthouse(port: number, waitPastLoadMs: number | undefined): Promise<LighthouseRun> {
  const result = await quietly(() =>
    lighthouse(appUrl, {
      port,
      output: 'json',
      logLevel: 'silent',
      onlyCategories: ['performance'],
      ...(waitPastLoadMs === undefined
        ? {}
        : { pauseAfterLoadMs: waitPastLoadMs, cpuQuietThresholdMs: waitPastLoadMs }),
    }),
  );
  if (!result) throw new Error('Lighthouse gave no result');
  const { audits, categories, runtimeError } = result.lhr;
  const score = categories['performance']?.score;
  const failedAudit = Object.values(audits).find((audit) => audit.errorMessage)?.errorMessage;
  const shown = (id: string) => audits[id]?.displayValue ?? '-';
  return {
    score: score === null || score === undefined ? undefined : Math.round(score * 100),
    problem: runtimeError?.message ?? failedAudit,
    metrics: `FCP ${shown('first-contentful-paint')}, LCP ${shown('largest-contentful-paint')}, TBT ${shown('total-blocking-time')}`,
  };
}

function lighthouseFigure(name: string, run: LighthouseRun): Figure {
  if (run.score === undefined) {
    return { name, value: 'no score', budget: `>= ${String(budgets.lighthouseScore)}`, verdict: 'failed' };
  }
  return {
    name: `${name} (${run.metrics})`,
    value: String(run.score),
    budget: `>= ${String(budgets.lighthouseScore)}`,
    verdict: run.score >= budgets.lighthouseScore ? 'within' : 'over',
  };
}

async function measureLighthouse(): Promise<void> {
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
    const standard = await runLighthouse(chrome.port, undefined);
    figures.push(lighthouseFigure('Lighthouse mobile performance', standard));
    if (standard.score !== undefined) return;
    notes.push(`Lighthouse could not score the standard run: ${standard.problem ?? 'unknown reason'}`);
    // A splash whose only content is a full-screen picture has no largest contentful paint
    // (Chrome counts such a picture as background); keeping the trace past the splash's 3 s
    // wait lets the next screen's paint count.
    const extended = await runLighthouse(chrome.port, 4000);
    figures.push(lighthouseFigure('Lighthouse mobile performance, trace kept 4 s past load', extended));
    if (extended.score === undefined)
      notes.push(`nor the longer run: ${extended.problem ?? 'unknown reason'}`);
  } finally {
    chrome.kill();
  }
}

async function measureHub(): Promise<void> {
  const hub = await measureHubRefresh(appUrl, chromiumPath());
  const ticks = `${String(hub.ticks)} refreshes that change nothing`;
  figures.push({
    name: `home hub: React commits over ${ticks}`,
    value: String(hub.commits),
    budget: `= ${String(hubBudgets.commits)}`,
    verdict: hub.commits <= hubBudgets.commits ? 'within' : 'over',
  });
  figures.push({
    name: 'home hub: main-thread script time per refresh (no CPU slowdown)',
    value: `${hub.scriptMsPerTick.toFixed(2)} ms`,
    budget: `< ${String(hubBudgets.scriptMsPerTick)} ms`,
    verdict: hub.scriptMsPerTick < hubBudgets.scriptMsPerTick ? 'within' : 'over',
  });
  figures.push({
    name: "home hub: all main-thread task time per refresh, the browser's request handling included",
    value: `${hub.taskMsPerTick.toFixed(2)} ms`,
    budget: 'none set',
    verdict: 'reported',
  });
  figures.push({
    name: `home hub: JS heap growth over ${ticks}, after GC`,
    value: `${hub.heapGrowthKb.toFixed(0)} kB`,
    budget: `< ${String(hubBudgets.heapGrowthKb)} kB`,
    verdict: hub.heapGrowthKb < hubBudgets.heapGrowthKb ? 'within' : 'over',
  });
}

function report(): void {
  const width = Math.max(...figures.map((f) => f.name.length));
  const valueWidth = Math.max(...figures.map((f) => f.value.length));
  console.info('\nBenchmark\n');
  for (const f of figures) {
    console.info(
      `  ${f.name.padEnd(width)}  ${f.value.padStart(valueWidth)}   budget ${f.budget.padEnd(9)}  ${f.verdict}`,
    );
  }
  for (const note of notes) console.info(`\n  note: ${note}`);
  console.info('');
}

async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    figures.push({ name, value: '-', budget: '-', verdict: 'failed' });
    console.error(`${name} failed: ${message(error)}`);
  }
}

async function main(): Promise<void> {
  process.on('SIGINT', () => {
    stopAll();
    process.exit(130);
  });
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  await step('initial bundle', measureBundle);

  start('npx', ['tsx', 'devservice/main.ts', '--port', String(servicePort), '--mode', 'test']);
  // Other previews of this project may be running (end-to-end runs on their own ports).
  start('npx', ['vite', 'preview', '--port', String(appPort), '--outDir', outDir, '--bypass-lock'], {
    DEVSERVICE_PORT: String(servicePort),
  });
  try {
    await waitFor(`http://127.0.0.1:${String(servicePort)}/__control/health`);
    await waitFor(appUrl);
    if (only.length === 0 || only.includes('start')) await step('start-up times', measureStart);
    if (only.length === 0 || only.includes('hub')) await step('home hub refresh', measureHub);
    if (only.length === 0 || only.includes('lighthouse')) {
      await step('Lighthouse mobile performance', measureLighthouse);
    }
  } finally {
    stopAll();
  }
  report();
}

await main().catch((error: unknown) => {
  stopAll();
  console.error(`bench stopped: ${message(error)}`);
});
