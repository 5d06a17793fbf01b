// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp, type LogLine } from '../../test/app-harness.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';
import { LocalStorage } from '../local-storage/local-storage.ts';
import { DashBoardModel } from '../model/dashboard/dashboard-model.ts';
import { LastAnswer, sameAnswer } from '../utils/api-method.ts';
import { dashboardServices } from './dashboard-services.ts';

const server = new LoopbackServer();
// The site URL can be stubbed only once the server has started, because the address comes from the
// running server. One server is shared by the tests below, so each test sets the answers it needs.
beforeAll(async () => {
  await server.start();
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

/**
 * Status 200 only says that the transport worked. Tests also wrap unreadable bodies in `ok`, to
 * reach the failures that arise while a record is being read.
 */
const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });
const remainingAnswer = {
  message: { success: ['ok'] },
  data: {
    status: true,
    transaction_type: 'ADD-MONEY',
    remainingDaily: '250.00',
    remainingMonthly: '3000',
    currency: 'USD',
  },
};

let logs: LogLine[];
let notices: string[];
// Gives each test an empty request list, fresh logs and notices, a stored token and USD as base
// currency. The list is emptied in place through `length`, because the server owns that array.
// Arabic is chosen last, on the registered controller, and shows up as `lang=ar` in the addresses
// that carry the language; the stubbed language list needs no request.
beforeEach(async () => {
  server.received.length = 0;
  ({ logs, notices } = await freshApp({ token: 'stored-token', store: { baseCurrency: 'USD' } }));
  const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
  registry.put(LanguageController, language, { permanent: true });
  language.changeLanguage('ar');
});

/**
 * A function rather than a value, because `beforeEach` assigns a new `logs` array for each test.
 */
const errors = () => logs.filter((l) => l.level === 'error').map((l) => l.message);
/**
 * Keeps the method, the target with its query and the bearer header. Comparing the whole list
 * therefore also checks the number of requests and their order.
 */
const sent = () => server.received.map((r) => [r.method, r.target, r.headers.authorization]);

