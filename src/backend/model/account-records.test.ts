/*
 * Pins down what four account answer readers accept, refuse and write back. Each table case takes
 * a fixture answer with one part changed and passes it through fromJson; the result is then only
 * checked for not throwing, probed with a picker function, or sent on through toJson. The readers
 * differ in strictness: the profile reads certain null or missing texts as empty, the transaction
 * log tolerates missing lists and status codes, and the two-factor answer refuses a null alert. No
 * case uses the result of another, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { TwoFaInfoModel } from './two-fa/two-fa-info-model.ts';
import { ProfileModel } from './profile/profile-model.ts';
import { KycInfoModel } from './kyc/kyc-info-model.ts';
import { logListsOf, TransationLogModel } from './others/transaction-log-model.ts';
import {
  countryJson,
  kycFieldJson,
  kycInfoJson,
  logRowJson,
  profileJson,
  transactionLogJson,
  twoFaInfoJson,
} from '../../test/account-fixtures.ts';

/**
 * The first entry fills the %s in the test title, the second is the answer under test. It stays
 * unknown because the refusal tables hold answers of the wrong shape on purpose.
 */
type Case = [string, unknown];

describe('TwoFaInfoModel', () => {
  // Status 2 stands beside 0 so that the reader is not narrowed to a two-valued flag, and an empty
  // address must not be mistaken for a missing one.
  it.each<Case>([
    ['switched off', twoFaInfoJson({ qr_status: 0 })],
    ['any status but 0', twoFaInfoJson({ qr_status: 2 })],
    ['an empty QR address', twoFaInfoJson({ qr_code: '' })],
  ])('reads an answer %s', (_name, json) => {
    expect(() => TwoFaInfoModel.fromJson(json)).not.toThrow();
  });

  // An override of undefined stands for a key the service left out. The status must be a whole
  // number: '1' is not converted and 0.5 is not rounded.
  it.each<Case>([
    ['without the secret', twoFaInfoJson({ qr_secrete: undefined })],
    ['with a status in text', twoFaInfoJson({ qr_status: '1' })],
    ['with a fractional status', twoFaInfoJson({ qr_status: 0.5 })],
    ['with a null alert', twoFaInfoJson({ alert: null })],
    ['without data', { message: { success: [] } }],
  ])('refuses an answer %s', (_name, json) => {
    expect(() => TwoFaInfoModel.fromJson(json)).toThrow();
  });

  it('writes back the same keys and values', () => {
    const json = twoFaInfoJson({ qr_status: 1 });
    expect(TwoFaInfoModel.toJson(TwoFaInfoModel.fromJson(json))).toEqual(json);
  });
});

