// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loopbackService } from '../../test/loopback-service.ts';
import { sudoCardServices as services } from './sudo-card-services.ts';

const service = loopbackService({ token: 'stored-token', language: 'en' });
const { server } = service;

const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });
const empty = { message: { success: [] } };

const sent = () => server.received.map((r) => [r.method, r.target, r.body.toString() || undefined]);
const base = '/site/api/user/my-card/sudo';

const actions = [
  [
    'sudoCreateCardApi',
    () => services.sudoCreateCardApi({ card_amount: '20', currency: 'NGN', from_currency: 'USD' }),
    'create',
    '{"card_amount":"20","currency":"NGN","from_currency":"USD"}',
    'Something went Wrong! in create Card Model',
  ],
  [
    'sudoCardFundApi',
    () => services.sudoCardFundApi({ card_id: 'c1', fund_amount: '', currency: 'USD', from_currency: 'USD' }),
    'fund',
    '{"card_id":"c1","fund_amount":"","currency":"USD","from_currency":"USD"}',
    'somethingWentWrong',
  ],
  [
    'sudoCardBlockApi',
    () => services.sudoCardBlockApi({ card_id: 'c1' }),
    'block',
    '{"card_id":"c1"}',
    'Something went Wrong! in add money info Api',
  ],
  [
    'sudoCardUnBlockApi',
    () => services.sudoCardUnBlockApi({ card_id: 'c1' }),
    'unblock',
    '{"card_id":"c1"}',
    'Something went Wrong! in add money info Api',
  ],
] as const;

describe('Sudo card actions', () => {
  it.each(actions)(
    '%s posts its body with the language query and reads the plain answer',
    async (_, call, path, body) => {
      server.answer(`${base}/${path}`, ok(empty));
      expect(await call()).toEqual(empty);
      expect(sent()).toEqual([['POST', `${base}/${path}?lang=en`, body]]);
      expect(service.notices).toEqual([]);
    },
  );

  it.each(actions)(
    '%s gives nothing with its notice for an unreadable answer',
    async (_, call, path, _body, notice) => {
      server.answer(`${base}/${path}`, ok({ message: { nothing: true } }));
      expect(await call()).toBeUndefined();
      expect(service.notices).toEqual([notice]);
    },
  );

  it('reads the details and the transactions of the card, the latter after one blank', async () => {
    server.answer(`${base}/details`, ok({ message: { nothing: true } }));
    server.answer(`${base}/transaction`, ok({ message: { nothing: true } }));
    await services.sudoCardDetailsApi('c1');
    await services.sudoCardTransactionApi('c1');
    expect(sent()).toEqual([
      ['GET', `${base}/details?card_id=c1`, undefined],
      ['GET', `${base}/transaction?card_id=%20c1`, undefined],
    ]);
  });
});
