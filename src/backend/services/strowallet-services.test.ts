// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loopbackService } from '../../test/loopback-service.ts';
import { strowalletChargesJson } from '../../test/strowallet-fixtures.ts';
import { StrowalletApiServices, type StrowalletBuyCardBody } from './strowallet-services.ts';

/**
 * The language differs from the usual en, so lang=ar in the details address can only come from
 * this selection.
 */
const service = loopbackService({ token: 'stored-token', language: 'ar' });
const { server } = service;

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
/**
 * Carries a success text, so an operation that shows success is visible as the notice Done, and
 * one that does not leaves the notices empty.
 */
const done = ok({ message: { success: ['Done'] } });
/**
 * Hands the answer back unread, so the rows using it test the request and not a record class.
 */
const readAll = (json: unknown) => json;
const base = '/site/api/user/strowallet-card';

/**
 * Blank fields are still sent. The purchase row compares the raw JSON text, so the key order here
 * must survive the copy made when the body is posted.
 */
const buyBody: StrowalletBuyCardBody = {
  name_on_card: 'Demo',
  card_amount: '50',
  first_name: '',
  last_name: '',
  house_number: '',
  customer_email: '',
  phone: '',
  date_of_birth: '',
  line1: '',
  currency: 'USD',
  from_currency: 'USD',
  zip_code: '',
};

