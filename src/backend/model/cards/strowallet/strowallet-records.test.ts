/*
 * Pins down which Strowallet answers can be read and what the models make of gaps in them. Fixture
 * builders supply a complete answer, each case overrides or removes a piece of it, and the result
 * goes through fromJson and at times back through toJson. Tolerated gaps are checked by the value
 * they turn into, while the refused ones only have to throw, whatever the error says.
 */
import { describe, expect, it } from 'vitest';
import {
  createFieldJson,
  createInfoJson,
  customerExistJson,
  strowalletCardChargeJson,
  strowalletCardJson,
  strowalletChargesJson,
  strowalletListJson,
  strowalletWalletJson,
} from '../../../../test/strowallet-fixtures.ts';
import { hasNoStrowalletCustomer, StrowalletCardModel } from './strowallet-card-model.ts';
import { StrowalletChargeModel } from './strowallet-charge-model.ts';
import { CreateField, CustomerExist, StrowalletCardCreateInfo } from './strowallet-card-create-info.ts';

/**
 * Rebuilds the record with the key really gone, which differs from a key that is present with the
 * value undefined. The source record is left unchanged.
 */
const without = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));

describe('Strowallet card list answer', () => {
  it('reads the whole answer and writes back the same keys and values', () => {
    const json = strowalletListJson([
      strowalletCardJson(),
      strowalletCardJson({ card_id: 'b', is_default: true }),
    ]);
    const model = StrowalletCardModel.fromJson(json);
    expect(model.data.myCards.map((c) => c.card_id)).toEqual(['sw-0007', 'b']);
    expect(model.data.userWallet[0]?.currency.code).toBe('USD');
    // Compares keys and values at every depth, but not the order of the keys.
    expect(StrowalletCardModel.toJson(model)).toEqual(json);
  });

  // The mark may be absent or null and then counts as false, so a card is the default one only
  // when the answer says so.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['true', true, true],
  ])('reads a default mark that is %s as %s', (_, mark, expected) => {
    // The missing row has to drop the key itself, as an override of undefined could leave the key
    // in place.
    const card =
      mark === undefined
        ? without(strowalletCardJson(), 'is_default')
        : strowalletCardJson({ is_default: mark });
    expect(StrowalletCardModel.fromJson(strowalletListJson([card])).data.myCards[0]?.is_default).toBe(
      expected,
    );
  });

  // Each row spoils one part of an answer that is otherwise taken from the fixtures. The list
  // wants a whole fixed charge, so 1.5 is refused here, although the charges answer reads
  // fractional figures.
  it.each([
    ['a fractional base rate', strowalletListJson([], { base_curr_rate: 1.5 })],
    ['no card charge', strowalletListJson([], { cardCharge: undefined })],
    ['a card without card_id', strowalletListJson([without(strowalletCardJson(), 'card_id')])],
    ['a card status as a number', strowalletListJson([strowalletCardJson({ status: 1 })])],
    [
      'a wallet currency without "both"',
      strowalletListJson([], { userWallet: [strowalletWalletJson('USD', 1, { currency: { code: 'USD' } })] }),
    ],
    [
      'a fractional fixed charge',
      strowalletListJson([], { cardCharge: strowalletCardChargeJson({ fixed_charge: 1.5 }) }),
    ],
    ['no user', strowalletListJson([], { user: null })],
  ])('is unreadable with %s', (_, json) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would end the test before the check.
    expect(() => StrowalletCardModel.fromJson(json)).toThrow();
  });

  // Null and "" both mean that there is no card holder yet. A record counts as one even when it
  // holds nothing but a customerId, so the reader must not demand its other keys.
  it.each([
    ['null', null, true],
    ['the empty text', '', true],
    ['a record', { customerId: 'x' }, false],
  ])('a card-holder record that is %s means none: %s', (_, customer, none) => {
    const user = { strowallet_customer: customer };
    expect(hasNoStrowalletCustomer(StrowalletCardModel.fromJson(strowalletListJson([], { user })))).toBe(
      none,
    );
  });
});

