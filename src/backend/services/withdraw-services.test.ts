// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';
import { withdrawFieldJson, withdrawInfoJson, withdrawInsertJson } from '../../test/withdraw-fixtures.ts';
import { withdrawServices as services } from './withdraw-services.ts';

const server = new LoopbackServer();
beforeAll(async () => {
  await server.start();
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });

let notices: string[];
beforeEach(async () => {
  server.received.length = 0;
  ({ notices } = await freshApp({ token: 'stored-token' }));
  const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
  registry.put(LanguageController, language, { permanent: true });
  language.changeLanguage('en');
});

describe('withdraw operations', () => {
  it('read the information and open a withdraw with the amount as text and the alias', async () => {
    server.answer('/site/api/user/withdraw/info', ok(withdrawInfoJson()));
    server.answer('/site/api/user/withdraw/insert', ok(withdrawInsertJson()));
    expect((await services.withdrawInfoApi())?.data.base_curr).toBe('USD');
    const opened = await services.withdrawInsertApi({ amount: '12.', gateway: 'bank-transfer-usd' });
    expect(opened?.data.payment_informations.trx).toBe('WD00000007');
    expect(server.received.map((r) => [r.method, r.target, r.body.toString() || undefined])).toEqual([
      ['GET', '/site/api/user/withdraw/info?lang=en', undefined],
      ['POST', '/site/api/user/withdraw/insert?lang=en', '{"amount":"12.","gateway":"bank-transfer-usd"}'],
    ]);
    expect(notices).toEqual([]);
  });

  it('send the evidence as one multipart request: texts, and each file under its field name', async () => {
    server.answer('/site/api/user/withdraw/manual/confirmed', ok({ message: { success: [] } }));
    const file = { name: 'id.png', blob: new Blob(['picture-bytes'], { type: 'image/png' }) };
    const answer = await services.withdrawSubmitApi({ trx: 'WD1', holder: 'Dana' }, ['doc'], [file]);
    expect(answer).toEqual({ message: { success: [] } });
    const [received] = server.received;
    expect(received?.target).toBe('/site/api/user/withdraw/manual/confirmed?lang=en');
    expect(received?.headers['authorization']).toBe('Bearer stored-token');
    expect(received?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const body = received?.body.toString() ?? '';
    expect(body).toMatch(/name="trx"\r\n\r\nWD1\r\n/);
    expect(body).toMatch(/name="holder"\r\n\r\nDana\r\n/);
    expect(body).toMatch(/name="doc"; filename="id.png"[\s\S]*picture-bytes/);
    expect(notices).toEqual([]);
  });

  it.each([
    [
      'withdrawInfoApi',
      () => services.withdrawInfoApi(),
      '/site/api/user/withdraw/info',
      'Something went Wrong! in withdraw info api',
    ],
    [
      'withdrawInsertApi',
      () => services.withdrawInsertApi({ amount: '1', gateway: 'a' }),
      '/site/api/user/withdraw/insert',
      'somethingWentWrong',
    ],
    [
      'withdrawSubmitApi',
      () => services.withdrawSubmitApi({ trx: 'a' }, [], []),
      '/site/api/user/withdraw/manual/confirmed',
      'somethingWentWrong',
    ],
  ])('%s gives nothing with its notice for an unreadable answer', async (_, call, path, notice) => {
    server.answer(path, ok({ message: { nothing: true } }));
    expect(await call()).toBeUndefined();
    expect(notices).toEqual([notice]);
  });

  it('gives nothing for an insert answer whose field limit is null, and tells the service refusal once', async () => {
    server.answer(
      '/site/api/user/withdraw/insert',
      ok(withdrawInsertJson([withdrawFieldJson({}, { max: null })])),
    );
    expect(await services.withdrawInsertApi({ amount: '1', gateway: 'a' })).toBeUndefined();
    server.answer('/site/api/user/withdraw/insert', {
      status: 400,
      body: JSON.stringify({ message: { error: ['Sorry, your wallet balance is insufficient.'] } }),
    });
    expect(await services.withdrawInsertApi({ amount: '9999', gateway: 'a' })).toBeUndefined();
    expect(notices).toHaveLength(2);
    expect(notices[1]).toContain('Sorry, your wallet balance is insufficient.');
  });
});
