/**
 * A module brought by `import()`, kept once it has arrived. Chromium settles an `import()` of a
 * module that is already in only after the task that asked for it, so a request that waited on
 * one went out after the screen's first render, and an answer waited for its reader behind the
 * render it caused. With the module kept, the code that needs it runs at once.
 */
export interface KeptModule<T> {
  /** The module, once it has arrived. */
  readonly now: T | undefined;
  /** Asks for the module (once while it loads; again after a failed load). */
  load(): Promise<T>;
  /** Runs `apply` on the module: at once when it is in, else when it arrives. */
  with<R>(apply: (module: T) => R): Promise<Awaited<R>>;
  /**
   * A reader of an answer with the module, for a request about to be sent: the module is asked
   * for now, so it is in by the time the answer lands and reads it at once. A failed load is
   * the reader's failure, as with `with`, and is asked for again there.
   */
  reading<A, R>(read: (module: T, answer: A) => R): (answer: A) => Promise<Awaited<R>>;
}

export function keptModule<T>(importer: () => Promise<T>): KeptModule<T> {
  let kept: T | undefined;
  let pending: Promise<T> | undefined;
  const load = (): Promise<T> => {
    pending ??= importer().then(
      (module) => (kept = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const withModule = <R>(apply: (module: T) => R): Promise<Awaited<R>> => {
    if (kept === undefined) return load().then(apply) as Promise<Awaited<R>>;
    try {
      return Promise.resolve(apply(kept));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  };
  return {
    get now() {
      return kept;
    },
    load,
    with: withModule,
    reading<A, R>(read: (module: T, answer: A) => R): (answer: A) => Promise<Awaited<R>> {
      if (kept === undefined) load().catch(() => undefined);
      return (answer) => withModule((module) => read(module, answer));
    },
  };
}
