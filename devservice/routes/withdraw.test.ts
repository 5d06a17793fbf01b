// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInStandIn } from './test-support.ts';
import { DynamicInputWithdrawModel } from '../../src/backend/model/money-out/dynamic-input-withdraw-model.ts';
import { WithdrawInfoModel } from '../../src/backend/model/money-out/withdraw-info-model.ts';

const origin = 'http://127.0.0.1:6500';
/**
 * Stands for an accepted picture in the tests below; the plain-text blob is the refused
 * counterpart.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

async function signedIn() {
  const { app, auth, address, dashboard, balance } = await signedInStandIn(origin);
  const api = (path: string) => `${address(path)}?lang=en`;
  const insert = async (body: unknown) => {
    const answer = await app.request(api('/user/withdraw/insert'), {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: answer.status, json: (await answer.json()) as Record<string, unknown> };
  };
  // No content type is set here: the platform has to write the multipart header itself, because it
  // contains the boundary it chose for the form.
  const confirm = async (form: FormData) => {
    const answer = await app.request(api('/user/withdraw/manual/confirmed'), {
      method: 'POST',
      headers: auth,
      body: form,
    });
    return { status: answer.status, json: (await answer.json()) as { message: Record<string, string[]> } };
  };
  // The control route sits directly under the origin, outside the API prefix, and is called
  // without the customer's token.
  const review = (trx: string, decision: string) =>
    app.request(`${origin}/__control/withdraw/review`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trx, decision }),
    });
  const info = async () => app.request(api('/user/withdraw/info'), { headers: auth });
  // The charge id is the id of a withdraw method, such as 31 for the USD bank transfer. That is
  // how the lookup knows whose limits to answer with.
  const remaining = async (chargeId: number) => {
    const query = `?transaction_type=MONEY-OUT&attribute=SEND&sender_amount=0&currency_code=USD&charge_id=${String(chargeId)}`;
    const answer = await app.request(`${address('/user/get-remaining')}${query}`, { headers: auth });
    return { status: answer.status, json: (await answer.json()) as { data?: Record<string, unknown> } };
  };
  return { insert, confirm, dashboard, balance: () => balance('USD'), review, info, remaining };
}

/**
 * Fills the bank form so that only the file is missing by default. The note is left empty because
 * it is optional. The file name is id.png whatever the blob holds, so an accepted and a refused
 * file differ in content alone.
 */
const bankEvidence = (trx: string, parts: { holder?: string; file?: Blob } = {}) => {
  const form = new FormData();
  form.append('trx', trx);
  form.append('account_holder', parts.holder ?? 'Dana Demo');
  form.append('account_number', '12345678');
  form.append('note', '');
  if (parts.file) form.append('identity_document', parts.file, 'id.png');
  return form;
};

/**
 * Reads the number through the app's model, so a changed answer shape fails here too.
 */
const trxOf = (json: Record<string, unknown>) =>
  DynamicInputWithdrawModel.fromJson(json).data.payment_informations.trx;

