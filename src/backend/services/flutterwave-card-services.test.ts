// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { chargesJson, detailsJson, transactionsJson } from '../../test/flutter-fixtures.ts';
import { LoopbackServer } from '../../test/loopback-server.ts';
import { flutterwaveCardServices as services } from './flutterwave-card-services.ts';

const server = new LoopbackServer();
// The stub has to follow `start()`, since the URL is taken from the running server.
beforeAll(async () => {
  await server.start();
  vi.stubEnv('VITE_SITE_URL', server.url('/site'));
});
afterAll(() => server.stop());

const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });
const done = { message: { success: ['Card frozen successfully'] } };

let notices: string[];
// Empties the server's own array in place and starts a fresh app with a token. The language is set
// to English so that `lang=en` appears where an address carries the language, and its absence
// elsewhere means something.
beforeEach(async () => {
  server.received.length = 0;
  ({ notices } = await freshApp({ token: 'stored-token' }));
  const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
  registry.put(LanguageController, language, { permanent: true });
  language.changeLanguage('en');
});

/**
 * A request without a body yields empty text, which `||` turns into undefined. The GET rows can
 * then say plainly that no body was sent.
 */
const sent = () => server.received.map((r) => [r.method, r.target, r.body.toString() || undefined]);

describe('Flutterwave card operations', () => {
  it('put the card id after a blank for details and transactions, without the language query', async () => {
    server.answer('/site/api/user/my-card/details', ok(detailsJson()));
    server.answer('/site/api/user/my-card/transaction', ok(transactionsJson([])));
    server.answer('/site/api/user/my-card/charges', ok(chargesJson()));
    // The id asked for and the id in the answer differ on purpose of the check: the fixture
    // answers `flw-0001`, while the address is compared further down. There `flw 1&x` becomes
    // `%20flw%201%26x`, where the first `%20` is the added blank and the second belongs to the id.
    expect((await services.cardDetailsApi('flw 1&x'))?.data.myCards.card_id).toBe('flw-0001');
    expect(await services.cardTransactionApi('flw-0002')).toBeDefined();
    // The charges address goes through `withLang`, unlike the two before it, so this is the only
    // one of the three expected with `lang=en`.
    expect(await services.cardChargesApi()).toBeDefined();
    expect(sent()).toEqual([
      ['GET', '/site/api/user/my-card/details?card_id=%20flw%201%26x', undefined],
      ['GET', '/site/api/user/my-card/transaction?card_id=%20flw-0002', undefined],
      ['GET', '/site/api/user/my-card/charges?lang=en', undefined],
    ]);
    expect(notices).toEqual([]);
  });

  it('send the bodies as given: the card amount as text, the fund amount as a number', async () => {
    server.answer('/site/api/user/my-card/create', ok({ message: { success: [] } }));
    server.answer('/site/api/user/my-card/fund', ok({ message: { success: [] } }));
    // An empty success list still counts as a success and comes back as the record.
    expect(
      await services.createCardApi({ card_amount: '12.5', currency: 'NGN', from_currency: 'USD' }),
    ).toEqual({
      message: { success: [] },
    });
    await services.cardFundApi({
      card_id: 'flw-0002',
      fund_amount: 7,
      from_currency: 'USD',
      currency: 'USD',
    });
    // Bodies are compared as raw text, which pins the key order and the value types: `"12.5"`
    // keeps its quotes and 7 has none.
    expect(sent()).toEqual([
      [
        'POST',
        '/site/api/user/my-card/create?lang=en',
        '{"card_amount":"12.5","currency":"NGN","from_currency":"USD"}',
      ],
      [
        'POST',
        '/site/api/user/my-card/fund?lang=en',
        '{"card_id":"flw-0002","fund_amount":7,"from_currency":"USD","currency":"USD"}',
      ],
    ]);
    // Neither shows a notice of its own: the success dialog follows.
    expect(notices).toEqual([]);
  });

  // Both rows get the same answer, so unblocking also shows "Card frozen successfully". That shows
  // the text is taken from the answer and not chosen by the operation.
  it.each([
    ['block', () => services.cardBlockApi({ card_id: 'a' }), '/site/api/user/my-card/block'],
    ['unblock', () => services.cardUnblockApi({ card_id: 'a' }), '/site/api/user/my-card/unblock'],
  ])('%s shows the first success text', async (_, call, path) => {
    server.answer(path, ok(done));
    expect(await call()).toEqual(done);
    expect(notices).toEqual(['Card frozen successfully']);
  });

  // Each row ties an operation to its own notice. The paths leave out the query, because the
  // server is given its answers by path alone.
  it.each([
    [
      'cardChargesApi',
      () => services.cardChargesApi(),
      '/site/api/user/my-card/charges',
      'Something went Wrong! in Card Charges Model',
    ],
    [
      'cardDetailsApi',
      () => services.cardDetailsApi('a'),
      '/site/api/user/my-card/details',
      'Something went Wrong! in my Card Details Api',
    ],
    [
      'cardTransactionApi',
      () => services.cardTransactionApi('a'),
      '/site/api/user/my-card/transaction',
      'Something went Wrong! in my Card Transaction Api',
    ],
    [
      'createCardApi',
      () => services.createCardApi({ card_amount: '1', currency: '', from_currency: '' }),
      '/site/api/user/my-card/create',
      'Something went Wrong! in create Card Model',
    ],
    [
      'cardFundApi',
      () => services.cardFundApi({ card_id: 'a', fund_amount: 1, from_currency: '', currency: '' }),
      '/site/api/user/my-card/fund',
      'Something went Wrong! in Card Fund Model',
    ],
    [
      'cardBlockApi',
      () => services.cardBlockApi({ card_id: 'a' }),
      '/site/api/user/my-card/block',
      'Something went Wrong! in Card Block Model',
    ],
    [
      'cardUnblockApi',
      () => services.cardUnblockApi({ card_id: 'a' }),
      '/site/api/user/my-card/unblock',
      'Something went Wrong! in Card UnBlock Model',
    ],
  ])('%s gives nothing with its notice for an unreadable answer', async (_, call, path, notice) => {
    // The status is 200 but `message` has no `success` list, which none of the seven readers
    // accepts. Reading throws before `showSuccessOf` is reached, so even block and unblock show
    // just their failure notice.
    server.answer(path, ok({ message: { nothing: true } }));
    expect(await call()).toBeUndefined();
    expect(notices).toEqual([notice]);
  });
});
