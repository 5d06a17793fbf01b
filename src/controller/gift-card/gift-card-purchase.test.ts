/*
 * Checks the pure functions behind a gift-card order, from typed text to printed figure. Amounts
 * and quantities are read into decimals, calculateCharges turns them into charges and a payable
 * total, buildOrderBody lays out the request, and previewRows formats the figures for display. The
 * cases are tables of literal texts, so exact decimals, refused input and rounding can be compared
 * digit by digit. No state is shared between them.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import {
  amountValue,
  buildOrderBody,
  calculateCharges,
  orderQuantity,
  previewRows,
  type PreviewInput,
} from './gift-card-purchase.ts';

/**
 * Runs an amount and the charge texts through calculateCharges for one card unless told otherwise,
 * and gives back percent charge, total charge and payable total, in that order. The unit charge is
 * left out because for a single card it equals the total charge.
 */
const charges = (
  amount: unknown,
  fixedCharge: string,
  percentCharge: string,
  rate: string,
  quantity = '1',
) => {
  const result = calculateCharges({
    amount: amountValue(amount),
    quantity: new Big(quantity),
    fixedCharge,
    percentCharge,
    exchangeRate: new Big(rate),
  });
  return [result.percentCharge.toString(), result.totalCharge.toString(), result.totalPayable.toString()];
};

describe('the charges of an order of several cards', () => {
  // With a fixed charge of 2 and 1.5 percent, two cards of 50 cost 100, the percent is 1.5 and the
  // total charge 3.5, so 103.5 is payable. The unit charge stays 2.75 (2 plus 0.75), so it cannot
  // be doubled to get the total. At a rate of 1500, two cards of 25 give (50 + 0.75 + 2) × 1500 =
  // 79125.
  it.each<[string, unknown, string, string, [string, string, string, string]]>([
    // unit charge, percent charge, total charge, total payable
    ['one card', 50, '1', '1', ['2.75', '0.75', '2.75', '52.75']],
    ['two cards: the fixed charge once, the percent of both', 50, '1', '2', ['2.75', '1.5', '3.5', '103.5']],
    ['three typed 40s', '40', '1', '3', ['2.6', '1.8', '3.8', '123.8']],
    // The charges stay in the base currency; the whole order is converted at the wallet's rate.
    ['two cards paid at a rate of 1500', 25, '1500', '2', ['2.375', '0.75', '2.75', '79125']],
    ['two cards paid at a rate of 0.5', 50, '0.5', '2', ['2.75', '1.5', '3.5', '51.75']],
  ])('%s', (_case, amount, rate, quantity, expected) => {
    const result = calculateCharges({
      amount: amountValue(amount),
      quantity: new Big(quantity),
      fixedCharge: '2',
      percentCharge: '1.5',
      exchangeRate: new Big(rate),
    });
    // Compared as texts, since a Big is an object and its printed digits are what the table lists.
    expect(
      [result.unitCharge, result.percentCharge, result.totalCharge, result.totalPayable].map(String),
    ).toEqual(expected);
  });
});

