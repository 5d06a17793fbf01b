/*
 * Pins down what the transfer information reader accepts, what it refuses and what the writer
 * gives back. The fixtures build a valid answer, and each case overrides one part of it, so a
 * failure points at a single field. Accepted answers are checked through a small picker on the
 * parsed model, refused ones by the throw of `fromJson`. The last test runs read, write and read
 * again, and compares the two models.
 */
import { describe, expect, it } from 'vitest';
import { transferInfoJson, transferRowJson } from '../../../test/transfer-fixtures.ts';
import { TransferMoneyInfoModel } from './transfer-money-info-model.ts';

type Json = Record<string, unknown>;

/**
 * Builds a new object and leaves the given one as it was. It works on top-level keys, which lets a
 * case drop `data` itself.
 */
const withoutKey = (json: Json, key: string): Json =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/**
 * Replaces the whole list with one row, so a refusal can come from no other row.
 */
const withRow = (overrides: Json) => transferInfoJson({ transactions: [transferRowJson(overrides)] });

describe('TransferMoneyInfoModel reader', () => {
  // Each row holds a name, the answer, a picker and the expected value. Null balance and missing
  // percentage show the two defaults, 0 and null; the percentage '1.5' stays text because it is
  // not converted.
  it.each<[string, unknown, (model: TransferMoneyInfoModel) => unknown, unknown]>([
    [
      'a null balance as 0',
      transferInfoJson({ userWallet: { balance: null, currency: 'USD' } }),
      (m) => m.data.userWallet.balance,
      0,
    ],
    [
      'a balance of 250',
      transferInfoJson({ userWallet: { balance: 250, currency: 'USD' } }),
      (m) => m.data.userWallet.balance,
      250,
    ],
    ['an empty transfer list', transferInfoJson({ transactions: [] }), (m) => m.data.transactions.length, 0],
    [
      'a percent charge of any kind',
      transferInfoJson({}, { percent_charge: '1.5' }),
      (m) => m.data.transferMoneyCharge.percent_charge,
      '1.5',
    ],
    [
      'a missing percent charge as null',
      transferInfoJson({}, { percent_charge: undefined }),
      (m) => m.data.transferMoneyCharge.percent_charge,
      null,
    ],
    [
      'an answer without lookup fields',
      transferInfoJson({ get_remaining_fields: undefined }),
      (m) => m.data.get_remaining_fields,
      undefined,
    ],
    ['the row date as written', transferInfoJson(), (m) => m.data.transactions[0]?.date_time.hour, 10],
  ])('reads %s', (_name, json, pick, expected) => {
    // For single values `toEqual` still tells null from undefined, so the missing percentage must
    // really come out as null.
    expect(pick(TransferMoneyInfoModel.fromJson(json))).toEqual(expected);
  });

  // Numbers sent as text are refused, not converted: '2' fails as a fixed charge although 2 would
  // pass. Null is accepted for the balance, yet a wallet with no balance key is refused.
  it.each<[string, unknown]>([
    ['a fixed charge of 1.5', transferInfoJson({}, { fixed_charge: 1.5 })],
    ['a fixed charge as text', transferInfoJson({}, { fixed_charge: '2' })],
    ['a min limit of 1.5', transferInfoJson({}, { min_limit: 1.5 })],
    ['a max limit as text', transferInfoJson({}, { max_limit: '5000' })],
    ['a null daily limit', transferInfoJson({}, { daily_limit: null })],
    ['no monthly limit', transferInfoJson({}, { monthly_limit: undefined })],
    ['a rate of 1.5', transferInfoJson({ base_curr_rate: 1.5 })],
    ['a rate as text', transferInfoJson({ base_curr_rate: '1' })],
    ['a null base currency', transferInfoJson({ base_curr: null })],
    ['a balance as text', transferInfoJson({ userWallet: { balance: '12.50', currency: 'USD' } })],
    ['a wallet without balance', transferInfoJson({ userWallet: { currency: 'USD' } })],
    ['a null transfer list', transferInfoJson({ transactions: null })],
    ['a row whose date is no date', withRow({ date_time: 'last week' })],
    ['a row without status codes', withRow({ status_info: undefined })],
    ['a row amount as a number', withRow({ request_amount: 100 })],
    ['no charge', transferInfoJson({ transferMoneyCharge: undefined })],
    ['no data', withoutKey(transferInfoJson(), 'data')],
  ])('refuses %s', (_name, json) => {
    // The arrow function matters: a direct call would throw before `expect` could catch it.
    expect(() => TransferMoneyInfoModel.fromJson(json)).toThrow();
  });

  // Guards the hand-written key lists of `toJson`: a schema field forgotten there would be missing
  // here.
  it('writes a read answer back with the same keys and the date as ISO 8601 text', () => {
    const json = transferInfoJson();
    const written = TransferMoneyInfoModel.toJson(TransferMoneyInfoModel.fromJson(json));
    // The date is matched by its beginning, through the seconds, so a fraction or an offset may
    // follow.
    expect(written).toEqual({
      ...json,
      data: {
        ...(json['data'] as Json),
        transactions: [
          { ...transferRowJson(), date_time: expect.stringMatching(/^2024-03-05T10:15:00/) as unknown },
        ],
      },
    });
    // The written text must itself be readable and give an equal model, date included.
    expect(TransferMoneyInfoModel.fromJson(written)).toEqual(TransferMoneyInfoModel.fromJson(json));
  });
});