describe('the withdraw stand-in', () => {
  it('answers methods in several currencies as the app reads them', async () => {
    const service = await signedIn();
    const model = WithdrawInfoModel.fromJson(await (await service.info()).json());
    // The codes come in gateway order: the two bank methods first, then the two mobile ones.
    expect(model.data.gateways.flatMap((g) => g.currencies.map((c) => c.currency_code))).toEqual([
      'USD',
      'EUR',
      'NGN',
      'GHS',
    ]);
    expect(model.data.userWallet).toEqual({ balance: 1250.5, currency: 'USD' });
  });

  // The last row asks for less than the balance of 1250.50, but its charge of 2 + 12.40 brings the
  // payable to 1254.40. It is also the only row answered with 400; the others are 422.
  it.each<[string, unknown, number, string]>([
    [
      'an unknown method',
      { amount: '100', gateway: 'nowhere' },
      422,
      'Please select a valid withdraw method',
    ],
    [
      'an amount that is no number',
      { amount: '1,000', gateway: 'bank-transfer-usd' },
      422,
      'The amount must be a number greater than 0',
    ],
    [
      'a negative amount',
      { amount: '-5', gateway: 'bank-transfer-usd' },
      422,
      'The amount must be a number greater than 0',
    ],
    [
      'an amount under the minimum',
      { amount: '9.99', gateway: 'bank-transfer-usd' },
      422,
      'Please follow the transaction limit',
    ],
    [
      'an amount over the balance',
      { amount: '1240', gateway: 'bank-transfer-usd' },
      400,
      'Sorry, your wallet balance is insufficient.',
    ],
  ])('refuses %s with a clear message', async (_name, body, status, text) => {
    const service = await signedIn();
    const answer = await service.insert(body);
    expect([answer.status, answer.json['message']]).toEqual([status, { error: [text] }]);
  });

  it('opens a withdraw with its figures and form, then takes the evidence and debits amount and charge', async () => {
    const service = await signedIn();
    // At the rate of 0.92 the 100 USD become 92 EUR. The charge is 1 fixed plus 1.5 % of 100, so
    // 2.50, and it is added to the payable instead of being taken from the converted amount.
    const opened = await service.insert({ amount: '100', gateway: 'bank-transfer-eur' });
    const model = DynamicInputWithdrawModel.fromJson(opened.json);
    expect(model.data.payment_informations).toMatchObject({
      request_amount: '100.00 USD',
      conversion_amount: '92.00 EUR',
      total_charge: '2.50 USD',
      payable: '102.50 USD',
    });
    expect(model.data.input_fields.map((f) => f.type)).toEqual(['text', 'text', 'textarea', 'file']);
    // Opening a withdraw debits nothing; the money moves when the evidence is accepted.
    expect(await service.balance()).toBe(1250.5);

    // A holder made of one space counts as missing, and both faults are reported in a single
    // answer, in the order of the form's fields.
    const missing = await service.confirm(bankEvidence(model.data.payment_informations.trx, { holder: ' ' }));
    expect(missing.json.message['error']).toEqual([
      'The Account Holder Name field is required.',
      'The Identity Document field is required.',
    ]);
    // The same number is used again after a refusal, which works because refused evidence leaves
    // the withdraw awaiting.
    const notPicture = await service.confirm(
      bankEvidence(model.data.payment_informations.trx, { file: new Blob(['text']) }),
    );
    expect(notPicture.json.message['error']).toEqual([
      'The Identity Document must be a file of type: jpg, jpeg, png, webp.',
    ]);

    const sent = await service.confirm(
      bankEvidence(model.data.payment_informations.trx, { file: new Blob([png]) }),
    );
    expect(sent.status).toBe(200);
    // 1250.50 less the payable of 102.50.
    expect(await service.balance()).toBe(1148);
    expect((await service.dashboard()).transactions[0]).toMatchObject({
      status: 'Pending',
      payable: '102.50 USD',
    });
    // Repeating the accepted form must neither succeed nor debit a second time, as the balance
    // below confirms.
    const again = await service.confirm(
      bankEvidence(model.data.payment_informations.trx, { file: new Blob([png]) }),
    );
    expect(again.json.message['error']).toEqual(['This withdraw has already been submitted']);
    expect(await service.balance()).toBe(1148);
  });

  it('refuses the evidence when the balance no longer allows the withdraw', async () => {
    const service = await signedIn();
    // Both withdrawals can be opened because opening reserves no money. Each costs 700 + 2 + 7 =
    // 709, so after the first 541.50 is left and the second no longer fits. The daily limit of
    // 7500 is not reached, which leaves the balance as the reason.
    const first = trxOf((await service.insert({ amount: '700', gateway: 'bank-transfer-usd' })).json);
    const second = trxOf((await service.insert({ amount: '700', gateway: 'bank-transfer-usd' })).json);
    expect((await service.confirm(bankEvidence(first, { file: new Blob([png]) }))).status).toBe(200);
    const refused = await service.confirm(bankEvidence(second, { file: new Blob([png]) }));
    expect([refused.status, refused.json.message['error']]).toEqual([
      400,
      ['Sorry, your wallet balance is insufficient.'],
    ]);
  });

  it('keeps the daily limit across withdrawals', async () => {
    const service = await signedIn();
    // This gateway asks for a mobile number only, so the form carries no file.
    const mobile = (trx: string) => {
      const form = new FormData();
      form.append('trx', trx);
      form.append('mobile_number', '0244123456');
      return form;
    };
    // The method allows 1000 a day: the third withdraw is stopped by the limit, not the balance.
    for (const amount of ['400', '400']) {
      const trx = trxOf((await service.insert({ amount, gateway: 'mobile-money-ghs' })).json);
      expect((await service.confirm(mobile(trx))).status).toBe(200);
    }
    // Each withdraw costs 400 + 0.50 fixed + 2 % of 400, so 408.50. The 433.50 left would cover a
    // third one, which makes the refusal below the work of the limit: 800 + 400 is over 1000.
    expect(await service.balance()).toBe(1250.5 - 2 * (400 + 0.5 + 8));
    const third = await service.insert({ amount: '400', gateway: 'mobile-money-ghs' });
    expect(third.json['message']).toEqual({ error: ['You have exceeded the daily withdraw limit'] });
    // The lookup the info names tells what is left of that method's own limits.
    const left = await service.remaining(34);
    // The limits count amounts without charges: 1000 - 800 and 20000 - 800.
    expect([left.json.data?.['remainingDaily'], left.json.data?.['remainingMonthly']]).toEqual([
      '200.00',
      '19200.00',
    ]);
  });

  it('names the lookup of a withdraw and answers it per method; an unknown method is refused', async () => {
    const service = await signedIn();
    const model = WithdrawInfoModel.fromJson(await (await service.info()).json());
    expect(model.data.get_remaining_fields).toEqual({ transaction_type: 'MONEY-OUT', attribute: 'SEND' });
    // Nothing has been withdrawn yet, so the method's full limits come back.
    const usd = await service.remaining(31);
    expect([usd.json.data?.['remainingDaily'], usd.json.data?.['remainingMonthly']]).toEqual([
      '7500.00',
      '20000.00',
    ]);
    // No method has the id 99.
    expect((await service.remaining(99)).status).toBe(422);
  });

  it('approves a pending withdraw, or rejects it and pays it back', async () => {
    const service = await signedIn();
    const approved = trxOf((await service.insert({ amount: '100', gateway: 'bank-transfer-usd' })).json);
    const rejected = trxOf((await service.insert({ amount: '50', gateway: 'bank-transfer-usd' })).json);
    // Neither withdraw has its evidence yet, so a review is refused; only a pending one can be
    // decided.
    expect((await service.review(approved, 'approve')).status).toBe(422);
    for (const trx of [approved, rejected])
      await service.confirm(bankEvidence(trx, { file: new Blob([png]) }));
    // The charges are 2 + 1 for the first and 2 + 0.50 for the second, and both are debited before
    // any review.
    expect(await service.balance()).toBe(1250.5 - 103 - 52.5);
    expect((await service.review(approved, 'approve')).status).toBe(200);
    expect((await service.review(rejected, 'reject')).status).toBe(200);
    // The rejection pays back the whole 52.50 with its charge, while the approval leaves the
    // balance alone because its money went out with the evidence.
    expect(await service.balance()).toBe(1250.5 - 103);
    // Newest comes first, and the rejected withdraw was confirmed last, so it heads the list.
    const statuses = (await service.dashboard()).transactions.slice(0, 2).map((t) => [t.trx, t.status]);
    expect(statuses).toEqual([
      [rejected, 'Rejected'],
      [approved, 'Success'],
    ]);
    expect((await service.review('WD99999999', 'approve')).status).toBe(404);
  });
});
