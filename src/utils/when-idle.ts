/** Runs `run` when the page is idle; gives back a cancel. */
export type WhenIdle = (run: () => void) => () => void;

/**
 * The browser's idle callback, waited on at most `timeoutMs` (a page that is never idle, with a
 * running animation, still gets there); where there is none, a timer of `fallbackMs`.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: timeoutMs });
    return () => {
      window.cancelIdleCallback(handle);
    };
  }
  const timer = setTimeout(run, fallbackMs);
  return () => {
    clearTimeout(timer);
  };
}
