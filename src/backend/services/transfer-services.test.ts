// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';
import { transferInfoJson } from '../../test/transfer-fixtures.ts';
import { RequestReport } from '../utils/request-report.ts';
import { transferServices } from './transfer-services.ts';

const server = new LoopbackServer();
beforeAll(async () => {
  await server.start();
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });
const refused = (text: string) => ({ status: 400, body: JSON.stringify({ message: { error: [text] } }) });

let notices: string[];
beforeEach(async () => {
  server.received.length = 0;
  ({ notices } = await freshApp({ token: 'stored-token' }));
  const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
  registry.put(LanguageController, language, { permanent: true });
  language.changeLanguage('en');
});

const info = '/site/api/user/transfer-money/info';
const exist = '/site/api/user/transfer-money/exist';
const confirmed = '/site/api/user/transfer-money/confirmed';
const body = { email: 'friend@example.com', amount: '20' };

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'the information',
      () => transferServices.transferMoneyInfoApi(),
      'GET',
      '/user/transfer-money/info?lang=en',
      undefined,
    ],
    [
      'the receiver check',
      () => transferServices.transferMoneyCheckUserApi({ email: 'friend@example.com' }),
      'POST',
      '/user/transfer-money/exist?lang=en',
      { email: 'friend@example.com' },
    ],
    [
      'the confirmation',
      () => transferServices.transferMoneyConfirmApi(body),
      'POST',
      '/user/transfer-money/confirmed?lang=en',
      body,
    ],
  ])('%s: bearer headers, the language query and its body', async (_case, run, method, address, sent) => {
    await run();
    const last = server.received.at(-1);
    expect(last?.method).toBe(method);
    expect(last?.target.replace('/site/api', '')).toBe(address);
    expect(last?.headers.authorization).toBe('Bearer stored-token');
    if (sent !== undefined) expect(JSON.parse(last?.body.toString() ?? '')).toEqual(sent);
  });
});

describe('answers', () => {
  it('reads the information answer without a notice', async () => {
    server.answer(info, ok(transferInfoJson()));
    expect((await transferServices.transferMoneyInfoApi())?.data.transferMoneyCharge.fixed_charge).toBe(2);
    expect(notices).toEqual([]);
  });

  it.each<[string, string[]]>([
    ['one success text', ['Transfer successful']],
    ['an empty success list', []],
  ])('an accepted confirmation with %s succeeds without a notice', async (_case, texts) => {
    server.answer(confirmed, ok({ message: { success: texts } }));
    expect(await transferServices.transferMoneyConfirmApi(body)).toEqual({ message: { success: texts } });
    expect(notices).toEqual([]);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    ['the information', info, () => transferServices.transferMoneyInfoApi()],
    ['the check', exist, () => transferServices.transferMoneyCheckUserApi({ email: 'x@example.com' })],
    ['the confirmation', confirmed, () => transferServices.transferMoneyConfirmApi(body)],
  ])('a refusal of %s gives nothing and shows the service words only', async (_case, path, run) => {
    server.answer(path, refused('User not found'));
    expect(await run()).toBeUndefined();
    expect(notices).toEqual(['[User not found]']);
  });

  it.each<[string, string, (report: RequestReport) => Promise<unknown>]>([
    ['information', info, (r) => transferServices.transferMoneyInfoApi(r)],
    ['check', exist, (r) => transferServices.transferMoneyCheckUserApi({ email: 'x@example.com' }, r)],
    ['confirmation', confirmed, (r) => transferServices.transferMoneyConfirmApi(body, r)],
  ])(
    'an unreadable %s answer gives nothing and the translated generic notice, once',
    async (_case, path, run) => {
      server.answer(path, ok({ message: {}, data: {} }));
      const report = new RequestReport();
      expect(await run(report)).toBeUndefined();
      expect(notices).toEqual(['somethingWentWrong']);
      expect(report.told).toBe(true);
    },
  );
});
