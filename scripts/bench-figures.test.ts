// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { flatRowCost, mainThreadTime, marginalRowCosts, median, type TraceEvent } from './bench-figures.ts';

/**
 * `mainThreadTime` finds main threads by these metadata events, so a thread without one is never
 * measured.
 */
const thread = (pid: number, tid: number, name: string): TraceEvent => ({
  name: 'thread_name',
  ph: 'M',
  pid,
  tid,
  ts: 0,
  args: { name },
});
/** A complete event, times in ms (the trace counts microseconds). */
const span = (name: string, startMs: number, durMs: number, pid = 10, tid = 1): TraceEvent => ({
  name,
  ph: 'X',
  pid,
  tid,
  ts: startMs * 1000,
  dur: durMs * 1000,
});
/**
 * The frame without a `parent` names the page's process; the child frame in process 99 must be
 * passed over.
 */
const pageIn = (pid: number): TraceEvent => ({
  name: 'TracingStartedInBrowser',
  ph: 'I',
  pid: 1,
  tid: 1,
  ts: 0,
  args: { data: { frames: [{ processId: pid }, { processId: 99, parent: 'main' }] } },
});

describe('main-thread time from a trace', () => {
  it('counts nested and overlapping events once, and the script run inside a task apart', () => {
    const time = mainThreadTime([
      pageIn(10),
      thread(10, 1, 'CrRendererMain'),
      span('RunTask', 0, 10),
      // The answer's handling after an awaited fetch: microtasks inside the task that delivers it.
      span('RunMicrotasks', 2, 6),
      span('FunctionCall', 3, 2),
      span('ThreadControllerImpl::RunTask', 5, 10),
      span('RunTask', 40, 1),
    ]);
    // Tasks 0-10 and 5-15 merge into 15 ms, and 40-41 adds 1, giving 16. The function call at 3-5
    // lies inside the microtasks at 2-8, so script stays at 6.
    expect(time).toEqual({ taskMs: 16, scriptMs: 6 });
  });

  it("reads only the page renderer's main thread, not its other threads or other processes", () => {
    // `pageIn` must stay first, because `slice(1)` below drops it to test the fallback. There both
    // renderer main threads compete and 70 ms beats 4; the compositor's 50 ms is left out by its
    // thread name.
    const events = [
      pageIn(10),
      thread(10, 1, 'CrRendererMain'),
      thread(10, 2, 'Compositor'),
      thread(20, 1, 'CrRendererMain'),
      span('RunTask', 0, 4),
      span('RunTask', 0, 50, 10, 2),
      span('RunTask', 0, 70, 20, 1),
    ];
    expect(mainThreadTime(events).taskMs).toBe(4);
    // Without the start event to name the page's process, the busiest renderer is taken.
    expect(mainThreadTime(events.slice(1)).taskMs).toBe(70);
  });
});

describe('list scaling', () => {
  it('gives the cost of each row beyond the smallest list', () => {
    const costs = marginalRowCosts([
      { rows: 10, openMs: 100 },
      { rows: 100, openMs: 190 },
      { rows: 1000, openMs: 1090 },
    ]);
    // Both sizes are measured against the 10-row list, not against each other: 90 ms / 90 rows and
    // 990 ms / 990 rows.
    expect(costs).toEqual([1, 1]);
  });

  // The limit is 1.5 times the cost before: 1.4 passes and 2 fails. 0.05 passes after 0.01, though
  // five times as much, because it is under 0.1 ms. With fewer than two costs there is nothing to
  // compare, which counts as flat.
  it.each([
    { costs: [1, 1], flat: true },
    { costs: [1, 1.4], flat: true },
    { costs: [1, 2], flat: false },
    { costs: [0.01, 0.05], flat: true },
    { costs: [0.2, 0.05], flat: true },
    { costs: [], flat: true },
  ])('calls $costs flat: $flat', ({ costs, flat }) => {
    expect(flatRowCost(costs)).toBe(flat);
  });

  it('takes the middle of an odd list and nothing of an empty one', () => {
    expect(median([300, 100, 200])).toBe(200);
    expect(median([])).toBeNaN();
  });
});