describe('ProfileModel', () => {
  // Each row brings its own picker, so one test body can check fields at different depths. With
  // countries[0]?.name, a lost country would yield undefined instead of '' and fail the
  // comparison.
  it.each<[string, unknown, (m: ProfileModel) => unknown, unknown]>([
    ['a null first name as empty', profileJson({ firstname: null }), (m) => m.data.user.firstname, ''],
    [
      'a missing phone code as empty',
      profileJson({ mobile_code: undefined }),
      (m) => m.data.user.mobile_code,
      '',
    ],
    [
      'a country without a name as empty',
      profileJson({}, { countries: [countryJson({ name: null })] }),
      (m) => m.data.countries[0]?.name,
      '',
    ],
    ['an empty country list', profileJson({}, { countries: [] }), (m) => m.data.countries, []],
    [
      'carried values of any kind',
      profileJson({ device_id: 7, image: { a: 1 } }),
      (m) => m.data.user.device_id,
      7,
    ],
    [
      'an address with a null city',
      profileJson({ address: { country: 'X', state: null, city: null, zip: '', address: '' } }),
      (m) => m.data.user.address.city,
      '',
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    expect(pick(ProfileModel.fromJson(json))).toEqual(expected);
  });

  // Leniency ends at null and missing: a null first name reads as empty, but the number 5 is
  // refused. The country list and the address record themselves must be present, even though some
  // texts inside them may be null.
  it.each<Case>([
    ['no country list', profileJson({}, { countries: undefined })],
    ['a country id in text', profileJson({}, { countries: [countryJson({ id: '1' })] })],
    ['no default picture', profileJson({}, { default_image: undefined })],
    ['no address', profileJson({ address: undefined })],
    ['a first name that is a number', profileJson({ firstname: 5 })],
    ['a creation date that is no date', profileJson({ created_at: 'last week' })],
    ['a status label without its class', profileJson({ kycStringStatus: { value: 'Verified' } })],
    ['a KYC state in text', profileJson({ kyc_verified: '1' })],
  ])('refuses a profile with %s', (_name, json) => {
    expect(() => ProfileModel.fromJson(json)).toThrow();
  });

  it('writes back every key in order, dates as ISO 8601', () => {
    const json = profileJson();
    const written = ProfileModel.toJson(ProfileModel.fromJson(json)) as {
      data: { user: Record<string, unknown> };
    };
    const user = (json['data'] as { user: Record<string, unknown> }).user;
    // Comparing the two key lists as arrays is what checks the order; toEqual on the records
    // themselves would accept the keys in any order.
    expect(Object.keys(written.data.user)).toEqual(Object.keys(user));
    // The two dates cover both forms: this one is expected without a zone, created_at with six
    // fraction digits and a Z, so the writer must not force them into one shape.
    expect(written.data.user['updated_at']).toBe('2024-02-01T10:00:00');
    expect(written.data.user['created_at']).toBe('2024-01-15T09:30:00.000000Z');
  });
});

describe('KycInfoModel', () => {
  // The max of a validation has no fixed type: missing, null and the number 2048 all read, whereas
  // the next table refuses a missing min.
  it.each<Case>([
    ['a field whose max is missing', kycInfoJson([kycFieldJson({}, { max: undefined })])],
    ['a field whose max is null', kycInfoJson([kycFieldJson({}, { max: null })])],
    ['a field whose max is a number', kycInfoJson([kycFieldJson({}, { max: 2048 })])],
    ['no fields at all', kycInfoJson([])],
    ['a pending status', kycInfoJson([], { kyc_status: 2 })],
  ])('reads an answer with %s', (_name, json) => {
    expect(() => KycInfoModel.fromJson(json)).not.toThrow();
  });

  // One bad element is enough to refuse the whole answer, as the options 'A' and 2 show. The flag
  // 'yes' and the status '0' are refused rather than converted.
  it.each<Case>([
    ['a validation without min', kycInfoJson([kycFieldJson({}, { min: undefined })])],
    ['an option that is a number', kycInfoJson([kycFieldJson({ type: 'select' }, { options: ['A', 2] })])],
    ['a required flag in text', kycInfoJson([kycFieldJson({ required: 'yes' })])],
    ['a field without a name', kycInfoJson([kycFieldJson({ name: undefined })])],
    ['a status in text', kycInfoJson([], { kyc_status: '0' })],
    ['no field list', kycInfoJson([], { input_fields: undefined })],
  ])('refuses an answer with %s', (_name, json) => {
    expect(() => KycInfoModel.fromJson(json)).toThrow();
  });

  it('writes back the same form, a missing max as null', () => {
    const json = kycInfoJson([kycFieldJson({ type: 'select' }, { options: ['A', 'B'], max: undefined })]);
    const written = KycInfoModel.toJson(KycInfoModel.fromJson(json));
    // The round trip does not return its input here: max goes in as undefined and comes out as
    // null. The expected form is therefore built separately, and since toEqual tells null from an
    // absent key, a writer that dropped max would fail.
    expect(written).toEqual(
      kycInfoJson([kycFieldJson({ type: 'select' }, { options: ['A', 'B'], max: null })]),
    );
  });
});

describe('TransationLogModel', () => {
  // In the first row add_money is missing and send_money is empty, so both count 0, while
  // virtual_card keeps the single row of the fixture, hence [0, 0, 1]. The lists are picked
  // through logListsOf because it must give a list even when the answer has no data.
  it.each<[string, unknown, (m: TransationLogModel) => unknown, unknown]>([
    [
      'missing lists as empty',
      transactionLogJson({ add_money: undefined, send_money: [] }),
      (m) => [
        logListsOf(m).add_money.length,
        logListsOf(m).send_money.length,
        logListsOf(m).virtual_card.length,
      ],
      [0, 0, 1],
    ],
    [
      'a null list as empty',
      transactionLogJson({ virtual_card: null }),
      (m) => logListsOf(m).virtual_card,
      [],
    ],
    ['no data as four empty lists', { message: { success: [] } }, (m) => logListsOf(m).add_sub_balance, []],
    ['no message at all', { data: null }, (m) => m.message, undefined],
    [
      'an empty status record as three missing codes',
      transactionLogJson({ add_money: [logRowJson({ status_info: {} })] }),
      (m) => logListsOf(m).add_money[0]?.status_info,
      { success: undefined, pending: undefined, rejected: undefined },
    ],
    [
      'a null date as none',
      transactionLogJson({ add_money: [logRowJson({ date_time: null })] }),
      (m) => logListsOf(m).add_money[0]?.date_time,
      undefined,
    ],
    [
      'a date with a blank and no zone as written',
      transactionLogJson({ add_money: [logRowJson({ date_time: '2024-03-05 14:20:00' })] }),
      (m) => logListsOf(m).add_money[0]?.date_time,
      expect.objectContaining({ day: 5, hour: 14, zone: '' }),
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    // For toEqual a key holding undefined equals an absent one, so the empty status record proves
    // that no code is made up. The row with objectContaining compares only the day, the hour and
    // the zone.
    expect(pick(TransationLogModel.fromJson(json))).toEqual(expected);
  });

  // A missing value is tolerated, a value of the wrong type is not: pending '2' is refused
  // although a status record without pending reads. The cases spread over all four lists, and a
  // single bad row refuses the entire answer.
  it.each<Case>([
    [
      'a status code in text',
      transactionLogJson({ add_money: [logRowJson({ status_info: { pending: '2' } })] }),
    ],
    [
      'a fractional status code',
      transactionLogJson({ send_money: [logRowJson({ status_info: { success: 1.5 } })] }),
    ],
    [
      'a date that is no date',
      transactionLogJson({ virtual_card: [logRowJson({ date_time: 'yesterday' })] }),
    ],
    ['an id in text', transactionLogJson({ add_sub_balance: [logRowJson({ id: '4' })] })],
    ['an amount that is a number', transactionLogJson({ add_money: [logRowJson({ request_amount: 10 })] })],
    ['a list that is an object', transactionLogJson({ send_money: { trx: 'x' } })],
  ])('refuses an answer with %s', (_name, json) => {
    expect(() => TransationLogModel.fromJson(json)).toThrow();
  });

  it('writes every key of a row in order, null for what is missing', () => {
    const model = TransationLogModel.fromJson(
      transactionLogJson({
        send_money: [{ trx: 'TM9', date_time: '2024-03-05 14:20:00', status_info: { success: 1 } }],
      }),
    );
    const written = TransationLogModel.toJson(model) as {
      data: { transactions: { send_money: Record<string, unknown>[] } };
    };
    const [row] = written.data.transactions.send_money;
    // Three of the thirteen keys came in; the other ten must be written as null, not left out. The
    // blank between date and time becomes a T with no zone added, and the lone success code is
    // completed with null for pending and rejected.
    expect(row).toEqual({
      id: null,
      type: null,
      trx: 'TM9',
      transaction_type: null,
      transaction_heading: null,
      request_amount: null,
      total_charge: null,
      payable: null,
      recipient_received: null,
      current_balance: null,
      status: null,
      date_time: '2024-03-05T14:20:00',
      status_info: { success: 1, pending: null, rejected: null },
    });
  });
});
