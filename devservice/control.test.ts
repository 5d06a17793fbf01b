// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn, apiPrefix } from './server.ts';

describe('the control route', () => {
  it('forces an answer for a given number of requests, logs every request, and resets', async () => {
    const { app } = createStandIn();
    await app.request('/__control/force', {
      method: 'POST',
      body: JSON.stringify({ path: '/ping', status: 503, rawBody: 'down', times: 1 }),
      headers: { 'content-type': 'application/json' },
    });
    const forced = await app.request(`${apiPrefix}/ping?lang=en`, { headers: { authorization: 'Bearer x' } });
    expect(forced.status).toBe(503);
    expect(await forced.text()).toBe('down');
    const normal = await app.request(`${apiPrefix}/ping`);
    expect(normal.status).toBe(200);

    const log = (await (await app.request('/__control/log')).json()) as {
      path: string;
      query: string;
      authorization: string | null;
    }[];
    expect(log.map((l) => [l.path, l.query, l.authorization])).toEqual([
      ['/ping', '?lang=en', 'Bearer x'],
      ['/ping', '', null],
    ]);
    await app.request('/__control/reset', { method: 'POST' });
    expect(await (await app.request('/__control/log')).json()).toEqual([]);
  });

  it('answers a malformed body with the given status', async () => {
    const { app } = createStandIn();
    await app.request('/__control/force', {
      method: 'POST',
      body: JSON.stringify([{ method: 'GET', path: '/ping', status: 200, rawBody: '{"message":' }]),
      headers: { 'content-type': 'application/json' },
    });
    const response = await app.request(`${apiPrefix}/ping`);
    expect(await response.text()).toBe('{"message":');
    expect((await app.request(`${apiPrefix}/ping`, { method: 'POST' })).status).toBe(404);
  });
});