describe('Strowallet charges answer', () => {
  // A figure may be fractional, and null or undefined becomes 0. The limits 0.5 and 99.99 must
  // come through without rounding.
  it.each([
    ['whole figures', {}, { fixed_charge: 2, percent_charge: 1.5, min_limit: 10, max_limit: 5000 }],
    ['a null fixed charge', { fixed_charge: null }, { fixed_charge: 0 }],
    ['no fixed charge', { fixed_charge: undefined }, { fixed_charge: 0 }],
    ['fractional limits', { min_limit: 0.5, max_limit: 99.99 }, { min_limit: 0.5, max_limit: 99.99 }],
  ])('reads %s', (_, charge, expected) => {
    // Compares just the figures named in the row; the other keys of the charge may hold anything.
    expect(StrowalletChargeModel.fromJson(strowalletChargesJson(charge)).data.cardCharge).toMatchObject(
      expected,
    );
  });

  // Leniency covers only the absence of a figure: the text "1" is not converted to a number, and
  // the slug and a whole id stay required.
  it.each([
    ['a percent as text', { percent_charge: '1' }],
    ['no slug', { slug: undefined }],
    ['an id that is not whole', { id: 1.5 }],
  ])('is unreadable with %s', (_, charge) => {
    expect(() => StrowalletChargeModel.fromJson(strowalletChargesJson(charge))).toThrow();
  });

  // Reading replaces null by 0 and the model does not remember the difference, so the written
  // answer cannot show that the limit was missing. The fixture's own fixed charge of 2 passes
  // through untouched.
  it('writes a missing figure back as 0', () => {
    const written = StrowalletChargeModel.toJson(
      StrowalletChargeModel.fromJson(strowalletChargesJson({ min_limit: null })),
    );
    expect(written).toMatchObject({ data: { cardCharge: { min_limit: 0, fixed_charge: 2 } } });
  });
});

describe('Strowallet create-info answer', () => {
  it('reads the form fields in order and writes the answer back', () => {
    const json = createInfoJson();
    const info = StrowalletCardCreateInfo.fromJson(json);
    expect(info.data.customer_create_fields.map((f) => [f.field_name, f.type])).toEqual([
      ['first_name', 'text'],
      ['id_image', 'file'],
    ]);
    // Writing has to restore the whole answer, including the parts that the check on the form
    // fields does not look at.
    expect(StrowalletCardCreateInfo.toJson(info)).toEqual(json);
  });

  it.each([
    ['status', 'status'],
    ['idImage', 'idImage'],
    ['userPhoto', 'userPhoto'],
  ])('reads a missing or null %s as ""', (_, key) => {
    // Absent and null are tried in turn against the same expectation, so a reader that handles
    // just one of them fails the case.
    for (const customer of [without(customerExistJson(), key), customerExistJson({ [key]: null })]) {
      const info = StrowalletCardCreateInfo.fromJson(createInfoJson({ customer_exist: customer }));
      // The cast only satisfies the type checker, since key is a plain string; at run time the
      // row's own key is looked up.
      expect(info.data.customer_exist[key as 'status']).toBe('');
    }
  });

  // The id is not turned into text: 42 stays a number, and null stays null instead of becoming ""
  // as a null status does.
  it('keeps a customer id of any kind as it came', () => {
    expect(CustomerExist.fromJson(customerExistJson({ customerId: 42 })).customerId).toBe(42);
    expect(CustomerExist.fromJson(customerExistJson({ customerId: null })).customerId).toBeNull();
  });

  // The customer record itself is required, even though some of its fields may be missing. A field
  // id of "1" fails because text is not converted to a number.
  it.each([
    ['a null customer record', { customer_exist: null }],
    ['no customer record', { customer_exist: undefined }],
    ['a customer without firstName', { customer_exist: without(customerExistJson(), 'firstName') }],
    ['an exist status as a number', { customer_exist_status: 1 }],
    ['a null kyc status', { customer_kyc_status: null }],
    ['a field without a type', { customer_create_fields: [without(createFieldJson('a', 'text'), 'type')] }],
    ['a field id as text', { customer_create_fields: [createFieldJson('a', 'text', { id: '1' })] }],
    ['no card create fields', { card_create_fields: undefined }],
  ])('is unreadable with %s', (_, data) => {
    expect(() => StrowalletCardCreateInfo.fromJson(createInfoJson(data))).toThrow();
  });

  // A form field can also be read and written outside the full answer, and must survive the round
  // trip unchanged.
  it('reads a field on its own', () => {
    expect(CreateField.toJson(CreateField.fromJson(createFieldJson('phone', 'number')))).toEqual(
      createFieldJson('phone', 'number'),
    );
  });
});
