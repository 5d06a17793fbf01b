/** Runs `run` when the page is idle; gives back a cancel. */
export type WhenIdle = (run: () => void) => () => void;

/** The browser's idle callback, or a short timer where there is none. */
export const browserIdle: WhenIdle = (run) => {
  if (typeof window.requestIdleCallback === 'function') {
    // The timeout bounds the wait on a page that is never idle (a running animation).
    const handle = window.requestIdleCallback(run, { timeout: 2000 });
    return () => {
      window.cancelIdleCallback(handle);
    };
  }
  const timer = setTimeout(run, 300);
  return () => {
    clearTimeout(timer);
  };
};
