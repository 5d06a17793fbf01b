// The benchmark's arithmetic, apart from the browser so that it can be tested on its own.

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { processId?: number; parent?: string }[] } };
}

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
const scriptNames = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'RunMicrotasks',
  'EventDispatch',
  'FireAnimationFrame',
  'v8.run',
  'V8.Execute',
]);

/** Total length of the union of intervals, so nested events count once. */
function covered(intervals: [number, number][]): number {
  let total = 0;
  let end = Number.NEGATIVE_INFINITY;
  for (const [start, stop] of intervals.sort((a, b) => a[0] - b[0])) {
    if (stop <= end) continue;
    total += stop - Math.max(start, end);
    end = stop;
  }
  return total;
}

export interface MainThreadTime {
  /** Everything the page's main thread ran, in ms. */
  taskMs: number;
  /** The JavaScript among it (microtasks after an awaited answer included), in ms. */
  scriptMs: number;
}

/** Sums the page renderer's main-thread time in a trace (Chrome's trace event format). */
export function mainThreadTime(events: readonly TraceEvent[]): MainThreadTime {
  const started = events.find((e) => e.name === 'TracingStartedInBrowser');
  const pagePid = started?.args?.data?.frames?.find((f) => f.parent === undefined)?.processId;
  const mains = events.filter(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const timeOn = (pid: number, tid: number, names: Set<string>) =>
    covered(
      events
        .filter((e) => e.ph === 'X' && e.pid === pid && e.tid === tid && names.has(e.name))
        .map((e): [number, number] => [e.ts, e.ts + (e.dur ?? 0)]),
    ) / 1000;
  const candidates = mains.filter((m) => pagePid === undefined || m.pid === pagePid);
  let best: MainThreadTime = { taskMs: 0, scriptMs: 0 };
  for (const main of candidates.length > 0 ? candidates : mains) {
    const taskMs = timeOn(main.pid, main.tid, taskNames);
    if (taskMs > best.taskMs) best = { taskMs, scriptMs: timeOn(main.pid, main.tid, scriptNames) };
  }
  return best;
}

/**
 * The cost of each row beyond the smallest list: (open time - the smallest list's) / (rows -
 * its rows), per list size after the first. Flat (or falling) means the list scales.
 */
export function marginalRowCosts(figures: readonly { rows: number; openMs: number }[]): number[] {
  const [smallest, ...rest] = figures;
  if (!smallest) return [];
  return rest.map((f) => (f.openMs - smallest.openMs) / (f.rows - smallest.rows));
}

/**
 * Flat: the cost of a row at the largest size is no more than 1.5 times what it was at the one
 * before (or under 0.1 ms, where the timer's noise decides).
 */
export function flatRowCost(costs: readonly number[]): boolean {
  const last = costs.at(-1);
  const before = costs.at(-2);
  if (last === undefined || before === undefined) return true;
  return last < 0.1 || last <= before * 1.5;
}
