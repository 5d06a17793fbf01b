// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp, type LogLine } from '../../test/app-harness.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';
import {
  stripeDetailsJson,
  stripeSensitiveJson,
  stripeTransactionsJson,
} from '../../test/stripe-fixtures.ts';
import { stripeCardServices as services } from './stripe-card-services.ts';

const server = new LoopbackServer();
beforeAll(async () => {
  await server.start();
  // The site URL can only be stubbed once the server has started and can give its address;
  // requests sent after this go to the loopback server under /site.
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });
/**
 * A readable answer whose success list is empty, so a test using it can tell a completed action
 * apart from one that failed to read.
 */
const empty = { message: { success: [] } };

let notices: string[];
let logs: LogLine[];
// The server is shared by all the tests, so its record of requests is emptied in place here, while
// notices and logs are replaced. Tests must read those two variables after this hook has run, not
// keep an earlier copy.
beforeEach(async () => {
  server.received.length = 0;
  ({ notices, logs } = await freshApp({ token: 'stored-token' }));
  const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
  registry.put(LanguageController, language, { permanent: true });
  // This selection is what the POST addresses below carry as lang=en.
  language.changeLanguage('en');
});

/**
 * Reduces the requests to method, target and body in arrival order. An empty body text becomes
 * undefined, which is how the GET rows are written.
 */
const sent = () => server.received.map((r) => [r.method, r.target, r.body.toString() || undefined]);

describe('Stripe card operations', () => {
  it('append the encoded card id to the details and transaction reads, without the language query', async () => {
    server.answer('/site/api/user/my-card/stripe/details', ok(stripeDetailsJson()));
    server.answer('/site/api/user/my-card/stripe/transaction', ok(stripeTransactionsJson([])));
    // The id sent and the id read back differ on purpose: the fixture answers ic-0005 whatever was
    // asked. The sent id shows the encoding, where the space becomes %20 and the ampersand %26, so
    // x stays part of card_id.
    expect((await services.stripeCardDetailsApi('ic 1&x'))?.data.card_details.card_id).toBe('ic-0005');
    expect(await services.stripeCardTransactionApi('ic-0006')).toBeDefined();
    expect(sent()).toEqual([
      ['GET', '/site/api/user/my-card/stripe/details?card_id=ic%201%26x', undefined],
      ['GET', '/site/api/user/my-card/stripe/transaction?card_id=ic-0006', undefined],
    ]);
    expect(notices).toEqual([]);
  });

  it('post the bodies with the language query and show no success notice', async () => {
    // Answers are registered by path alone, although the requests arrive with ?lang=en after it.
    for (const path of ['create', 'active', 'inactive'])
      server.answer(`/site/api/user/my-card/stripe/${path}`, ok(empty));
    server.answer('/site/api/user/my-card/stripe/get/sensitive/data', ok(stripeSensitiveJson()));
    expect(
      await services.stripeBuyCardApi({ card_amount: '12.5', currency: 'EUR', from_currency: 'USD' }),
    ).toEqual(empty);
    await services.stripeActiveApi({ card_id: 'a' });
    await services.stripeInactiveApi({ card_id: 'a' });
    const secret = await services.stripeSensitiveApi({ card_id: 'a' });
    expect(secret?.data.sensitive_data.number).toBe('4242424242424242');
    expect(sent()).toEqual([
      [
        'POST',
        '/site/api/user/my-card/stripe/create?lang=en',
        '{"card_amount":"12.5","currency":"EUR","from_currency":"USD"}',
      ],
      ['POST', '/site/api/user/my-card/stripe/active?lang=en', '{"card_id":"a"}'],
      ['POST', '/site/api/user/my-card/stripe/inactive?lang=en', '{"card_id":"a"}'],
      ['POST', '/site/api/user/my-card/stripe/get/sensitive/data?lang=en', '{"card_id":"a"}'],
    ]);
    expect(notices).toEqual([]);
    // The sensitive answer was read successfully above, and its card number must still appear in
    // no log line.
    expect(logs.some((line) => line.message.includes('4242') || line.message.includes('314'))).toBe(false);
  });

  // Columns are the test name, the call, the path to answer and the exact notice. The double space
  // in the activation text is part of the comparison, and the translated notice shows up as its
  // key.
  it.each([
    [
      'stripeCardDetailsApi',
      () => services.stripeCardDetailsApi('a'),
      '/site/api/user/my-card/stripe/details',
      'Something went Wrong! in stripe card details info Api',
    ],
    [
      'stripeCardTransactionApi',
      () => services.stripeCardTransactionApi('a'),
      '/site/api/user/my-card/stripe/transaction',
      'somethingWentWrong',
    ],
    [
      'stripeBuyCardApi',
      () => services.stripeBuyCardApi({ card_amount: '1', currency: 'USD', from_currency: 'USD' }),
      '/site/api/user/my-card/stripe/create',
      'Something went Wrong! in stripe card buy Model',
    ],
    [
      'stripeActiveApi',
      () => services.stripeActiveApi({ card_id: 'a' }),
      '/site/api/user/my-card/stripe/active',
      'Something went Wrong! in stripe card active  Api info Api',
    ],
    [
      'stripeInactiveApi',
      () => services.stripeInactiveApi({ card_id: 'a' }),
      '/site/api/user/my-card/stripe/inactive',
      'Something went Wrong! inactive Api',
    ],
    [
      'stripeSensitiveApi',
      () => services.stripeSensitiveApi({ card_id: 'a' }),
      '/site/api/user/my-card/stripe/get/sensitive/data',
      'Something went Wrong! in stripe sensitive Api',
    ],
  ])('%s gives nothing with its notice for an unreadable answer', async (_, call, path, notice) => {
    // An unreadable secret answer is logged by its kind only, never with what it held.
    server.answer(path, ok({ message: { nothing: true }, data: { number: '4111111111111111' } }));
    // The answer is status 200 with valid JSON, so the request itself succeeds and the failure
    // comes from reading the record. That is why exactly one notice is expected, the operation's
    // own, with none from the request layer before it.
    expect(await call()).toBeUndefined();
    expect(notices).toEqual([notice]);
    expect(logs.some((line) => line.message.includes('4111'))).toBe(false);
  });
});
