// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPrefix, createStandIn } from '../server.ts';
import { demoCustomer, friendCustomer } from '../state.ts';
import { tokenFor, type StandInApp } from './test-support.ts';
import { TransferMoneyInfoModel } from '../../src/backend/model/transfer/transfer-money-info-model.ts';

type Json = Record<string, unknown>;

/**
 * One token is fetched up front and captured by the returned function, so a test signs in once per
 * customer and then passes just method, path and body.
 */
async function signIn(app: StandInApp, who: { email: string; password: string }) {
  const token = await tokenFor(app, who);
  return async (method: string, path: string, body?: unknown) => {
    const init: RequestInit = {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    };
    // The body is set only when one was passed, because the platform refuses to build a GET
    // request that carries a body.
    if (body !== undefined) init.body = JSON.stringify(body);
    const answer = await app.request(`${apiPrefix}${path}`, init);
    return { status: answer.status, json: (await answer.json()) as Json };
  };
}

async function both() {
  const { app } = createStandIn({ mode: 'test' });
  return { sender: await signIn(app, demoCustomer), receiver: await signIn(app, friendCustomer) };
}

type Caller = Awaited<ReturnType<typeof signIn>>;

/**
 * An answer without an error list yields an empty array, so accepted and refused cases fit the
 * same table.
 */
const errorsOf = (json: Json) => (json['message'] as { error?: string[] }).error ?? [];

/**
 * The balance is read through the info route and the app's own model, so the tests check what a
 * client would see and not the stored wallet.
 */
async function balance(call: Caller): Promise<number> {
  const { json } = await call('GET', '/user/transfer-money/info');
  return TransferMoneyInfoModel.fromJson(json).data.userWallet.balance;
}

describe('transfer information', () => {
  it('reads as the app reads it, with the sender wallet and the charge', async () => {
    const { sender, receiver } = await both();
    const { json } = await sender('GET', '/user/transfer-money/info');
    const model = TransferMoneyInfoModel.fromJson(json);
    expect([
      model.data.base_curr,
      model.data.transferMoneyCharge.fixed_charge,
      model.data.userWallet.balance,
    ]).toEqual(['USD', 2, 1250.5]);
    expect(await balance(receiver)).toBe(300);
  });
});

describe('receiver check', () => {
  it.each<[string, string, number, string[]]>([
    ['the demo friend', friendCustomer.email, 200, []],
    ['the friend in capitals', 'FRIEND@example.com', 200, []],
    [
      'an unknown address',
      'nobody@example.com',
      400,
      ['No customer is registered with that e-mail address.'],
    ],
    ['the sender itself', demoCustomer.email, 400, ['You cannot transfer money to your own account.']],
    ['no address', '', 400, ['The email field is required.']],
  ])('%s', async (_case, email, status, errors) => {
    const { sender } = await both();
    const answer = await sender('POST', '/user/transfer-money/exist', { email });
    expect([answer.status, errorsOf(answer.json)]).toEqual([status, errors]);
  });
});

describe('confirmation', () => {
  it('debits amount and charge from the sender, credits the amount to the receiver, lists the transfer', async () => {
    const { sender, receiver } = await both();
    const answer = await sender('POST', '/user/transfer-money/confirmed', {
      email: friendCustomer.email,
      amount: '100',
    });
    expect(answer.status).toBe(200);
    // 2 fixed + 1.5 % of 100
    expect(await balance(sender)).toBe(1147);
    // The receiver gets the bare amount, 300 + 100 = 400; the charge of 3.50 is paid by the sender
    // on top.
    expect(await balance(receiver)).toBe(400);
    const info = TransferMoneyInfoModel.fromJson((await sender('GET', '/user/transfer-money/info')).json);
    expect(info.data.transactions[0]).toMatchObject({
      payable: '103.50 USD',
      recipient_received: '100.00 USD',
    });
  });

  // The 1240 row would fit the balance of 1250.50 by itself; its charge of 2 + 18.60 lifts the
  // payable to 1260.60. The 5000.01 row exceeds the balance too, so its message also shows that
  // the limit is checked first. An undefined amount is dropped by JSON.stringify, so that body has
  // no such key.
  it.each<[string, unknown, string]>([
    ['below the minimum', '5', 'Please follow the transaction limit: 10.00 - 5000.00 USD.'],
    ['above the maximum', '5000.01', 'Please follow the transaction limit: 10.00 - 5000.00 USD.'],
    ['with three decimals', '20.005', 'The amount must be a number with at most two decimals.'],
    ['above the balance', '1240', 'Sorry, your wallet balance is insufficient.'],
    ['a negative amount', '-20', 'The amount must be a number with at most two decimals.'],
    ['a malformed amount', '1,000', 'The amount must be a number with at most two decimals.'],
    ['no amount', undefined, 'The amount must be a number with at most two decimals.'],
  ])('refuses an amount %s and moves nothing', async (_case, amount, error) => {
    const { sender, receiver } = await both();
    const answer = await sender('POST', '/user/transfer-money/confirmed', {
      email: friendCustomer.email,
      amount,
    });
    // The status is only compared with 200 because the refusals differ: 422 for an unreadable
    // amount, 400 for a limit or the balance.
    expect([answer.status === 200, errorsOf(answer.json)]).toEqual([false, [error]]);
    expect([await balance(sender), await balance(receiver)]).toEqual([1250.5, 300]);
  });

  // The confirmation looks the receiver up itself, so it does not depend on the exist route having
  // been called.
  it('refuses an unknown receiver even after a check', async () => {
    const { sender } = await both();
    const unknown = await sender('POST', '/user/transfer-money/confirmed', {
      email: 'nobody@example.com',
      amount: '20',
    });
    expect([unknown.status, errorsOf(unknown.json)]).toEqual([
      400,
      ['No customer is registered with that e-mail address.'],
    ]);
    expect(await balance(sender)).toBe(1250.5);
  });
});