describe('the quantity of an order', () => {
  // Two separate checks refuse input here. The pattern admits one to nine digits after trimming,
  // which rules out signs, points, exponents and the ten digits of 1234567890; "0" passes the
  // pattern and is then refused for not being above zero.
  it.each<[string, string | undefined]>([
    ['2', '2'],
    [' 3 ', '3'],
    ['1', '1'],
    ['', undefined],
    ['0', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['2.', undefined],
    ['+2', undefined],
    ['1e2', undefined],
    ['two', undefined],
    ['1234567890', undefined],
  ])('%j reads as %s', (text, expected) => {
    // The optional call lets a refused text come out as undefined, so one assertion serves both
    // kinds of row.
    expect(orderQuantity(text)?.toString()).toBe(expected);
  });
});

describe('the charges of an order', () => {
  // Input that cannot be read counts as 0 instead of throwing, so "12,5" leaves just the fixed
  // charge of 2 payable. An empty amount at a rate of 1500 gives (0 + 2) × 1500 = 3000. The rows
  // outside the product's bounds are still calculated, because calculateCharges knows no limits.
  it.each<[string, unknown, string, string, string, [string, string, string]]>([
    ['amount 100, charges 2 and 1.5 %, rate 1', 100, '2', '1.5', '1', ['1.5', '3.5', '103.5']],
    ['amount 25, charge 1 and 0 %, rate 1500', 25, '1', '0', '1500', ['0', '1', '39000']],
    ['a fixed amount from its text form', 50, '2', '1.5', '1', ['0.75', '2.75', '52.75']],
    ['an empty percent counts as 0', '100', '2', '', '1', ['0', '2', '102']],
    ['an empty amount: the fixed charge times the rate', '', '2', '1.5', '1500', ['0', '2', '3000']],
    ['a typed amount that is not a plain decimal counts as 0', '12,5', '2', '1.5', '1', ['0', '2', '2']],
    ['a typed amount with blanks around it', ' 40 ', '2', '1.5', '1', ['0.6', '2.6', '42.6']],
    ['a ranged product at its lower bound', '5', '2', '1.5', '1', ['0.075', '2.075', '7.075']],
    ['a ranged product at its upper bound', '1000', '2', '1.5', '1', ['15', '17', '1017']],
    [
      'under the lower bound (the service refuses it)',
      '4.99',
      '2',
      '1.5',
      '1',
      ['0.07485', '2.07485', '7.06485'],
    ],
    [
      'over the upper bound (the service refuses it)',
      '1000.01',
      '2',
      '1.5',
      '1',
      ['15.00015', '17.00015', '1017.01015'],
    ],
    ['decimals that binary floats get wrong', '0.1', '0.2', '0', '1', ['0', '0.2', '0.3']],
  ])('%s', (_case, amount, fixed, percent, rate, expected) => {
    expect(charges(amount, fixed, percent, rate)).toEqual(expected);
  });
});

describe('the order body', () => {
  it.each<[string, unknown]>([
    ['a fixed amount goes as the number the service gave', 25],
    ['a typed amount goes as the text typed', '40'],
  ])('%s, keys in the service order', (_case, amount) => {
    const body = buildOrderBody({
      productId: '1245',
      amount,
      receiverEmail: ' sam@example.com',
      receiverCountry: 'NG',
      phoneCode: '+234',
      phone: '8031234567',
      fromName: 'Demo',
      quantity: '3',
      walletCurrency: 'NGN',
    });
    // Compared as entries because toEqual on two objects ignores key order, and the order is part
    // of what is checked. The blank before the address must survive too: the body carries texts
    // untrimmed.
    expect(Object.entries(body)).toEqual([
      ['product_id', '1245'],
      ['amount', amount],
      ['receiver_email', ' sam@example.com'],
      ['receiver_country', 'NG'],
      ['receiver_phone_code', '+234'],
      ['receiver_phone', '8031234567'],
      ['from_name', 'Demo'],
      ['quantity', '3'],
      ['wallet_currency', 'NGN'],
    ]);
  });
});

describe('the preview rows', () => {
  // A complete preview input with consistent figures (100 plus 3.5 is 103.5). Overrides replace
  // single fields and nothing is recalculated, so a case may change one figure without the others
  // following.
  const input = (overrides: Partial<PreviewInput> = {}): PreviewInput => ({
    productName: 'Orbit US',
    receiverEmail: 'sam@example.com',
    countryName: 'Nigeria',
    phone: '8031234567',
    fromName: 'Demo',
    amount: new Big(100),
    quantity: '1',
    unitCharge: new Big('3.5'),
    totalCharge: new Big('3.5'),
    exchangeRate: new Big(1),
    walletCurrency: 'USD',
    transferFee: new Big(0),
    totalPayable: new Big('103.5'),
    precision: 2,
    walletPrecision: 2,
    baseCurrency: 'USD',
    ...overrides,
  });
  // Looks rows up by label, which loses none because the labels of previewRows differ from one
  // another.
  const rows = (overrides: Partial<PreviewInput> = {}) =>
    Object.fromEntries(previewRows(input(overrides)).map((r) => [r.label, r.value]));

  it('shows the rows in order with their figures rounded once', () => {
    expect(previewRows(input()).map((r) => [r.label, r.value])).toEqual([
      ['Product Name', 'Orbit US'],
      ['Recipient Email Address', 'sam@example.com'],
      ['Receiver Country', 'Nigeria'],
      ['Receiver Phone', '8031234567'],
      ['applfromname', 'Demo'],
      ['Unit Price', '100.00 USD'],
      ['Unit Charge', '3.50 USD'],
      ['applquantity', '1'],
      ['Conversion Amount', '100.00 USD'],
      ['Total Charge', '3.50 USD'],
      ['Exchange Rate', '1 USD = 1.00 USD'],
      ['transferFee', '0.00'],
      ['totalPayable', '103.50'],
    ]);
  });

  // Each case names the one row it looks at. The total is printed at walletPrecision while the
  // other figures use precision: at 8 places 0.000123456789 becomes 0.00012346, where 2 places
  // would show 0.00.
  it.each<[string, Partial<PreviewInput>, string, string]>([
    [
      'a wallet in NGN at 1500',
      { exchangeRate: new Big(1500), walletCurrency: 'NGN' },
      'Exchange Rate',
      '1 USD = 1500.00 NGN',
    ],
    ['the second of 10, 25 and 50', { amount: new Big(25) }, 'Unit Price', '25.00 USD'],
    ['a typed 40', { amount: amountValue('40') }, 'Unit Price', '40.00 USD'],
    ['half a cent, rounded half-up', { totalCharge: new Big('2.375') }, 'Total Charge', '2.38 USD'],
    ['the charge of one of two cards', { unitCharge: new Big('2.75') }, 'Unit Charge', '2.75 USD'],
    [
      "the paying wallet's crypto precision",
      { walletPrecision: 8, totalPayable: new Big('0.000123456789') },
      'totalPayable',
      '0.00012346',
    ],
  ])('%s', (_case, overrides, label, value) => {
    expect(rows(overrides)[label]).toBe(value);
  });
});
