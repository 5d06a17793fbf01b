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

describe('notices', () => {
  it('show one after another for 3 seconds each', () => {
    host.notify(notice('one'));
    host.notify(notice('two'));
    host.notify(notice('three'));
    const seen = [host.showing?.spec.message];
    for (let i = 0; i < 3; i += 1) {
      vi.advanceTimersByTime(noticeDurationMs);
      seen.push(host.showing?.spec.message);
    }
    expect(seen).toEqual(['one', 'two', 'three', undefined]);
  });

  it('are not queued again while an identical one is queued or showing', () => {
    for (let i = 0; i < 50; i += 1) {
      host.notify(notice('offline'));
      host.notify(notice('other'));
    }
    expect(host.queue).toHaveLength(1);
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
    vi.advanceTimersByTime(2999);
    expect(host.showing?.spec.message).toBe('two');
    vi.advanceTimersByTime(1);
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
    lower.close();
    expect(upper.isOpen).toBe(true);
  });
});
