/*
 * Checks the add-money answer from both sides: what the reader lets through or refuses, and what
 * the writer gives back. Small helpers place one changed gateway or currency in an otherwise
 * complete fixture answer, so a failure points to that single change. The second group covers the
 * text tables and the crypto flag, which is worked out from a currency after reading.
 */
import { describe, expect, it } from 'vitest';
import { addMoneyInfoJson, currencyJson, gatewayJson } from '../../../test/add-money-fixtures.ts';
import { AddMoneyInfoModel, cryptoFlagOf, slugValues, typeText, typeValues } from './add-money-info-model.ts';

type Json = Record<string, unknown>;

/**
 * Wraps the altered currency as the only one of the only gateway, which is where firstCurrency
 * looks for it.
 */
const withCurrency = (overrides: Json) => addMoneyInfoJson({}, [gatewayJson({}, [currencyJson(overrides)])]);
const withGateway = (overrides: Json) => addMoneyInfoJson({}, [gatewayJson(overrides)]);
/**
 * Removes the key itself, as in an answer that never had it, instead of setting it to undefined.
 * The given record stays unchanged because a new one is built from the remaining entries.
 */
const withoutKey = (json: Json, key: string): Json =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

const firstCurrency = (model: AddMoneyInfoModel) => model.data.gateways[0]?.currencies[0];

