/*
 * Checks how the dashboard answer is read and written, starting from a complete fixture with a few
 * values overridden. The reader cases separate the gaps it accepts from the faults that must
 * throw. The writer cases show that the output keeps the shape of the input except for two
 * credentials, which are blanked, so a written answer can be read again but does not bring those
 * values back.
 */
import { describe, expect, it } from 'vitest';
import {
  chargeJson,
  dashboardAnswerJson,
  dashboardUserJson,
  strowalletCustomerJson,
  sudoCustomerJson,
  transactionJson,
  walletJson,
} from '../../../test/dashboard-fixtures.ts';
import { DashBoardModel } from './dashboard-model.ts';

/**
 * Puts the changed user under its key in the answer, so that cases about the user and cases about
 * other parts fit the same table.
 */
const withUser = (overrides: Record<string, unknown>) => ({ user: dashboardUserJson(overrides) });

describe('DashBoardModel reader', () => {
  // Provider records may be null or missing, and a provider name the app does not know is still
  // read as text. The percent charge may be whole or fractional, such as 2 or 1.75.
  it.each<[string, Record<string, unknown>]>([
    ['an empty wallet list', { userWallet: [] }],
    ['an empty transaction list', { transactions: [] }],
    ['provider records null', withUser({ sudo_customer: null, strowallet_customer: null })],
    ['provider records missing', withUser({ sudo_customer: undefined, sudo_account: undefined })],
    [
      'provider records present',
      withUser({ sudo_customer: sudoCustomerJson(), strowallet_customer: strowalletCustomerJson() }),
    ],
    [
      'null texts that may be empty',
      withUser({ mobile_code: null, mobile: null, image: null, two_factor_secret: null }),
    ],
    ['"any" keys of any kind', withUser({ ver_code: 123456, device_id: { a: 1 }, stripe_card_holders: [] })],
    ['an integer percent charge', { card_reload_charge: chargeJson({ percent_charge: 2 }) }],
    ['a fractional percent charge', { card_reload_charge: chargeJson({ percent_charge: 1.75 }) }],
    ['an unknown provider name', { active_virtual_system: 'acme' }],
  ])('reads an answer with %s', (_name, overrides) => {
    expect(() => DashBoardModel.fromJson(dashboardAnswerJson(overrides))).not.toThrow();
  });

  // The counterpart of the accepted cases: null is fine for mobile but not for fullname, and a
  // provider record that is present must be complete. A min_limit of 10.5 fails although a percent
  // charge may have a fraction, and a switch of 1 is not taken as true.
  it.each<[string, Record<string, unknown>]>([
    ['a null fullname', withUser({ fullname: null })],
    ['a null userImage', withUser({ userImage: null })],
    ['a provider record of the wrong shape', withUser({ sudo_customer: { id: 1 } })],
    ['a missing address', withUser({ address: undefined })],
    ['a wallet rate of 1.5', { userWallet: [walletJson({}, { rate: 1.5 })] }],
    ['a balance given as text', { userWallet: [walletJson({ balance: '12.50' })] }],
    ['a min_limit of 10.5', { card_reload_charge: chargeJson({ min_limit: 10.5 }) }],
    ['a missing module switch', { module_access: { add_money: true } }],
    [
      'a module switch given as 1',
      {
        module_access: {
          add_money: 1,
          transfer_money: true,
          withdraw_money: true,
          virtual_card: true,
          gift_cards: true,
        },
      },
    ],
    ['a transaction date that is not a date', { transactions: [transactionJson({ date_time: 'soon' })] }],
    ['no pusher credentials', { pusher_credentials: undefined }],
    ['a null base currency', { base_curr: null }],
    ['active cards as text', { active_cards: '2' }],
  ])('refuses an answer with %s', (_name, overrides) => {
    // Only the refusal is checked, not which key caused it.
    expect(() => DashBoardModel.fromJson(dashboardAnswerJson(overrides))).toThrow();
  });

  it('reads the values the app uses', () => {
    const model = DashBoardModel.fromJson(
      dashboardAnswerJson(withUser({ mobile: null, refferal_user_id: null })),
    );
    // Null texts become "", so screens can show them without a null check.
    expect(model.data.user.mobile).toBe('');
    expect(model.data.user.refferal_user_id).toBe('');
    // A provider record that is not there reads as undefined, not as null.
    expect(model.data.user.sudo_customer).toBeUndefined();
    // Balances keep their fraction, as 12.5 and 0.5 show, whereas a currency rate of 1.5 is
    // refused.
    expect(model.data.userWallet.map((w) => [w.balance, w.currency.code, w.currency.type])).toEqual([
      [12.5, 'USD', 'FIAT'],
      [0.5, 'BTC', 'CRYPTO'],
    ]);
    // The date is read into separate fields, with month counted from 1: March is 3, unlike in a
    // JavaScript Date.
    expect(model.data.transactions[0]?.date_time).toMatchObject({ year: 2024, month: 3, day: 5 });
  });
});

describe('DashBoardModel writer', () => {
  it('gives back the keys in order, and blanks the two credentials', () => {
    const json = dashboardAnswerJson(
      withUser({ sudo_customer: sudoCustomerJson(), strowallet_customer: strowalletCustomerJson() }),
    );
    // The cast only gives the untyped result enough shape for the checks below; it tests nothing
    // itself.
    const written = DashBoardModel.toJson(DashBoardModel.fromJson(json)) as {
      data: Record<string, unknown> & {
        user: Record<string, unknown> & { strowallet_customer: Record<string, unknown> };
        pusher_credentials: Record<string, unknown>;
      };
    };
    const data = json['data'] as Record<string, unknown>;
    // Arrays of keys are compared, so a moved, lost or added key fails here even if its value is
    // right.
    expect(Object.keys(written.data)).toEqual(Object.keys(data));
    expect(Object.keys(written.data.user)).toEqual(Object.keys(data['user'] as object));
    expect(written.data.user['two_factor_secret']).toBe('');
    // The key stays in place with an empty text, because the reader requires it; instanceId is
    // written as it came.
    expect(written.data.pusher_credentials).toEqual({ instanceId: 'instance-1', secretKey: '' });
    // The birth date must come back as a plain date, without a time part.
    expect(written.data.user.strowallet_customer['dateOfBirth']).toBe('1990-04-02');
    // A missing record is written as null instead of being left out, which the comparison of the
    // user's keys above depends on.
    expect(written.data.user['sudo_account']).toBeNull();
    // Searching the whole serialised answer also catches a credential that slipped out under some
    // other key.
    expect(JSON.stringify(written)).not.toContain('JBSWY3DPEHPK3PXP');
    expect(JSON.stringify(written)).not.toContain('push-secret-key');
  });

  // Proves that the written form still satisfies the reader, blanked values included.
  it('reads its own writing back to the same record', () => {
    const model = DashBoardModel.fromJson(dashboardAnswerJson());
    const again = DashBoardModel.fromJson(DashBoardModel.toJson(model));
    // Blanking makes the two records differ in exactly the credentials, so both sides are levelled
    // first: two_factor_secret is set to the same "x" on each, and the expected secretKey to "".
    // Everything else has to match.
    expect({ ...again.data, user: { ...again.data.user, two_factor_secret: 'x' } }).toEqual({
      ...model.data,
      pusher_credentials: { ...model.data.pusher_credentials, secretKey: '' },
      user: { ...model.data.user, two_factor_secret: 'x' },
    });
  });
});
