// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiMethod, LastAnswer, sameAnswer } from './api-method.ts';
import { RequestReport } from './request-report.ts';
import { LocalStorage } from '../local-storage/local-storage.ts';
import { maintenanceController } from './system-maintenance-controller.ts';
import { overlayHost } from '../../framework/overlay.ts';
import { navigation } from '../../framework/navigator.ts';
import { sessionGuard } from './session-guard.ts';
import { sendEarly, takeEarly, publicJsonHeaders } from './early-reads.ts';
import { freshApp, type LogLine } from '../../test/app-harness.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';

const server = new LoopbackServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const maintenanceBody = JSON.stringify({
  message: { error: ['Down for maintenance'] },
  data: {
    base_url: 'http://site',
    image_path: 'img',
    image: 'm.png',
    status: true,
    title: 'Maintenance',
    details: 'Back soon',
  },
});
const errorsAB = JSON.stringify({ message: { error: ['A', 'B'] } });

let logs: LogLine[];
let notices: string[];
beforeEach(async () => {
  server.received.length = 0;
  ({ logs, notices } = await freshApp({ token: 'token-1', store: { isLoggedInKey: true, idKey: '7' } }));
  navigation.configure([
    { name: '/homeScreen', component: () => null },
    { name: '/signInScreen', component: () => null },
  ]);
  navigation.clearAndPush('/homeScreen');
});

type Op = 'get' | 'post';
const send = (op: Op, path: string) =>
  op === 'get'
    ? new ApiMethod(false).get(server.url(path))
    : new ApiMethod(false).post(server.url(path), { a: 1 });

describe('answers by status and operation', () => {
  it.each<{
    name: string;
    op: Op;
    status: number;
    body: string;
    result: unknown;
    notices: string[];
    maintenance: boolean;
    dialogs: number;
  }>([
    {
      name: '200 GET',
      op: 'get',
      status: 200,
      body: '{"data":{"x":1}}',
      result: { data: { x: 1 } },
      notices: [],
      maintenance: false,
      dialogs: 0,
    },
    {
      name: '200 POST',
      op: 'post',
      status: 200,
      body: '{"ok":true}',
      result: { ok: true },
      notices: [],
      maintenance: false,
      dialogs: 0,
    },
    {
      name: '200 with an array body',
      op: 'get',
      status: 200,
      body: '[1]',
      result: undefined,
      notices: [],
      maintenance: false,
      dialogs: 0,
    },
    {
      name: '500 GET',
      op: 'get',
      status: 500,
      body: errorsAB,
      result: undefined,
      notices: ['Server error', '[A, B]'],
      maintenance: false,
      dialogs: 0,
    },
    {
      name: '500 POST',
      op: 'post',
      status: 500,
      body: errorsAB,
      result: undefined,
      notices: ['[A, B]'],
      maintenance: false,
      dialogs: 0,
    },
    {
      name: '500 POST, not an envelope',
      op: 'post',
      status: 500,
      body: '<html>',
      result: undefined,
      notices: [],
      maintenance: false,
      dialogs: 0,
    },
    {
      name: '422 with an error list',
      op: 'post',
      status: 422,
      body: errorsAB,
      result: undefined,
      notices: ['[A, B]'],
      maintenance: false,
      dialogs: 0,
    },
    {
      name: '503 with a maintenance envelope',
      op: 'get',
      status: 503,
      body: maintenanceBody,
      result: undefined,
      notices: ['[Down for maintenance]'],
      maintenance: true,
      dialogs: 1,
    },
    {
      name: '503 with a body that is not JSON',
      op: 'post',
      status: 503,
      body: 'Service Unavailable',
      result: undefined,
      notices: [],
      maintenance: true,
      dialogs: 0,
    },
  ])('$name', async (c) => {
    server.answer('/x', { status: c.status, body: c.body });
    await expect(send(c.op, '/x')).resolves.toEqual(c.result);
    expect(notices).toEqual(c.notices);
    expect(maintenanceController().maintenanceStatus).toBe(c.maintenance);
    expect(overlayHost.overlays).toHaveLength(c.dialogs);
  });

  it('clears the maintenance flag on the next answer with another status', async () => {
    server.answer('/down', { status: 503, body: 'nope' });
    server.answer('/up', { status: 200, body: '{}' });
    await send('get', '/down');
    expect(maintenanceController().maintenanceStatus).toBe(true);
    await send('post', '/up');
    expect(maintenanceController().maintenanceStatus).toBe(false);
  });
});

