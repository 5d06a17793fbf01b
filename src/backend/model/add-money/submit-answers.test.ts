/*
 * Checks the readers and writers of the submit answers for the hosted checkouts. Four models share
 * the plain checkout data and run through one common suite, while Stripe, with only an address,
 * and PayPal, with a list of links, have their own. The last table covers how the approval address
 * is picked from PayPal links.
 */
import { describe, expect, it } from 'vitest';
import { answerJson, checkoutDataJson, paymentInformationsJson } from '../../../test/add-money-fixtures.ts';
import { AutomaticPaymentFlutterwaveModel } from './automatic-flutterwave.ts';
import {
  AutomaticPaymentPaypalGatewayModel,
  paypalApproveAddress,
  type Url,
} from './automatic-paypal-getway.ts';
import { AutomaticPaymentRazorpayModel } from './automatic-razorpay-model.ts';
import { AutomaticPaymentSslcommerzModel } from './automatic-ssclcommerz-model.ts';
import { AutomaticPaymentStripeGatewayModel } from './automatic-stripe-getway-model.ts';
import { CommonPaymentsModel } from './common-payments-model.ts';

type Json = Record<string, unknown>;

/**
 * The common shape that lets models of different types stand in one table. The never parameter
 * accepts any toJson, at the price of a cast where it is called.
 */
interface Reader {
  fromJson: (json: unknown) => unknown;
  toJson: (model: never) => Record<string, unknown>;
}

/**
 * The position goes into the address so that links with the same relation stay distinct:
 * links('self', 'approve', 'approve') ends with /approve/2.
 */
const links = (...rels: string[]) =>
  rels.map((rel, i) => ({ href: `https://paypal.example/${rel}/${String(i)}`, rel, method: 'GET' }));

const checkoutReaders: [string, Reader][] = [
  ['AutomaticPaymentSslcommerzModel', AutomaticPaymentSslcommerzModel],
  ['AutomaticPaymentFlutterwaveModel', AutomaticPaymentFlutterwaveModel],
  ['AutomaticPaymentRazorpayModel', AutomaticPaymentRazorpayModel],
  ['CommonPaymentsModel', CommonPaymentsModel],
];

const paymentKeys = [
  'trx',
  'gateway_currency_name',
  'request_amount',
  'exchange_rate',
  'total_charge',
  'will_get',
  'payable_amount',
];
/**
 * The order matters here and in paymentKeys, since both are compared with Object.keys as arrays.
 */
const checkoutKeys = [
  'gateway_type',
  'gateway_currency_name',
  'alias',
  'identify',
  'payment_informations',
  'url',
  'method',
];

describe.each(checkoutReaders)('%s', (_name, reader) => {
  it.each<[string, unknown]>([
    ['the checkout data', answerJson(checkoutDataJson())],
    ['an empty success list', answerJson(checkoutDataJson(), [])],
  ])('reads %s', (_case, json) => {
    expect(() => reader.fromJson(json)).not.toThrow();
  });

  // The figure 100 sits inside the nested payment information, so its refusal shows that the inner
  // schema is applied too. A null address is not read as empty.
  it.each<[string, unknown]>([
    [
      'request_amount 100 as a number',
      answerJson(
        checkoutDataJson({ payment_informations: paymentInformationsJson({ request_amount: 100 }) }),
      ),
    ],
    ['a null url', answerJson(checkoutDataJson({ url: null }))],
    ['no method', answerJson({ ...checkoutDataJson(), method: undefined })],
    ['no payment information', answerJson({ ...checkoutDataJson(), payment_informations: undefined })],
    ['a message without success', { message: { error: ['x'] }, data: checkoutDataJson() }],
  ])('refuses %s', (_case, json) => {
    expect(() => reader.fromJson(json)).toThrow();
  });

  it('writes the seven keys back in order, the payment information nested', () => {
    // The model's type is unknown here, so the cast to never is needed to hand it to toJson.
    const written = reader.toJson(reader.fromJson(answerJson(checkoutDataJson())) as never);
    const data = written['data'] as Json;
    expect(Object.keys(data)).toEqual(checkoutKeys);
    expect(Object.keys(data['payment_informations'] as Json)).toEqual(paymentKeys);
    // Completes the two order checks above: toEqual ignores key order but compares the values.
    expect(written).toEqual(answerJson(checkoutDataJson()));
  });
});

describe('AutomaticPaymentStripeGatewayModel', () => {
  it('reads an answer whose data holds only the address', () => {
    const model = AutomaticPaymentStripeGatewayModel.fromJson(
      answerJson({ url: 'https://stripe.example/c/1' }),
    );
    expect(model.data.url).toBe('https://stripe.example/c/1');
    expect(AutomaticPaymentStripeGatewayModel.toJson(model)).toEqual(
      answerJson({ url: 'https://stripe.example/c/1' }),
    );
  });

  // The address must be a text: null and 5 are refused, not turned into one.
  it.each<[string, unknown]>([
    ['a null url', answerJson({ url: null })],
    ['a numeric url', answerJson({ url: 5 })],
    ['no data', { message: { success: [] } }],
  ])('refuses %s', (_case, json) => {
    expect(() => AutomaticPaymentStripeGatewayModel.fromJson(json)).toThrow();
  });
});

describe('AutomaticPaymentPaypalGatewayModel', () => {
  // An empty list is a valid answer at this stage; a missing approval link only shows when the
  // address is picked.
  it.each<[string, Url[]]>([
    ['an empty link list', []],
    ['three links', links('self', 'approve', 'capture')],
  ])('reads %s', (_case, url) => {
    const model = AutomaticPaymentPaypalGatewayModel.fromJson(answerJson(checkoutDataJson({ url })));
    expect(model.data.url).toEqual(url);
    expect(AutomaticPaymentPaypalGatewayModel.toJson(model)).toEqual(answerJson(checkoutDataJson({ url })));
  });

  // PayPal's url must be a list, so the plain text that the other checkouts send is refused here,
  // and one link without its relation refuses the whole answer.
  it.each<[string, unknown]>([
    ['a text url', 'https://paypal.example/approve'],
    ['a link without rel', [{ href: 'https://paypal.example', method: 'GET' }]],
  ])('refuses %s', (_case, url) => {
    expect(() =>
      AutomaticPaymentPaypalGatewayModel.fromJson(answerJson(checkoutDataJson({ url }))),
    ).toThrow();
  });

  // The last match wins, because the loop goes on and overwrites the address: of self, approve,
  // approve it keeps index 2. The relation need only contain the word, so payer-approve counts,
  // but the case must match, so Approve gives an empty address.
  it.each<[string, Url[], string]>([
    [
      'self, approve, approve: the third',
      links('self', 'approve', 'approve'),
      'https://paypal.example/approve/2',
    ],
    [
      'a relation that contains approve',
      links('payer-approve', 'self'),
      'https://paypal.example/payer-approve/0',
    ],
    ['no approval link: empty', links('self', 'capture'), ''],
    ['Approve in capitals: empty', links('Approve'), ''],
    ['no links: empty', [], ''],
  ])('opens %s', (_case, list, address) => {
    expect(paypalApproveAddress(list)).toBe(address);
  });
});
