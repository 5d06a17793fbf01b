/*
 * Covers the Sudo card list and the details, charges and transactions answers, each read from a
 * fixture with a few values changed. The cases mark the line between gaps that are filled with a
 * default and faults that make an answer unreadable. Round trips through toJson show that key
 * order, date-times and free-form items survive.
 */
import { describe, expect, it } from 'vitest';
import { SudoMyCardModel } from '../sudo-my-card-model.ts';
import {
  sudoCardJson,
  sudoChargesJson,
  sudoDetailsJson,
  sudoListJson,
  sudoTransactionsJson,
} from '../../../../test/sudo-fixtures.ts';
import { SudoCardChargesModel, SudoCardDetailsModel, SudoCardTransactionsModel } from './sudo-records.ts';

/**
 * Swaps the balance of the first wallet and keeps its other keys; the wallet list then holds that
 * one wallet.
 */
const withWallet = (balance: unknown) => {
  const json = sudoListJson();
  const data = json.data as { userWallet: Record<string, unknown>[] };
  const [wallet] = data.userWallet;
  // Stops with a clear message if the fixture has no wallet, and lets the type checker treat
  // wallet as present below.
  if (!wallet) throw new Error('no wallet');
  data.userWallet = [balance === undefined ? { ...wallet, balance: undefined } : { ...wallet, balance }];
  return json;
};

describe('Sudo card list answer', () => {
  it('reads and writes back the keys in order, date-times as ISO text', () => {
    const transaction = {
      id: 1,
      trx: 'TX1',
      transaction_type: 'VIRTUAL-CARD',
      request_amount: '10.00 USD',
      payable: '11.00 USD',
      total_charge: '1.00 USD',
      card_amount: '10.00 USD',
      card_number: '5061',
      current_balance: '10.00 USD',
      status: 'Success',
      date_time: '2024-03-05T10:00:00.000000Z',
      status_info: { success: 1, pending: 2, rejected: 3 },
    };
    const json = sudoListJson([sudoCardJson()], { transactions: [transaction] });
    const written = SudoMyCardModel.toJson(SudoMyCardModel.fromJson(json));
    // Comparing the key lists as arrays makes their order count, which toEqual on the objects
    // themselves would ignore.
    expect(Object.keys(written.data as object)).toEqual(Object.keys(json.data as object));
    const back = (written.data as { transactions: { date_time: string }[] }).transactions[0];
    // Only the start is matched, so the digits after the second and the zone suffix may be written
    // differently from the input.
    expect(back?.date_time).toMatch(/^2024-03-05T10:00:00/);
  });

  // Null and undefined both become "", while "12.5" must not turn into the number 12.5.
  it.each<[string, unknown, unknown]>([
    ['a wallet balance of null reads as the empty text', null, ''],
    ['an absent wallet balance reads as the empty text', undefined, ''],
    ['a wallet balance as text stays text', '12.5', '12.5'],
  ])('%s', (_name, balance, expected) => {
    const model = SudoMyCardModel.fromJson(withWallet(balance));
    expect(model.data.userWallet[0]?.balance).toBe(expected);
  });

  // Whole numbers are enforced for amounts and for the percent charge of the list. The
  // card_api_mode key is required here, though the details answer does not ask for it.
  it.each([
    ['a percent charge of 1.5', sudoListJson([], { cardCharge: { ...cardCharge(), percent_charge: 1.5 } })],
    ['a card amount of 2.5', sudoListJson([sudoCardJson({ amount: 2.5 })])],
    ['a card without card_api_mode', sudoListJson([sudoCardJson({ card_api_mode: undefined })])],
    ['a null card id', sudoListJson([sudoCardJson({ card_id: null })])],
    ['a transaction date that is no date', sudoListJson([], { transactions: [{ date_time: 'soon' }] })],
  ])('is unreadable with %s', (_name, json) => {
    expect(() => SudoMyCardModel.fromJson(json)).toThrow();
  });

  // The fixture mixes both kinds on purpose of the check: 1 stays a number and "1600" stays text.
  it('keeps a supported currency rate as a number or a text', () => {
    const model = SudoMyCardModel.fromJson(sudoListJson());
    expect(model.data.supported_currency.map((c) => c.rate)).toEqual([1, '1600']);
  });
});

/**
 * Gives the fixture's charge record so that a case can change one figure and keep the rest. As a
 * function declaration it is hoisted, so the table above can call it.
 */
function cardCharge() {
  return (sudoListJson().data as { cardCharge: Record<string, unknown> }).cardCharge;
}

describe('Sudo details, charges and transactions answers', () => {
  it('reads the secure-data record beside the card', () => {
    const model = SudoCardDetailsModel.fromJson(
      sudoDetailsJson({}, { api_mode: 'sandbox', card_token: 't"1' }),
    );
    // The token contains a double quote, which must come through reading and writing unescaped.
    // The vault id is not overridden and comes from the fixture.
    expect(model.data.card_secure_date).toEqual({
      api_mode: 'sandbox',
      api_vault_id: 'kq7wm2rx5vd',
      card_token: 't"1',
    });
    expect(SudoCardDetailsModel.toJson(model)).toEqual(
      sudoDetailsJson({}, { api_mode: 'sandbox', card_token: 't"1' }),
    );
  });

  // The first argument changes the card and the second the secure-data record. A status of 1 is
  // not taken as true.
  it('is unreadable without the card token or with a status that is no bool', () => {
    expect(() => SudoCardDetailsModel.fromJson(sudoDetailsJson({}, { card_token: undefined }))).toThrow();
    expect(() => SudoCardDetailsModel.fromJson(sudoDetailsJson({ status: 1 }))).toThrow();
  });

  // Unlike the list answer, this one accepts a percent of 1.5, and it fills an absent or null
  // limit with 0.
  it.each<[string, Record<string, unknown>, number]>([
    ['a percent of 1.5 reads as 1.5', { percent_charge: 1.5 }, 1.5],
    ['an absent max_limit reads as 0', { max_limit: undefined }, 0],
    ['a null max_limit reads as 0', { max_limit: null }, 0],
  ])('charges: %s', (_name, charge, expected) => {
    const read = SudoCardChargesModel.fromJson(sudoChargesJson(charge)).data.cardCharge;
    // Each row sets a single figure, so the key to check can be found from the row itself.
    const key = 'percent_charge' in charge ? 'percent_charge' : 'max_limit';
    expect(read[key]).toBe(expected);
  });

  // The extra key, which no schema names, has to survive, as the items are not cut down to known
  // fields.
  it('keeps transaction items as received and writes them back unchanged', () => {
    const item = {
      trx: 'TX1',
      amount: '10.00 USD',
      status: 'Success',
      date: '2024-03-05 10:00:00',
      extra: [1],
    };
    const json = sudoTransactionsJson([item]);
    expect(SudoCardTransactionsModel.toJson(SudoCardTransactionsModel.fromJson(json))).toEqual(json);
  });

  // The first row replaces data as a whole to leave pagination out; the second keeps it and breaks
  // only page.
  it.each([
    [
      'without pagination',
      { ...sudoTransactionsJson(), data: { cardTransactions: { statusCode: 200, message: '', data: [] } } },
    ],
    [
      'with a page that is no integer',
      sudoTransactionsJson([], { total: 0, pages: 1, page: 1.5, limit: 50 }),
    ],
  ])('transactions are unreadable %s', (_name, json) => {
    expect(() => SudoCardTransactionsModel.fromJson(json)).toThrow();
  });
});