describe('a refused credential', () => {
  it.each<Op>(['get', 'post'])(
    'a 401 to a bearer %s ends the session once and clears the stack',
    async (op) => {
      server.answer('/me', {
        status: 401,
        body: JSON.stringify({ message: { error: ['Unauthenticated.'] } }),
      });
      await Promise.all([send(op, '/me'), send(op, '/me'), send('get', '/me')]);
      await sessionGuard.ending;
      expect(LocalStorage.getToken()).toBeUndefined();
      expect(LocalStorage.isLoggedIn()).toBe(false);
      expect(navigation.stack.map((e) => e.name)).toEqual(['/signInScreen']);
      expect(notices).toEqual(['sessionEnded']);
    },
  );

  it('a 401 to a public request only shows the error list', async () => {
    server.answer('/login', {
      status: 401,
      body: JSON.stringify({ message: { error: ['Bad credentials'] } }),
    });
    await new ApiMethod(true).post(server.url('/login'), {});
    expect(LocalStorage.getToken()).toBe('token-1');
    expect(navigation.currentName).toBe('/homeScreen');
    expect(notices).toEqual(['[Bad credentials]']);
  });
});

describe('headers', () => {
  it('public requests never carry Authorization, bearer requests carry the stored token', async () => {
    server.answer('/h', { status: 200, body: '{}' });
    await new ApiMethod(true).get(server.url('/h'));
    await new ApiMethod(true).post(server.url('/h'), {});
    await new ApiMethod(false).get(server.url('/h'));
    const [publicGet, publicPost, bearerGet] = server.received;
    expect(publicGet?.headers.authorization).toBeUndefined();
    expect(publicPost?.headers.authorization).toBeUndefined();
    expect(publicPost?.headers['content-type']).toBe('application/json');
    expect(bearerGet?.headers.authorization).toBe('Bearer token-1');
  });

  it('sends nothing in bearer mode when no token is stored', async () => {
    await freshApp();
    server.answer('/h', { status: 200, body: '{}' });
    const file = { name: 'a.png', blob: new Blob(['x']) };
    const results = await Promise.all([
      new ApiMethod(false).get(server.url('/h')),
      new ApiMethod(false).post(server.url('/h'), {}),
      new ApiMethod(true).multipart(server.url('/h'), {}, file),
    ]);
    expect(results).toEqual([undefined, undefined, undefined]);
    expect(server.received).toHaveLength(0);
  });
});

describe('multipart', () => {
  const fileA = { name: 'front.png', blob: new Blob(['front-bytes'], { type: 'image/png' }) };
  const fileB = { name: 'back.png', blob: new Blob(['back-bytes'], { type: 'image/png' }) };

  async function receivedForm() {
    const last = server.received[server.received.length - 1];
    if (!last) throw new Error('nothing received');
    const request = new Request('http://x', {
      method: 'POST',
      headers: { 'content-type': String(last.headers['content-type']) },
      body: new Uint8Array(last.body),
    });
    return { form: await request.formData(), headers: last.headers };
  }

  it('sends the picture as the part "image" with the text fields', async () => {
    server.answer('/up', { status: 200, body: '{"ok":1}' });
    await expect(new ApiMethod(true).multipart(server.url('/up'), { first: 'Ann' }, fileA)).resolves.toEqual({
      ok: 1,
    });
    const { form, headers } = await receivedForm();
    expect(headers.authorization).toBe('Bearer token-1');
    expect(form.get('first')).toBe('Ann');
    const image = form.get('image');
    expect(image).toBeInstanceOf(File);
    expect(await (image as File).text()).toBe('front-bytes');
  });

  it('names each file part by its field name', async () => {
    server.answer('/kyc', { status: 200, body: '{}' });
    await new ApiMethod(false).multipartMultiFile(
      server.url('/kyc'),
      { k: 'v' },
      ['front', 'back'],
      [fileA, fileB],
    );
    const { form } = await receivedForm();
    expect(await (form.get('front') as File).text()).toBe('front-bytes');
    expect(await (form.get('back') as File).text()).toBe('back-bytes');
    expect((form.get('back') as File).name).toBe('back.png');
  });

  it('sends nothing when the file list is shorter than the field list', async () => {
    await expect(
      new ApiMethod(false).multipartMultiFile(server.url('/kyc'), {}, ['front', 'back'], [fileA]),
    ).resolves.toBeUndefined();
    expect(server.received).toHaveLength(0);
  });

  it('a 500 to a multi-file request shows "Server error"', async () => {
    server.answer('/kyc', { status: 500, body: errorsAB });
    await new ApiMethod(false).multipartMultiFile(server.url('/kyc'), {}, ['front'], [fileA]);
    expect(notices).toEqual(['Server error', '[A, B]']);
  });
});

