// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loopbackService } from '../../test/loopback-service.ts';
import { cardServices } from './card-services.ts';
import { StrowalletApiServices } from './strowallet-services.ts';

/**
 * The token and the language given here are what the expected headers and queries below rest on.
 */
const service = loopbackService({ token: 'stored-token', language: 'en' });
const { server } = service;

/**
 * Status 200 and valid JSON, but with empty data, so the failure comes from reading the cards and
 * not from the request.
 */
const unreadable = { status: 200, body: '{"message":{"success":[]},"data":{}}' };

describe('card list reads', () => {
  // The third column is the full target with its query. The three `cardServices` reads carry the
  // language; the Strowallet read does not.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'myCardApi',
      () => cardServices.myCardApi(),
      '/site/api/user/my-card?lang=en',
      'Something went Wrong! in my Card Api',
    ],
    [
      'sudoCardInfoApi',
      () => cardServices.sudoCardInfoApi(),
      '/site/api/user/my-card/sudo?lang=en',
      'Something went Wrong! in sudo card info Api',
    ],
    [
      'stripeCardInfoApi',
      () => cardServices.stripeCardInfoApi(),
      '/site/api/user/my-card/stripe?lang=en',
      'Something went Wrong! in stripe card info Api',
    ],
    [
      'strowalletCardInfoApi',
      () => StrowalletApiServices.strowalletCardInfoApi(),
      '/site/api/user/strowallet-card',
      'somethingWentWrong',
    ],
  ])(
    '%s reads its address and turns an unreadable answer into its notice',
    async (_name, run, target, notice) => {
      // Answers are set by path alone, so the query is cut off. `split` gives at least one part;
      // the fallback only satisfies the type check.
      server.answer(target.split('?')[0] ?? target, unreadable);
      await expect(run()).resolves.toBeUndefined();
      // The whole list is compared, so a second request would fail the test as well.
      expect(server.received.map((r) => [r.method, r.target, r.headers.authorization])).toEqual([
        ['GET', target, 'Bearer stored-token'],
      ]);
      expect(service.notices).toEqual([notice]);
    },
  );

  it('counts an empty Strowallet answer as a failure, with its notice', async () => {
    server.answer('/site/api/user/strowallet-card', { status: 422, body: '{"message":{"error":["No"]}}' });
    await expect(StrowalletApiServices.strowalletCardInfoApi()).resolves.toBeUndefined();
    // Two notices: the server's error text first, then the operation's own. The sign-in operations
    // stay at the first in the same case.
    expect(service.notices).toEqual(['[No]', 'somethingWentWrong']);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'sudo',
      () => cardServices.sudoCardMakeOrRemoveDefaultApi({ card_id: 'c-1' }),
      '/site/api/user/my-card/sudo/make-remove/default?lang=en',
    ],
    [
      'strowallet',
      () => StrowalletApiServices.strowalletCardMakeOrRemoveDefaultApi({ card_id: 'c-1' }),
      '/site/api/user/strowallet-card/make-remove/default',
    ],
  ])('the %s default switch posts the card id and shows no success notice', async (_name, run, target) => {
    server.answer(target.split('?')[0] ?? target, { status: 200, body: '{"message":{"success":["Done"]}}' });
    await expect(run()).resolves.toEqual({ message: { success: ['Done'] } });
    const [sent] = server.received;
    // The body is compared as text, which rules out any further field beside the card id.
    expect([sent?.method, sent?.target, sent?.body.toString()]).toEqual([
      'POST',
      target,
      '{"card_id":"c-1"}',
    ]);
    // The answer does hold a success text, `Done`, and it must stay unshown.
    expect(service.notices).toEqual([]);
  });
});
