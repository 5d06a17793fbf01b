/*
 * Pins which withdraw answers the two models accept, which they refuse, and that writing a parsed
 * model gives back the JSON it came from. Fixture builders supply a sound answer, and small
 * helpers change one spot in it, so a refusal can be traced to that change. The tables of cases
 * are the contract: loosening or tightening a schema should move a row from one table to the
 * other.
 */
import { describe, expect, it } from 'vitest';
import {
  withdrawCurrencyJson,
  withdrawFieldJson,
  withdrawGatewayJson,
  withdrawInfoJson,
  withdrawInsertJson,
} from '../../../test/withdraw-fixtures.ts';
import { DynamicInputWithdrawModel } from './dynamic-input-withdraw-model.ts';
import { WithdrawInfoModel } from './withdraw-info-model.ts';

type Json = Record<string, unknown>;

/**
 * The answer is cut down to one gateway with one currency, so the overrides sit in the only
 * currency there is to parse.
 */
const withCurrency = (overrides: Json) =>
  withdrawInfoJson({}, [withdrawGatewayJson({}, [withdrawCurrencyJson(overrides)])]);
const withGateway = (overrides: Json) => withdrawInfoJson({}, [withdrawGatewayJson(overrides)]);
/**
 * The overrides go to the field's nested `validation`, not to the field itself; the field's own
 * keys are the first argument of `withdrawFieldJson`.
 */
const insertWith = (validation: Json) => withdrawInsertJson([withdrawFieldJson({}, validation)]);
/**
 * Going through text compares what would really be sent: keys holding undefined vanish and only
 * JSON kinds remain.
 */
const roundTrip = (json: unknown) => JSON.parse(JSON.stringify(json)) as unknown;

describe('WithdrawInfoModel', () => {
  // Limits, charges, rate and currency image are read as any value, so 500, 500.5, '500' and null
  // must all get through unchanged in kind.
  it.each<[string, unknown]>([
    ['the demo answer', withdrawInfoJson()],
    ['no gateways', withdrawInfoJson({}, [])],
    ['limits as whole numbers', withCurrency({ min_limit: 500, max_limit: 5000 })],
    ['limits with decimals', withCurrency({ min_limit: 500.5, fixed_charge: 1.25 })],
    ['limits and charges as texts', withCurrency({ daily_limit: '500', percent_charge: '1.5' })],
    ['a null image and rate', withCurrency({ image: null, rate: null })],
    ['transactions of any kind', withdrawInfoJson({ transactions: [1, 'x', { id: 3 }] })],
    ['gateway fields with a file', withGateway({ input_fields: [withdrawFieldJson({ type: 'file' })] })],
  ])('reads %s', (_name, json) => {
    expect(() => WithdrawInfoModel.fromJson(json)).not.toThrow();
  });

  // An override of undefined plays the missing key, which zod refuses for a required one. The
  // wallet balance is strict where the limits are not: '12' fails here although a limit of '500'
  // is read above.
  it.each<[string, unknown]>([
    ['a fractional base_curr_rate', withdrawInfoJson({ base_curr_rate: 1.5 })],
    ['a null wallet balance', withdrawInfoJson({ userWallet: { balance: null, currency: 'USD' } })],
    ['a wallet balance as text', withdrawInfoJson({ userWallet: { balance: '12', currency: 'USD' } })],
    ['a gateway status as text', withGateway({ status: '1' })],
    ['a gateway without its alias', withGateway({ alias: undefined })],
    ['supported currencies holding a number', withGateway({ supported_currencies: ['USD', 5] })],
    ['a currency id as text', withCurrency({ id: '31' })],
    ['a null currency name', withCurrency({ name: null })],
    ['a created_at that is no date', withCurrency({ created_at: 'last week' })],
    ['a null updated_at', withCurrency({ updated_at: null })],
    ['a gateway field max as a number', withGateway({ input_fields: [withdrawFieldJson({}, { max: 60 })] })],
    ['transactions that are no list', withdrawInfoJson({ transactions: {} })],
    ['no base currency', withdrawInfoJson({ base_curr: undefined })],
  ])('refuses %s', (_name, json) => {
    expect(() => WithdrawInfoModel.fromJson(json)).toThrow();
  });

  it('writes back the keys it read, dates as ISO 8601 texts', () => {
    // The text '10' shows that a limit keeps its kind: a reader turning it into the number 10
    // would fail the comparison.
    const json = withCurrency({ min_limit: '10' });
    const written = roundTrip(WithdrawInfoModel.toJson(WithdrawInfoModel.fromJson(json)));
    expect(written).toEqual(json);
  });
});

describe('DynamicInputWithdrawModel', () => {
  // The field schema asks only that `max` is a text, so 'many' passes here. The lists may hold
  // anything, hence 1 and null among the mimes and options.
  it.each<[string, unknown]>([
    ['the demo answer', withdrawInsertJson()],
    ['no input fields', withdrawInsertJson([])],
    ['a max that is no number (refused only when the form is built)', insertWith({ max: 'many' })],
    ['mimes and options of any kind', insertWith({ mimes: [1, 'png'], options: [null] })],
  ])('reads %s', (_name, json) => {
    expect(() => DynamicInputWithdrawModel.fromJson(json)).not.toThrow();
  });

  // The limits of a field are texts in this answer, so the number 0 is refused as `min`. The
  // figures need the key `payable`; `payable_amount` in its place leaves a required key missing.
  it.each<[string, unknown]>([
    ['a null max', insertWith({ max: null })],
    ['a min as a number', insertWith({ min: 0 })],
    ['no required flag in the validation', insertWith({ required: undefined })],
    ['a required flag as text', withdrawInsertJson([withdrawFieldJson({ required: 'true' })])],
    ['payment figures as numbers', withdrawInsertJson(undefined, { payment_informations: { trx: 1 } })],
    [
      'the add-money payable key instead of "payable"',
      withdrawInsertJson(undefined, {
        payment_informations: {
          trx: 'WD1',
          gateway_currency_name: 'x',
          request_amount: '1',
          exchange_rate: '1',
          conversion_amount: '1',
          total_charge: '0',
          will_get: '1',
          payable_amount: '1',
        },
      }),
    ],
    ['no details', withdrawInsertJson(undefined, { details: undefined })],
  ])('refuses %s', (_name, json) => {
    expect(() => DynamicInputWithdrawModel.fromJson(json)).toThrow();
  });

  it('writes back the keys it read', () => {
    // Two fields of different types show that the list keeps its length and order, not just its
    // first entry.
    const json = withdrawInsertJson([withdrawFieldJson(), withdrawFieldJson({ type: 'file', name: 'doc' })]);
    expect(roundTrip(DynamicInputWithdrawModel.toJson(DynamicInputWithdrawModel.fromJson(json)))).toEqual(
      json,
    );
  });
});
