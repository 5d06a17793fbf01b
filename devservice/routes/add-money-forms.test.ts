// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiPrefix } from '../server.ts';
import { signedInStandIn } from './test-support.ts';
import { ManualPaymentGatewayModel } from '../../src/backend/model/add-money/manual-payment-gateway-model.ts';
import { TatumGatewayModel } from '../../src/backend/model/add-money/tatum-gateway-model.ts';

const origin = 'http://127.0.0.1:6700';
/**
 * Only the leading bytes count here: `isPicture` compares the first four and never decodes an
 * image, so these twelve bytes pass as a receipt.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

async function signedIn() {
  const { app, auth, dashboard, balance } = await signedInStandIn(origin);
  const submit = (body: unknown) =>
    app.request(`${origin}${apiPrefix}/user/add-money/submit-data?lang=en`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // A string body is sent as JSON. A `FormData` body gets no content type here, because the
  // request must set it together with the multipart boundary it generates. The last argument
  // replaces the signed-in headers altogether, which lets a test post with a different token.
  const post = (address: string, body: FormData | string, headers: Record<string, string> = auth) =>
    app.request(address, {
      method: 'POST',
      headers: typeof body === 'string' ? { ...headers, 'content-type': 'application/json' } : headers,
      body,
    });
  return { submit, post, balance: () => balance('USD'), dashboard, auth };
}

const confirmAddress = `${origin}${apiPrefix}/user/add-money/manual/payment/confirmed?lang=en`;

/**
 * `note` and `bank` go out empty, which the route accepts because neither is required. Without a
 * receipt the part is left out entirely, so the reader finds no `File` under that name.
 */
function evidence(trx: string, parts: { name?: string; receipt?: Blob | undefined } = {}) {
  const form = new FormData();
  form.append('track', trx);
  form.append('sender_name', parts.name ?? 'Dana Demo');
  form.append('note', '');
  form.append('bank', '');
  if (parts.receipt) form.append('receipt', parts.receipt, 'receipt.png');
  return form;
}

describe('the manual gateway', () => {
  it('answers with readable instructions and fields, and keeps a proved deposit pending', async () => {
    const { submit, post, balance, dashboard } = await signedIn();
    const before = await balance();
    const model = ManualPaymentGatewayModel.fromJson(
      await (await submit({ amount: 25, currency: 'bank-transfer-usd-manual' })).json(),
    );
    expect(model.data.details).toContain(model.data.payment_informations.trx);
    // The order is that of `manualInputFields`, so adding or moving a field there changes this
    // list.
    expect(model.data.input_fields.map((f) => f.type)).toEqual(['text', 'textarea', 'select', 'file']);

    const trx = model.data.payment_informations.trx;
    const answer = await post(
      confirmAddress,
      evidence(trx, { receipt: new Blob([png], { type: 'image/png' }) }),
    );
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ message: { success: [] } });
    // Proof only moves the deposit from `awaiting` to `pending`; the manual route never calls
    // `credit`.
    expect(await balance()).toBe(before);
    const listed = (await dashboard()).transactions.find((t) => t.trx === trx);
    expect(listed?.status).toBe('Pending');

    // The same valid evidence is refused now because the deposit is no longer `awaiting`.
    const again = await post(
      confirmAddress,
      evidence(trx, { receipt: new Blob([png], { type: 'image/png' }) }),
    );
    expect(again.status).toBe(422);
  });

  // The three rows reach different checks: no `File` at all, a file whose first bytes match no
  // picture format, and a name of one space that is empty once trimmed.
  it.each([
    ['no receipt', {}, 'The Payment Receipt field is required.'],
    ['a receipt that is no picture', { receipt: new Blob(['hello']) }, 'must be a file of type'],
    ['an empty required text', { name: ' ', receipt: new Blob([png]) }, 'The Sender Name field is required.'],
  ])('refuses evidence with %s and leaves the deposit open', async (_case, parts, text) => {
    const { submit, post } = await signedIn();
    const model = ManualPaymentGatewayModel.fromJson(
      await (await submit({ amount: 25, currency: 'bank-transfer-usd-manual' })).json(),
    );
    const trx = model.data.payment_informations.trx;
    const answer = await post(confirmAddress, evidence(trx, parts));
    expect(answer.status).toBe(422);
    expect(JSON.stringify(await answer.json())).toContain(text);
    // The retry uses the same `trx`. It can succeed because the route changes the status only
    // after the evidence has produced no errors. The blob has no type, since the bytes decide.
    const fixed = await post(confirmAddress, evidence(trx, { receipt: new Blob([png]) }));
    expect(fixed.status).toBe(200);
  });
});

describe('the crypto-address gateway', () => {
  it('names an address on its own API and credits the wallet once on a confirmed hash', async () => {
    const { submit, post, balance } = await signedIn();
    const before = (await balance()) ?? 0;
    const model = TatumGatewayModel.fromJson(
      await (await submit({ amount: '10', currency: 'tatum-usdt-automatic' })).json(),
    );
    const info = model.data.gateway_info.address_info;
    expect(info.submit_url.startsWith(`${origin}${apiPrefix}/`)).toBe(true);
    // `T` and 33 more characters make 34, the length `depositAddress` builds.
    expect(info.address).toMatch(/^T\w{33}$/);

    // An empty hash is refused before the status changes, so the next post to the same address
    // still goes through.
    expect((await post(info.submit_url, JSON.stringify({ txn_hash: '' }))).status).toBe(422);
    const answer = await post(info.submit_url, JSON.stringify({ txn_hash: '0xabc' }));
    expect(answer.status).toBe(200);
    expect(await balance()).toBe(before + 10);
    // The deposit is `paid` by now, so even the same hash is refused and the balance stays at
    // `before + 10`.
    expect((await post(info.submit_url, JSON.stringify({ txn_hash: '0xabc' }))).status).toBe(422);
    expect(await balance()).toBe(before + 10);
  });

  it('refuses a confirmation of another customer', async () => {
    const first = await signedIn();
    const model = TatumGatewayModel.fromJson(
      await (await first.submit({ amount: '10', currency: 'tatum-usdt-automatic' })).json(),
    );
    const answer = await first.post(
      model.data.gateway_info.address_info.submit_url,
      JSON.stringify({ txn_hash: 'x' }),
      {
        authorization: 'Bearer someone-else',
      },
    );
    // The 401 comes from the token check, which runs before the deposit is looked up; a failed
    // lookup would answer 422.
    expect(answer.status).toBe(401);
  });
});