describe('Strowallet operations', () => {
  // Columns are name, call, method, full target, raw body (undefined for the GETs) and expected
  // notices. The POST rows all receive the same Done answer, yet only the purchase shows it,
  // because only the purchase sets showSuccess.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string[]]>([
    [
      'charges',
      () => StrowalletApiServices.strollerCardChargesApi(),
      'GET',
      `${base}/charges`,
      undefined,
      [],
    ],
    [
      'details (the only one with the language)',
      () => StrowalletApiServices.strowalletCardDetailsApi('sw 1', readAll),
      'GET',
      `${base}/details?card_id=sw%201&lang=ar`,
      undefined,
      [],
    ],
    [
      'transactions',
      () => StrowalletApiServices.strowalletCardTransactionApi('sw-1', readAll),
      'GET',
      `${base}/transaction?card_id=sw-1`,
      undefined,
      [],
    ],
    [
      'webhook log of card 12',
      () => StrowalletApiServices.strowalletWebhookLogsApi('12', readAll),
      'GET',
      `${base}/webhook?card_id=12`,
      undefined,
      [],
    ],
    [
      'purchase',
      () => StrowalletApiServices.strowalletBuyCardApi(buyBody),
      'POST',
      `${base}/create`,
      JSON.stringify(buyBody),
      ['Done'],
    ],
    [
      'fund',
      () =>
        StrowalletApiServices.strowalletCardFundApi({
          card_id: 'sw-1',
          fund_amount: 20,
          currency: 'USD',
          from_currency: 'USD',
        }),
      'POST',
      `${base}/fund`,
      '{"card_id":"sw-1","fund_amount":20,"currency":"USD","from_currency":"USD"}',
      [],
    ],
    [
      'block',
      () => StrowalletApiServices.strowalletpeActiveApi({ card_id: 'sw-1' }),
      'POST',
      `${base}/block`,
      '{"card_id":"sw-1"}',
      [],
    ],
    [
      'unblock',
      () => StrowalletApiServices.strowalletInactiveApi({ card_id: 'sw-1' }),
      'POST',
      `${base}/unblock`,
      '{"card_id":"sw-1"}',
      [],
    ],
  ])('%s goes to its address with the bearer token', async (_, run, method, target, body, shown) => {
    // The server is given the path without its query, while the target is compared whole further
    // down. For the details row, the part from ?card_id=sw%201 onwards is dropped here.
    const path = target.split('?')[0] ?? target;
    // Charges are read by their own record class and need a full fixture; the other rows accept
    // the plain success answer.
    server.answer(path, path.endsWith('/charges') ? ok(strowalletChargesJson()) : done);
    // Failures resolve to undefined and do not reject, so a defined result is the sign that
    // sending and reading both worked.
    await expect(run()).resolves.toBeDefined();
    const [sent] = server.received;
    expect([sent?.method, sent?.target, sent?.headers.authorization]).toEqual([
      method,
      target,
      'Bearer stored-token',
    ]);
    if (body !== undefined) expect(sent?.body.toString()).toBe(body);
    expect(service.notices).toEqual(shown);
  });

  // Columns are name, call, path and the operation's own notice, where somethingWentWrong stands
  // for the translated default.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'charges',
      () => StrowalletApiServices.strollerCardChargesApi(),
      `${base}/charges`,
      'somethingWentWrong',
    ],
    [
      'details',
      () => StrowalletApiServices.strowalletCardDetailsApi('a', readAll),
      `${base}/details`,
      'somethingWentWrong',
    ],
    [
      'transactions',
      () => StrowalletApiServices.strowalletCardTransactionApi('a', readAll),
      `${base}/transaction`,
      'Something went Wrong!',
    ],
    [
      'webhook log',
      () => StrowalletApiServices.strowalletWebhookLogsApi('a', readAll),
      `${base}/webhook`,
      'Something went Wrong!',
    ],
    [
      'purchase',
      () => StrowalletApiServices.strowalletBuyCardApi(buyBody),
      `${base}/create`,
      'somethingWentWrong',
    ],
    [
      'fund',
      () =>
        StrowalletApiServices.strowalletCardFundApi({
          card_id: 'a',
          fund_amount: 1,
          currency: 'USD',
          from_currency: 'USD',
        }),
      `${base}/fund`,
      'Something went Wrong! in strowallet Fund Model',
    ],
    [
      'block',
      () => StrowalletApiServices.strowalletpeActiveApi({ card_id: 'a' }),
      `${base}/block`,
      'somethingWentWrong',
    ],
    [
      'unblock',
      () => StrowalletApiServices.strowalletInactiveApi({ card_id: 'a' }),
      `${base}/unblock`,
      'somethingWentWrong',
    ],
  ])("%s adds its own notice to the request layer's when no answer comes", async (_, run, path, notice) => {
    // The request layer shows [No] for this 422 and gives no answer. The operation then throws
    // NoAnswer inside read, and since no report is passed to say the customer was told, its own
    // notice follows as the second one.
    server.answer(path, { status: 422, body: '{"message":{"error":["No"]}}' });
    await expect(run()).resolves.toBeUndefined();
    expect(service.notices).toEqual(['[No]', notice]);
  });

  // The same 422 leaves one notice here because quietWithoutAnswer returns undefined before
  // NoAnswer is thrown, so reportFailure never runs.
  it("the default switch shows only the request layer's notice when no answer comes", async () => {
    server.answer(`${base}/make-remove/default`, { status: 422, body: '{"message":{"error":["No"]}}' });
    await expect(
      StrowalletApiServices.strowalletCardMakeOrRemoveDefaultApi({ card_id: 'a' }),
    ).resolves.toBeUndefined();
    expect(service.notices).toEqual(['[No]']);
  });

  // With no first text in the list, showSuccessOf falls back to the generic key, so the notice
  // reads success. The caller still gets the model with its empty list, not undefined.
  it('a purchase answered 200 with an empty success list still succeeds, with the generic notice', async () => {
    server.answer(`${base}/create`, ok({ message: { success: [] } }));
    await expect(StrowalletApiServices.strowalletBuyCardApi(buyBody)).resolves.toEqual({
      message: { success: [] },
    });
    expect(service.notices).toEqual(['success']);
  });

  it('reads the charges answer into its record', async () => {
    // A null charge in the answer must be read as the number 0, so code using the record gets a
    // number in this case too.
    server.answer(`${base}/charges`, ok(strowalletChargesJson({ fixed_charge: null })));
    const model = await StrowalletApiServices.strollerCardChargesApi();
    expect(model?.data.cardCharge.fixed_charge).toBe(0);
  });
});
