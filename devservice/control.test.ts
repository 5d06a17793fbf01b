// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Control, redactAuthorization, requestLogLimit } from './control.ts';
import { createStandIn, apiPrefix, type StandInMode } from './server.ts';
import { signedInStandIn } from './routes/test-support.ts';
import { friendCustomer } from './state.ts';

/**
 * The first four characters, a3f9, reappear in the expected log entries below, so changing the
 * start of this value means changing those too.
 */
const token = 'a3f9c0de77b14e2a9d0c5b8e1f2a3b4c5d6e7f8091a2b3c4';

describe('the control route', () => {
  it('forces an answer for a given number of requests, logs every request, and resets', async () => {
    const { app } = createStandIn({ mode: 'test' });
    // The path is given without the API prefix, because the middleware strips it before comparing.
    // No method is set, so a request with any method would match.
    await app.request('/__control/force', {
      method: 'POST',
      body: JSON.stringify({ path: '/ping', status: 503, rawBody: 'down', times: 1 }),
      headers: { 'content-type': 'application/json' },
    });
    // Only the pathname is compared, so the query string doesn't stop the match.
    const forced = await app.request(`${apiPrefix}/ping?lang=en`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(forced.status).toBe(503);
    expect(await forced.text()).toBe('down');
    // The first answer took times from 1 to 0 and removed the entry, so this request reaches the
    // real route.
    const normal = await app.request(`${apiPrefix}/ping`);
    expect(normal.status).toBe(200);

    const log = (await (await app.request('/__control/log')).json()) as {
      path: string;
      query: string;
      authorization: string | null;
    }[];
    // Two entries, not more: calls under /__control don't start with the API prefix, and the
    // middleware passes them on unrecorded. The forced request is logged as well, since recording
    // comes before matching.
    expect(log.map((l) => [l.path, l.query, l.authorization])).toEqual([
      ['/ping', '?lang=en', 'Bearer a3f9…'],
      ['/ping', '', null],
    ]);
    await app.request('/__control/reset', { method: 'POST' });
    expect(await (await app.request('/__control/log')).json()).toEqual([]);
  });

  it('answers a malformed body with the given status', async () => {
    const { app } = createStandIn({ mode: 'test' });
    // The route takes a list as well as a single answer. rawBody goes out as it stands, which is
    // how a test gets JSON that is cut off.
    await app.request('/__control/force', {
      method: 'POST',
      body: JSON.stringify([{ method: 'GET', path: '/ping', status: 200, rawBody: '{"message":' }]),
      headers: { 'content-type': 'application/json' },
    });
    const response = await app.request(`${apiPrefix}/ping`);
    expect(await response.text()).toBe('{"message":');
    // Without times the entry is still in place, so the 404 comes from the method filter letting
    // the POST through to the routes.
    expect((await app.request(`${apiPrefix}/ping`, { method: 'POST' })).status).toBe(404);
  });
});

describe('the request log', () => {
  it('keeps only the latest requests, oldest first, once past its limit', async () => {
    const { app } = createStandIn({ mode: 'test', requestLogLimit: 3 });
    // Each request is awaited before the next, which fixes the log's order. The fourth and fifth
    // each push out the oldest entry, leaving 3, 4 and 5.
    for (const n of [1, 2, 3, 4, 5]) await app.request(`${apiPrefix}/ping?n=${String(n)}`);
    const log = (await (await app.request('/__control/log')).json()) as { query: string }[];
    expect(log.map((l) => l.query)).toEqual(['?n=3', '?n=4', '?n=5']);
  });

  it('is bounded by default', () => {
    const control = new Control();
    const request = { method: 'GET', path: '/ping', query: '', authorization: null, contentType: null };
    // Here at serves as a serial number. After 5010 records with a limit of 5000, entries 0 to 9
    // are gone and the oldest left is number 10.
    for (let at = 0; at < requestLogLimit + 10; at += 1) control.record({ ...request, at });
    expect(control.log).toHaveLength(requestLogLimit);
    expect(control.log[0]?.at).toBe(10);
  });
});

describe('a forced delay', () => {
  it('holds the answer of the nth matching request only, after the work is done', async () => {
    const { app, post, balance } = await signedInStandIn();
    // With no status or body the transfer is really carried out and only its answer waits. nth 2
    // lets the first one pass without delay.
    await app.request('/__control/force', {
      method: 'POST',
      body: JSON.stringify({ path: '/user/transfer-money/confirmed', delayMs: 300, nth: 2 }),
      headers: { 'content-type': 'application/json' },
    });
    const transfer = async () =>
      post('/user/transfer-money/confirmed', { email: friendCustomer.email, amount: '100' });
    const first = transfer();
    let firstLanded = false;
    // This callback is attached before the await below, so it has run by the time that await
    // continues.
    void first.then(() => {
      firstLanded = true;
    });
    expect((await first).status).toBe(200);
    // Left without an await on purpose, so the balance can be read during the 300 ms hold.
    const held = transfer();
    let heldLanded = false;
    void held.then(() => {
      heldLanded = true;
    });
    // The second transfer's debit shows while its answer is still held.
    await expect.poll(balance).toBe(1043.5);
    // The poll has to succeed within the hold; otherwise heldLanded would already be true.
    expect([firstLanded, heldLanded]).toEqual([true, false]);
    expect((await held).status).toBe(200);
    // The entry has no times and stays active from the second match on, so this answer waits as
    // well.
    expect((await transfer()).status).toBe(200);
  });
});

describe('the control routes are open only to a stand-in started for tests or development', () => {
  const requests: [string, RequestInit?][] = [
    ['/__control/health'],
    ['/__control/log'],
    ['/__control/codes?email=demo@example.com'],
    ['/__control/reset', { method: 'POST' }],
    ['/__control/clear-forced', { method: 'POST' }],
    ['/__control/force', { method: 'POST', body: JSON.stringify({ path: '/ping', status: 500 }) }],
    ['/__control/email-verification', { method: 'POST', body: JSON.stringify({ on: false }) }],
  ];

  it('refuses every control request without a mode, and changes nothing', async () => {
    const { app, control, state } = createStandIn();
    // One API request goes first, so the log has a known length of 1 to compare with afterwards.
    await app.request(`${apiPrefix}/ping`);
    for (const [path, init] of requests) {
      const response = await app.request(path, {
        ...init,
        headers: { 'content-type': 'application/json' },
      });
      // The path is passed as the message, so a failure names the request that got through.
      expect(response.status, path).toBe(403);
    }
    expect(control.forced).toEqual([]);
    expect(control.log).toHaveLength(1);
    expect(state().emailVerification).toBe(true);
    // Had the force request in the table been accepted, this would answer 500.
    expect((await app.request(`${apiPrefix}/ping`)).status).toBe(200);
  });

  it.each<StandInMode>(['development', 'test'])('opens them in %s mode', async (mode) => {
    const { app, state } = createStandIn({ mode });
    expect((await app.request('/__control/health')).status).toBe(200);
    const switched = await app.request('/__control/email-verification', {
      method: 'POST',
      body: JSON.stringify({ on: false }),
      headers: { 'content-type': 'application/json' },
    });
    expect(switched.status).toBe(200);
    expect(state().emailVerification).toBe(false);
  });
});

describe('the request log keeps only the start of a credential', () => {
  // The rows cover repeated and trailing spaces, a credential shorter than four characters, one
  // without a scheme, an empty header and a missing one. Only the missing header gives null; the
  // empty one still gives the ellipsis.
  it.each([
    [`Bearer ${token}`, 'Bearer a3f9…'],
    [`bearer   ${token}  `, 'bearer a3f9…'],
    ['Bearer ab', 'Bearer ab…'],
    ['Basic dXNlcjpwYXNzd29yZA==', 'Basic dXNl…'],
    [token, 'a3f9…'],
    ['', '…'],
    [undefined, null],
  ])('logs %j as %j', (header, logged) => {
    expect(redactAuthorization(header)).toBe(logged);
  });

  it('never returns a whole token from the log', async () => {
    const { app } = createStandIn({ mode: 'test' });
    // The entry is written before the route runs, so the check holds whatever the dashboard
    // answers to this token.
    await app.request(`${apiPrefix}/user/dashboard`, { headers: { authorization: `Bearer ${token}` } });
    const text = await (await app.request('/__control/log')).text();
    // Eight characters are twice what the log keeps, so this fails as soon as eight or more from
    // the start are stored.
    expect(text).not.toContain(token.slice(0, 8));
    expect(text).toContain('Bearer a3f9…');
  });
});
