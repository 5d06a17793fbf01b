// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable } from 'mobx';
import { z } from 'zod';
import { HttpMethod, RequestProcess } from './request-process.ts';
import { freshApp } from '../../test/app-harness.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';

/**
 * One server serves the whole file, so the requests it recorded are cleared before each test and
 * `received[0]` is the current test's first.
 */
const server = new LoopbackServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const status = z.object({ data: z.object({ status: z.string() }) });
/**
 * Throws when `data.status` is missing or not a string; the last test depends on that.
 */
const readStatus = (json: unknown) => status.parse(json);

let notices: string[];
beforeEach(async () => {
  server.received.length = 0;
  ({ notices } = await freshApp({ token: 't' }));
});

describe('RequestProcess', () => {
  it('posts a body without files as JSON with its values unchanged', async () => {
    server.answer('/r', { status: 200, body: '{"data":{"status":"ok"}}' });
    const busy = observable({ value: false });
    const onSuccess = vi.fn();
    // Not awaited yet, so that the flag can be seen while the request is under way. `request` runs
    // synchronously up to its first await, which is why the flag is already raised on return.
    const pending = new RequestProcess().request(server.url('/r'), readStatus, busy, onSuccess, {
      method: HttpMethod.POST,
      body: { amount: 12.5, name: 'x' },
    });
    expect(busy.value).toBe(true);
    await expect(pending).resolves.toEqual({ data: { status: 'ok' } });
    expect(busy.value).toBe(false);
    expect(onSuccess).toHaveBeenCalledWith({ data: { status: 'ok' } });
    // The number must arrive as 12.5 and not as "12.5": without files the original body is sent,
    // not its text version.
    expect(JSON.parse(server.received[0]?.body.toString() ?? '')).toEqual({ amount: 12.5, name: 'x' });
  });

  it('sends every body value as text when files are given, and shows the success text', async () => {
    server.answer('/m', { status: 200, body: '{"message":{"success":["Saved"]}}' });
    const busy = observable({ value: false });
    await new RequestProcess().request(server.url('/m'), readStatus, busy, () => undefined, {
      method: HttpMethod.POST,
      body: { amount: 12.5, ok: true },
      fieldList: ['id_front'],
      pathList: [{ name: 'f.png', blob: new Blob(['f']) }],
    });
    const last = server.received[0];
    // Nothing is sent to this address. The `Request` only lends its multipart parser, which needs
    // the received content type because the boundary between the parts stands there.
    const form = await new Request('http://x', {
      method: 'POST',
      headers: { 'content-type': String(last?.headers['content-type']) },
      body: new Uint8Array(last?.body ?? Buffer.alloc(0)),
    }).formData();
    // Form fields are text: 12.5 and true pass through `JSON.stringify` and become "12.5" and
    // "true".
    expect(form.get('amount')).toBe('12.5');
    expect(form.get('ok')).toBe('true');
    expect(notices).toEqual(['Saved']);
  });

  // The missing body throws inside the `try`, before anything is sent. The failure is logged,
  // `finally` lowers the flag, and the promise resolves to undefined instead of rejecting.
  it('with files but no body sends nothing and does not call back', async () => {
    const busy = observable({ value: false });
    const onSuccess = vi.fn();
    const result = await new RequestProcess().request(server.url('/m'), readStatus, busy, onSuccess, {
      method: HttpMethod.POST,
      fieldList: ['a'],
      pathList: [{ name: 'a', blob: new Blob(['a']) }],
    });
    expect(result).toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(busy.value).toBe(false);
    expect(server.received).toHaveLength(0);
  });

  it('an unreadable answer shows "Something went wrong!" and hands on nothing', async () => {
    // `data` lacks its `status`, so the reader refuses the answer although the HTTP status is 200.
    server.answer('/g', { status: 200, body: '{"data":{}}' });
    const onSuccess = vi.fn();
    await new RequestProcess().request(server.url('/g'), readStatus, observable({ value: false }), onSuccess);
    // Unlike the missing body above, an unreadable answer does not throw out of the service: the
    // callback still runs, with undefined, so callers must handle that.
    expect(onSuccess).toHaveBeenCalledWith(undefined);
    expect(notices).toEqual(['Something went wrong!']);
  });
});
