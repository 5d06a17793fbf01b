import { Hono, type MiddlewareHandler } from 'hono';

/** A forced answer for requests matching a method and a path under the API. */
export interface ForcedAnswer {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  /** Sends this text as the body instead of JSON. */
  rawBody?: string;
  /**
   * Holds the answer this long. Without a forced status or body the request is still carried
   * out first, as a real service does when its answer is slow: the delay holds the answer, not
   * the work.
   */
  delayMs?: number;
  /** How many requests it answers; unlimited when absent. */
  times?: number;
  /** Applies from the nth matching request on (1 is the first); the earlier ones pass through. */
  nth?: number;
}

/** A forced answer with the count of matching requests it has let pass. */
interface HeldAnswer extends ForcedAnswer {
  passed?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  /** The scheme and the first characters of the credential only (`redactAuthorization`). */
  authorization: string | null;
  contentType: string | null;
  at: number;
}

/** Requests the log keeps: enough for any test to read back, bounded for long load runs. */
export const requestLogLimit = 5000;

export class Control {
  forced: HeldAnswer[] = [];
  /** The last `logLimit` requests, oldest first. */
  log: LoggedRequest[] = [];

  constructor(readonly logLimit = requestLogLimit) {}

  record(request: LoggedRequest): void {
    this.log.push(request);
    if (this.log.length > this.logLimit) this.log.splice(0, this.log.length - this.logLimit);
  }

  reset(): void {
    this.forced = [];
    this.log = [];
  }
}

/** Characters of a credential the log keeps. */
export const loggedCredentialLength = 4;

/**
 * What the request log keeps of an Authorization header: its scheme and the first few
 * characters of the credential, enough to tell tokens apart, never enough to use one.
 */
export function redactAuthorization(header: string | undefined): string | null {
  if (header === undefined) return null;
  const match = /^(\S+)\s+(\S*)/.exec(header.trim());
  const [scheme, credential] = match ? [match[1] ?? '', match[2] ?? ''] : ['', header.trim()];
  const kept = `${credential.slice(0, loggedCredentialLength)}…`;
  return scheme ? `${scheme} ${kept}` : kept;
}

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** Records every API request, then answers it as forced when a forced answer matches. */
export function controlMiddleware(control: Control, apiPrefix: string): MiddlewareHandler {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (!url.pathname.startsWith(apiPrefix)) {
      await next();
      return;
    }
    const path = url.pathname.slice(apiPrefix.length);
    control.record({
      method: c.req.method,
      path,
      query: url.search,
      authorization: redactAuthorization(c.req.header('authorization')),
      contentType: c.req.header('content-type') ?? null,
      at: Date.now(),
    });
    const index = control.forced.findIndex(
      (f) => f.path === path && (f.method === undefined || f.method.toUpperCase() === c.req.method),
    );
    const forced = index >= 0 ? control.forced[index] : undefined;
    if (!forced) {
      await next();
      return;
    }
    if (forced.nth !== undefined && (forced.passed ?? 0) < forced.nth - 1) {
      forced.passed = (forced.passed ?? 0) + 1;
      await next();
      return;
    }
    if (forced.times !== undefined) {
      forced.times -= 1;
      if (forced.times <= 0) control.forced.splice(index, 1);
    }
    if (forced.status === undefined && forced.rawBody === undefined && forced.body === undefined) {
      await next();
      if (forced.delayMs) await sleep(forced.delayMs);
      return;
    }
    if (forced.delayMs) await sleep(forced.delayMs);
    const status = forced.status ?? 200;
    if (forced.rawBody !== undefined) {
      c.res = new Response(forced.rawBody, { status, headers: { 'content-type': 'text/html' } });
      return;
    }
    c.res = new Response(JSON.stringify(forced.body ?? {}), {
      status,
      headers: { 'content-type': 'application/json' },
    });
  };
}

/** The control routes the tests drive. */
export function controlRoutes(control: Control, resetState: () => void): Hono {
  const app = new Hono();
  app.get('/health', (c) => c.json({ ok: true }));
  app.post('/force', async (c) => {
    const body: unknown = await c.req.json();
    const list = Array.isArray(body) ? body : [body];
    control.forced.push(...(list as ForcedAnswer[]).map((answer) => ({ ...answer })));
    return c.json({ ok: true });
  });
  app.post('/clear-forced', (c) => {
    control.forced = [];
    return c.json({ ok: true });
  });
  app.get('/log', (c) => c.json(control.log));
  app.post('/reset', (c) => {
    control.reset();
    resetState();
    return c.json({ ok: true });
  });
  return app;
}
