/*
 * Exercises the overlay host's notice queue, its dropping of waiting errors and its dialog
 * handles, with fake timers in place of real waiting. Each test gets its own host, so ids, queue
 * and running timer never carry over. Notices go in through `notify`, the clock is advanced by
 * hand, and the checks read `showing` and `queue`, which together hold the notices still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost, noticeDurationMs } from './overlay.ts';

let host: OverlayHost;
beforeEach(() => {
  vi.useFakeTimers();
  host = new OverlayHost();
});
afterEach(() => {
  vi.useRealTimers();
});

const notice = (message: string) => ({ kind: 'error' as const, title: 'alert', message });
const success = (message: string) => ({ kind: 'success' as const, title: 'Success Snack', message });
/**
 * Excludes the notice on screen, because the host shifts a notice out of `queue` when it shows it.
 */
const waiting = () => host.queue.map((n) => n.spec.message);

describe('notices', () => {
  it('show one after another for 3 seconds each', () => {
    host.notify(notice('one'));
    host.notify(notice('two'));
    host.notify(notice('three'));
    const seen = [host.showing?.spec.message];
    // The steps land at 3000, 6000 and 9000 ms; the last finds the queue empty, so `showing` is
    // null and `?.` yields undefined.
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(noticeDurationMs);
      seen.push(host.showing?.spec.message);
    }
    expect(seen).toEqual(['one', 'two', 'three', undefined]);
  });

  it('are not queued again while an identical one is queued or showing', () => {
    // Of the 100 calls only the first two add a notice: 'offline' shows and 'other' waits. The
    // other 98 get an existing handle back.
    for (let i = 0; i < 50; i += 1) {
      host.notify(notice('offline'));
      host.notify(notice('other'));
    }
    expect(host.queue).toHaveLength(1);
    // After 6000 ms both have expired, and an expired notice no longer counts as a duplicate.
    vi.advanceTimersByTime(2 * noticeDurationMs);
    host.notify(notice('offline'));
    expect(host.showing?.spec.message).toBe('offline');
  });

  it('dismissing the showing notice brings the next one at once with its own 3 seconds', () => {
    const first = host.notify(notice('one'));
    host.notify(notice('two'));
    vi.advanceTimersByTime(2000);
    first.close();
    expect(host.showing?.spec.message).toBe('two');
    // The second notice started at 2000 ms, so it lasts until 5000 ms, not 3000.
    vi.advanceTimersByTime(2999);
    expect(host.showing?.spec.message).toBe('two');
    vi.advanceTimersByTime(1);
    expect(host.showing).toBeNull();
  });
});

describe('waiting errors', () => {
  it.each([
    {
      name: 'a success drops the errors queued before it, not the one showing',
      steps: () => {
        host.notify(notice('showing'));
        host.notify(notice('stale'));
        host.notify(success('saved'));
      },
      showing: 'showing',
      queue: ['saved'],
    },
    {
      name: 'a success keeps the successes waiting and the errors that come after it',
      steps: () => {
        host.notify(notice('showing'));
        host.notify(success('first'));
        host.notify(notice('stale'));
        host.notify(success('second'));
        host.notify(notice('fresh'));
      },
      showing: 'showing',
      queue: ['first', 'second', 'fresh'],
    },
    {
      name: 'dropping keeps the waiting successes in their order',
      steps: () => {
        host.notify(success('showing'));
        host.notify(notice('stale'));
        host.notify(success('next'));
        host.notify(notice('also stale'));
        host.dropWaitingErrors();
      },
      showing: 'showing',
      queue: ['next'],
    },
    {
      name: 'with nothing waiting a success shows at once',
      steps: () => {
        host.notify(success('saved'));
      },
      showing: 'saved',
      queue: [],
    },
  ])('$name', ({ steps, showing, queue }) => {
    // The table is built before `beforeEach` has made a host, so each case wraps its calls in a
    // function run only here.
    steps();
    expect(host.showing?.spec.message).toBe(showing);
    expect(waiting()).toEqual(queue);
  });

  it('a dropped notice never shows and its handle reports it closed', () => {
    host.notify(notice('showing'));
    const stale = host.notify(notice('stale'));
    host.dropWaitingErrors();
    expect(stale.isOpen).toBe(false);
    vi.advanceTimersByTime(noticeDurationMs);
    expect(host.showing).toBeNull();
  });
});

describe('dialogs', () => {
  it('each handle closes its own dialog, not the top one', () => {
    const onClose = vi.fn();
    const lower = host.open({ render: () => null, onClose });
    const upper = host.open({ render: () => null });
    lower.close();
    expect(host.overlays.map((o) => o.handle)).toEqual([upper]);
    expect(onClose).toHaveBeenCalledOnce();
    expect(lower.isOpen).toBe(false);
    // Closing looks the overlay up by id, so a repeated close finds nothing and leaves `upper`
    // open.
    lower.close();
    expect(upper.isOpen).toBe(true);
  });
});