describe('AddMoneyInfoModel reader', () => {
  // A min_limit of 0.5 reads because that field takes any number, while the next table refuses a
  // max_limit of 100.5, which must be whole. The crypto flag, the balance and the transactions
  // take any kind of value since the schema carries them unchecked.
  it.each<[string, unknown]>([
    ['the demo answer', addMoneyInfoJson()],
    ['no gateways', addMoneyInfoJson({}, [])],
    ['a gateway without currencies', addMoneyInfoJson({}, [gatewayJson({}, [])])],
    ['a manual gateway and currency', withGateway({ type: 'MANUAL' })],
    ['a null image', withCurrency({ image: null })],
    ['an image text', withCurrency({ image: 'usd.webp' })],
    ['a crypto flag of any kind', withCurrency({ crypto: 'yes' })],
    ['a fractional min_limit', withCurrency({ min_limit: 0.5 })],
    ['a wallet balance as text', addMoneyInfoJson({ userWallet: { balance: '12.50', currency: 'USD' } })],
    ['transactions of any kind', addMoneyInfoJson({ transactions: [1, 'x', { id: 3 }] })],
  ])('reads %s', (_name, json) => {
    expect(() => AddMoneyInfoModel.fromJson(json)).not.toThrow();
  });

  // Numbers given as text are refused, not converted. Enumeration texts must match exactly, so
  // 'auto' fails and so does 'MANUAL ' for its trailing blank.
  it.each<[string, unknown]>([
    ['max_limit 100.5', withCurrency({ max_limit: 100.5 })],
    ['a fixed charge given as text', withCurrency({ fixed_charge: '2' })],
    ['a null daily limit', withCurrency({ daily_limit: null })],
    ['a rate given as text', withCurrency({ rate: '1.5' })],
    ['no data', { ...withCurrency({}), data: undefined }],
    ['a currency type "auto"', withCurrency({ type: 'auto' })],
    ['a null alias', withCurrency({ alias: null })],
    ['a created_at that is no date', withCurrency({ created_at: 'last week' })],
    ['an updated_at that is no date', withCurrency({ updated_at: 'soon' })],
    ['a gateway slug "withdraw"', withGateway({ slug: 'withdraw' })],
    ['a gateway type "MANUAL " with a blank', withGateway({ type: 'MANUAL ' })],
    ['supported currencies holding a number', withGateway({ supported_currencies: ['USD', 5] })],
    ['currencies that are no list', withGateway({ currencies: {} })],
    ['a fractional base_curr_rate', addMoneyInfoJson({ base_curr_rate: 1.2 })],
    ['transactions that are no list', addMoneyInfoJson({ transactions: {} })],
    ['no success list', { ...addMoneyInfoJson(), message: {} }],
  ])('refuses an answer with %s', (_name, json) => {
    expect(() => AddMoneyInfoModel.fromJson(json)).toThrow();
  });

  it('refuses an answer whose currency lacks min_limit', () => {
    const json = addMoneyInfoJson({}, [gatewayJson({}, [withoutKey(currencyJson(), 'min_limit')])]);
    expect(() => AddMoneyInfoModel.fromJson(json)).toThrow();
  });

  // A missing key and a null both end as an empty text, so users of the model can print the symbol
  // without a null check.
  it.each<[string, Json, string]>([
    ['no currency_symbol key', withoutKey(currencyJson(), 'currency_symbol'), ''],
    ['a null currency_symbol', currencyJson({ currency_symbol: null }), ''],
    ['a currency_symbol', currencyJson({ currency_symbol: '৳' }), '৳'],
  ])('reads %s as its symbol', (_name, currency, symbol) => {
    const model = AddMoneyInfoModel.fromJson(addMoneyInfoJson({}, [gatewayJson({}, [currency])]));
    expect(firstCurrency(model)?.currency_symbol).toBe(symbol);
  });

  it('reads an integer rate as a number and keeps the wall-clock date', () => {
    const currency = firstCurrency(
      AddMoneyInfoModel.fromJson(withCurrency({ rate: 3, created_at: '2024-03-05T10:20:30Z' })),
    );
    expect(currency?.rate).toBe(3);
    // Hour 10 in the text must stay hour 10 whatever zone the test runs in. The seconds are left
    // out of the comparison.
    expect(currency?.created_at).toMatchObject({ year: 2024, month: 3, day: 5, hour: 10, minute: 20 });
  });

  it('writes an answer back with the service texts and a null updated_at', () => {
    const json = withCurrency({ updated_at: null, crypto: 1 });
    const written = AddMoneyInfoModel.toJson(AddMoneyInfoModel.fromJson(json));
    const data = written['data'] as Json;
    const [gateway] = data['gateways'] as Json[];
    const [currency] = (gateway?.['currencies'] ?? []) as Json[];
    expect(gateway?.['slug']).toBe('add-money');
    expect(gateway?.['type']).toBe('AUTOMATIC');
    expect(currency?.['type']).toBe('AUTOMATIC');
    // The reader holds a null date as undefined, so the writer has to turn it back; toBeNull would
    // not accept undefined.
    expect(currency?.['updated_at']).toBeNull();
    expect(currency?.['crypto']).toBe(1);
    expect(Object.keys(currency ?? {})).toEqual(Object.keys(currencyJson()));
    // Reading the written answer again must give an equal model, which shows that writing loses
    // nothing the reader keeps.
    expect(AddMoneyInfoModel.fromJson(written)).toEqual(AddMoneyInfoModel.fromJson(json));
  });
});

describe('gateway enumerations', () => {
  it('maps texts to members and back, and names members in the controller form', () => {
    expect(typeValues.memberOf('MANUAL')).toBe('MANUAL');
    expect(typeValues.memberOf('manual')).toBeUndefined();
    // Every plain object inherits toString, so a bare index into the table would find a function
    // here. The own-key check in memberOf prevents that.
    expect(typeValues.memberOf('toString')).toBeUndefined();
    expect(slugValues.reverse.get('ADD_MONEY')).toBe('add-money');
    expect([typeText('AUTOMATIC'), typeText('MANUAL')]).toEqual(['Type.AUTOMATIC', 'Type.MANUAL']);
  });

  // Only the number 1 and the text '1' raise the flag. The comparison is strict, so true gives 0,
  // as do 1.5 and null.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    [null, 0],
    [true, 0],
    [1.5, 0],
  ])('reads the crypto flag %j as %i', (crypto, flag) => {
    const currency = firstCurrency(AddMoneyInfoModel.fromJson(withCurrency({ crypto })));
    // Narrows the type, as indexing may give undefined, and stops with a clear message if the
    // fixture yields no currency.
    if (!currency) throw new Error('no currency');
    expect(cryptoFlagOf(currency)).toBe(flag);
  });
});