describe('dashboard and useful links', () => {
  it('read with the stored token and the language query', async () => {
    server.answer('/site/api/user/dashboard', ok(dashboardAnswerJson()));
    server.answer('/site/api/useful-links', ok({ message: { success: [] }, data: { policy_pages: [] } }));
    const dashboard = await dashboardServices.dashboardApi();
    const links = await dashboardServices.useFullLinkApi();
    expect(dashboard).toBeInstanceOf(Object);
    // The declared result can also be `sameAnswer`, so the type has to be narrowed by a cast
    // before `data` is read.
    expect((dashboard as DashBoardModel | undefined)?.data.base_curr).toBe('USD');
    // The answer above holds only `policy_pages`; the record fills the absent `about` and
    // `contact` with empty text.
    expect(links?.data).toEqual({ about: '', contact: '', policy_pages: [] });
    expect(sent()).toEqual([
      ['GET', '/site/api/user/dashboard?lang=ar', 'Bearer stored-token'],
      ['GET', '/site/api/useful-links?lang=ar', 'Bearer stored-token'],
    ]);
    expect(notices).toEqual([]);
  });

  it('dashboardApi turns an unreadable answer into nothing and its notice', async () => {
    // The request itself succeeds here, so the failure comes from `DashBoardModel.fromJson`. It
    // lands in the operation's own catch, which logs it, shows the one notice and gives undefined.
    server.answer('/site/api/user/dashboard', ok({ message: { success: [] }, data: { nothing: true } }));
    await expect(dashboardServices.dashboardApi()).resolves.toBeUndefined();
    expect(notices).toEqual(['Something went Wrong! in Dashboard Api']);
    expect(errors().some((line) => line.startsWith('🐞🐞🐞 err from '))).toBe(true);
  });

  // The rows cover failures in both places: an answer whose record cannot be read, and answers the
  // request layer has to deal with, such as a 500, a 422 or a body of `<html>`. The operation asks
  // for a quiet request and reports with `noNotice`, so each row must leave a log line and no
  // notice.
  it.each<[string, { status: number; body: string }]>([
    ['an unreadable answer', ok({ message: { success: [] }, data: { nothing: true } })],
    ['a server error', { status: 500, body: '{"message":{"error":["Boom"]}}' }],
    ['a refusal', { status: 422, body: '{"message":{"error":["Bad"]}}' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('useFullLinkApi fails quietly, in the log only, on %s', async (_name, answer) => {
    server.answer('/site/api/useful-links', answer);
    await expect(dashboardServices.useFullLinkApi()).resolves.toBeUndefined();
    expect(notices).toEqual([]);
    expect(errors().length).toBeGreaterThan(0);
  });

  it("a quiet dashboard read shows no notice, neither its own nor the request layer's", async () => {
    // An answer without `data` fails in the operation, and the 500 that follows fails in the
    // request layer. Both are needed, since each layer has a notice of its own to hold back.
    server.answer('/site/api/user/dashboard', ok({ message: { success: [] } }));
    await dashboardServices.dashboardApi({ quiet: true });
    server.answer('/site/api/user/dashboard', { status: 500, body: '{"message":{"error":["Boom"]}}' });
    await dashboardServices.dashboardApi({ quiet: true });
    expect(notices).toEqual([]);
    // The same 500 without `quiet` shows that there was something to silence. Only the request
    // layer speaks: it gives undefined, and `dashboardApi` returns that before reaching its own
    // notice.
    await dashboardServices.dashboardApi();
    expect(notices).toEqual(['Server error', '[Boom]']);
  });

  it('a repeated read passes over a body it has read before, and reads one it could not use again', async () => {
    // The memory is shared by the reads below and is filled by `since.keep()` only after a record
    // was read. The body with '1' is read, then recognised as `sameAnswer`; the body with '2'
    // differs and is read again. The unreadable body throws before `keep()`, so it is not
    // remembered and its second read fails afresh, which is why two notices are expected.
    const since = new LastAnswer();
    const read = () => dashboardServices.dashboardApi({ since });
    const path = '/site/api/user/dashboard';
    server.answer(path, ok(dashboardAnswerJson({ totalAddMoney: '1' })));
    await expect(read()).resolves.toBeInstanceOf(Object);
    await expect(read()).resolves.toBe(sameAnswer);
    server.answer(path, ok(dashboardAnswerJson({ totalAddMoney: '2' })));
    const changed = await read();
    expect((changed as DashBoardModel).data.totalAddMoney).toBe('2');
    server.answer(path, ok({ message: { success: [] }, data: { nothing: true } }));
    await expect(read()).resolves.toBeUndefined();
    await expect(read()).resolves.toBeUndefined();
    expect(notices).toEqual([
      'Something went Wrong! in Dashboard Api',
      'Something went Wrong! in Dashboard Api',
    ]);
    // Without a memory of its own, every read is read in full.
    server.answer(path, ok(dashboardAnswerJson()));
    await expect(dashboardServices.dashboardApi()).resolves.toBeInstanceOf(Object);
    await expect(dashboardServices.dashboardApi()).resolves.toBeInstanceOf(Object);
  });

  it('never writes the answer, or the secrets in it, to the log', async () => {
    server.answer('/site/api/user/dashboard', ok(dashboardAnswerJson()));
    await dashboardServices.dashboardApi();
    // Lines of every level are joined, not just errors, so a debug or info line that printed the
    // answer would fail the test too. The last text checked is the token that the request carried
    // in its header.
    const written = logs.map((l) => l.message).join('\n');
    expect(written).not.toContain('JBSWY3DPEHPK3PXP');
    expect(written).not.toContain('push-secret-key');
    expect(written).not.toContain('stored-token');
  });
});

describe('remaining-limit lookup', () => {
  it('asks in the stored base currency with every value encoded, in the fixed order', async () => {
    server.answer('/site/api/user/get-remaining', ok(remainingAnswer));
    // A currency with a blank and an ampersand makes the encoding visible: `US D&` must arrive as
    // `US%20D%26`.
    await LocalStorage.saveBaseCurrency('US D&');
    // Unencoded, `SEND&x=1` would add a parameter `x` to the query; encoded it stays one value,
    // `SEND%26x%3D1`. The charge id 0 is a whole number, so it passes the check and is sent as
    // `charge_id=0`.
    const model = await dashboardServices.remainingBalanceAPi('ADD MONEY', 'SEND&x=1', '12.5', 0);
    expect(model?.data.remainingDaily).toBe('250.00');
    expect(sent()).toEqual([
      [
        'GET',
        '/site/api/user/get-remaining?transaction_type=ADD%20MONEY&attribute=SEND%26x%3D1' +
          '&sender_amount=12.5&currency_code=US%20D%26&charge_id=0',
        'Bearer stored-token',
      ],
    ]);
    expect(notices).toEqual([]);
  });

  it('sends an empty attribute as nothing after its name', async () => {
    server.answer('/site/api/user/get-remaining', ok(remainingAnswer));
    // The parameter name stays in the address even when its value is empty, so the order and
    // number of parameters do not change. USD comes from the store set up in `beforeEach`.
    await dashboardServices.remainingBalanceAPi('ADD-MONEY', '', '0', 7);
    expect(server.received[0]?.target).toBe(
      '/site/api/user/get-remaining?transaction_type=ADD-MONEY&attribute=&sender_amount=0&currency_code=USD&charge_id=7',
    );
  });

  // The second row prepares nothing, because its fault lies in the argument and the USD from
  // `beforeEach` stays in place.
  it.each<[string, () => Promise<void>]>([
    ['no base currency is stored', () => LocalStorage.saveBaseCurrency('')],
    ['the charge id is not whole', () => Promise.resolve()],
  ])('sends nothing when %s', async (name, prepare) => {
    await prepare();
    // The id is picked from the row's name: a name containing "charge" gives 1.5, others give 1.
    // Rewording a row can therefore change what it tests.
    const chargeId = name.includes('charge') ? 1.5 : 1;
    await expect(dashboardServices.remainingBalanceAPi('A', 'B', '0', chargeId)).resolves.toBeUndefined();
    // Both checks throw before an `ApiMethod` is made, so the server sees no request and the
    // failure reaches the log alone.
    expect(server.received).toEqual([]);
    expect(notices).toEqual([]);
    expect(errors()[0]).toMatch(/^🐞🐞🐞 err from remaining balance Api service ==> /);
  });

  // The first row fails while the record is read. In the second the request layer gives undefined,
  // which the operation turns into a `NoAnswer` failure so that it is logged under the same label.
  it.each<[string, { status: number; body: string }]>([
    ['an unreadable answer', ok({ message: { success: [] }, data: { remainingDaily: 1 } })],
    ['a refused request', { status: 422, body: '{"message":{"error":["Bad"]}}' }],
  ])('treats %s as a failure with no notice of its own', async (_name, answer) => {
    server.answer('/site/api/user/get-remaining', answer);
    await expect(dashboardServices.remainingBalanceAPi('A', 'B', '0', 1)).resolves.toBeUndefined();
    // The request layer may still show the server's own text in brackets, such as `[Bad]`. Those
    // are filtered out, and what remains would be a notice from the operation.
    expect(notices.filter((n) => !n.startsWith('['))).toEqual([]);
    expect(errors().some((l) => l.startsWith('🐞🐞🐞 err from remaining balance Api service ==> '))).toBe(
      true,
    );
  });
});