// vi.waitFor would advance the fake clock itself; poll on real turns of the event loop instead.
async function untilReceived(count: number): Promise<void> {
  while (server.received.length < count) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('time-outs', () => {
  it.each<{ name: string; run: () => Promise<unknown>; seconds: number }>([
    { name: 'GET after 120 s', run: () => new ApiMethod(false).get(server.url('/slow')), seconds: 120 },
    { name: 'POST after 30 s', run: () => new ApiMethod(false).post(server.url('/slow'), {}), seconds: 30 },
    {
      name: "a caller's own duration",
      run: () => new ApiMethod(false).get(server.url('/slow'), { duration: 5 }),
      seconds: 5,
    },
  ])('$name', async ({ run, seconds }) => {
    server.answer('/slow', { status: 200, hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      const pending = run().then((r) => {
        settled = true;
        return r;
      });
      await untilReceived(1);
      await vi.advanceTimersByTimeAsync(seconds * 1000 - 10);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      await expect(pending).resolves.toBeUndefined();
      expect(notices).toEqual(['Something Went Wrong! Try again']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('multipart never times out', async () => {
    server.answer('/slow', { status: 200, hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      void new ApiMethod(false)
        .multipart(server.url('/slow'), {}, { name: 'a', blob: new Blob(['a']) })
        .then(() => (settled = true));
      await untilReceived(1);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(settled).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a read start-up sent early', () => {
  it('is adopted once by the same public GET, and the next one is sent afresh', async () => {
    server.answer('/settings', { status: 200, body: '{"data":{"n":1}}' });
    sendEarly(server.url('/settings'), publicJsonHeaders);
    await untilReceived(1);
    expect(server.received[0]?.headers['accept']).toBe('application/json');
    await expect(new ApiMethod(true).get(server.url('/settings'))).resolves.toEqual({ data: { n: 1 } });
    expect(server.received).toHaveLength(1);
    await new ApiMethod(true).get(server.url('/settings'));
    expect(server.received).toHaveLength(2);
  });

  it('is not the answer of a request that carries a token', async () => {
    server.answer('/settings', { status: 200, body: '{"data":{"n":1}}' });
    sendEarly(server.url('/settings'), publicJsonHeaders);
    await new ApiMethod(false).get(server.url('/settings'));
    expect(server.received.map((r) => r.headers['authorization'])).toEqual([undefined, 'Bearer token-1']);
    expect(takeEarly(server.url('/settings'))).toBeDefined();
  });

  it.each<[string, { status: number; body: string }, string[]]>([
    ['its failure is told as the request’s own', { status: 500, body: errorsAB }, ['Server error', '[A, B]']],
    ['an unreadable answer is logged, not shown', { status: 200, body: '<html>' }, []],
  ])('%s', async (_name, answer, shown) => {
    server.answer('/settings', answer);
    sendEarly(server.url('/settings'), publicJsonHeaders);
    await expect(new ApiMethod(true).get(server.url('/settings'))).resolves.toBeUndefined();
    expect(notices).toEqual(shown);
    expect(server.received).toHaveLength(1);
  });

  it("times out with the adopting request's time-out", async () => {
    server.answer('/slow', { status: 200, hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      sendEarly(server.url('/slow'), publicJsonHeaders);
      const pending = new ApiMethod(true).get(server.url('/slow'), { duration: 5 });
      await untilReceived(1);
      await vi.advanceTimersByTimeAsync(5010);
      await expect(pending).resolves.toBeUndefined();
      expect(notices).toEqual(['Something Went Wrong! Try again']);
      expect(server.received).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('what a report learns', () => {
  const html = '<html><body>Bad gateway</body></html>';
  it.each<[string, number, string, { told: boolean; unknown: boolean }, string[]]>([
    ['an error envelope: told, known', 422, errorsAB, { told: true, unknown: false }, ['[A, B]']],
    ['an HTML page: nobody told, unknown', 500, html, { told: false, unknown: true }, []],
    ['a 200 that is no JSON: nobody told, unknown', 200, html, { told: false, unknown: true }, []],
    ['a 422 without an envelope: unknown', 422, '{"errors":1}', { told: false, unknown: true }, []],
    ['a 503 that is no maintenance answer: unknown', 503, html, { told: false, unknown: true }, []],
  ])('%s', async (_case, status, body, expected, expectedNotices) => {
    server.answer('/act', { status, body });
    const report = new RequestReport();
    await new ApiMethod(false).post(server.url('/act'), {}, { report });
    expect([{ told: report.told, unknown: report.outcomeUnknown }, notices]).toEqual([
      expected,
      expectedNotices,
    ]);
  });

  it('a time-out of a report that tells unknown outcomes itself shows nothing', async () => {
    server.answer('/slow', { status: 200, hang: true });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const report = new RequestReport(true);
      const pending = new ApiMethod(false).post(server.url('/slow'), {}, { report });
      await untilReceived(1);
      await vi.advanceTimersByTimeAsync(30_000);
      await pending;
      expect([report.told, report.outcomeUnknown, notices]).toEqual([false, true, []]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a load whose screen has gone', () => {
  it.each<[string, () => void, string[]]>([
    ['still on top: its notice shows', () => undefined, ['[A, B]']],
    ['left for another screen: its notice is dropped', () => navigation.push('/signInScreen'), []],
  ])('%s', async (_case, move, expected) => {
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.answer('/late', { status: 422, body: errorsAB, until });
    const load = new ApiMethod(false).get(server.url('/late'));
    await untilReceived(1);
    move();
    release();
    await load;
    expect(notices).toEqual(expected);
  });

  it("an action's failure is told wherever the customer has gone", async () => {
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.answer('/late', { status: 422, body: errorsAB, until });
    const report = new RequestReport();
    const post = new ApiMethod(false).post(server.url('/late'), {}, { report });
    await untilReceived(1);
    navigation.push('/signInScreen');
    release();
    await post;
    expect([notices.length, report.told]).toEqual([1, true]);
  });
});

describe('a repeated read', () => {
  const body = JSON.stringify({ data: { total: '1' } });
  const readTwice = async (since: LastAnswer, keep: boolean) => {
    const first = await new ApiMethod(false).getUnlessSame(server.url('/poll'), since);
    if (keep) since.keep();
    const second = await new ApiMethod(false).getUnlessSame(server.url('/poll'), since);
    return [first, second];
  };

  it('hands on a body equal to the one kept last time as the same answer, unparsed, and logs both', async () => {
    server.answer('/poll', { status: 200, body });
    const since = new LastAnswer();
    const [first, second] = await readTwice(since, true);
    expect(first).toEqual({ data: { total: '1' } });
    expect(second).toBe(sameAnswer);
    expect(logs.filter((l) => l.message.startsWith('answer 200 from'))).toHaveLength(2);
    server.answer('/poll', { status: 200, body: body.replace('1', '2') });
    await expect(new ApiMethod(false).getUnlessSame(server.url('/poll'), since)).resolves.toEqual({
      data: { total: '2' },
    });
  });

  it('reads a body again when the caller did not keep the last one', async () => {
    server.answer('/poll', { status: 200, body });
    const [first, second] = await readTwice(new LastAnswer(), false);
    expect(second).toEqual(first);
  });

  it.each<[string, { status: number; body: string }, () => void]>([
    [
      'a refused token still ends the session',
      { status: 401, body: JSON.stringify({ message: { error: ['Unauthenticated.'] } }) },
      () => {
        expect(navigation.currentName).toBe('/signInScreen');
      },
    ],
    [
      'maintenance still opens its screen',
      { status: 503, body: maintenanceBody },
      () => {
        expect(maintenanceController().maintenanceStatus).toBe(true);
      },
    ],
  ])('%s, the same body twice or not', async (_name, answer, check) => {
    server.answer('/poll', answer);
    const since = new LastAnswer();
    const [first, second] = await readTwice(since, true);
    await sessionGuard.ending;
    expect(first).toBeUndefined();
    expect(second).toBeUndefined();
    check();
  });
});

describe('the log', () => {
  it('never writes a body, a header or the token', async () => {
    server.answer('/secret', { status: 200, body: '{"secret":"body-value"' });
    server.answer('/denied', { status: 422, body: JSON.stringify({ message: { error: ['bad-value'] } }) });
    await new ApiMethod(false).get(server.url('/secret'));
    await new ApiMethod(false).post(server.url('/denied'), { password: 'hunter2' });
    const text = logs.map((l) => l.message).join('\n');
    expect(text).not.toMatch(/body-value|bad-value|hunter2|token-1|Bearer/);
    expect(logs.some((l) => l.level === 'error' && l.message.startsWith('❌❌❌ '))).toBe(true);
    expect(text).toContain('unknown error hitted in status code 422');
  });

  it.each<[string, Op, number, string]>([
    ['a 200 GET', 'get', 200, 'leaked-body-start and more'],
    ['a 500 POST', 'post', 500, '<html>leaked-page</html>'],
  ])(
    'logs a malformed body of %s by its kind, not by the words of the parser',
    async (_name, op, status, body) => {
      server.answer('/malformed', { status, body });
      await send(op, '/malformed');
      const errors = logs.filter((l) => l.level === 'error').map((l) => l.message);
      expect(errors).toContain('❌❌❌ answer is not valid JSON');
      // The parser's own message quotes the start of the body it refused.
      expect(errors.join('\n')).not.toMatch(/leaked|Unexpected token/);
    },
  );
});
