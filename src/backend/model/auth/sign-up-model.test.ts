/*
 * Covers the registration reader and writer with fixture answers whose user fields are overridden
 * case by case. It fixes how email_verified is defaulted, which departures are refused, and that
 * writing keeps the key order and the date text.
 */
import { describe, expect, it } from 'vitest';
import { SignUpModel } from './sign-up-model.ts';
import { signUpAnswerJson, signUpUserJson } from '../../../test/auth-fixtures.ts';

describe('SignUpModel reader', () => {
  // The number 0 and the text '1' stay as they came, while absent and null both become ''. The 0
  // row would fail if the default were applied to falsy values in general.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['an integer email_verified', { email_verified: 0 }, 0],
    ['no email_verified', { email_verified: undefined }, ''],
    ['a null email_verified', { email_verified: null }, ''],
    ['a text email_verified', { email_verified: '1' }, '1'],
  ])('reads an answer with %s', (_name, overrides, emailVerified) => {
    const model = SignUpModel.fromJson(signUpAnswerJson(overrides));
    expect(model.data.user.email_verified).toBe(emailVerified);
    expect(model.data.token).toBe('token-new');
  });

  // A null image is refused here, though the sign-in reader accepts one. Empty address texts are
  // fine; it is the missing city key that fails.
  it.each<[string, Record<string, unknown>]>([
    ['a null image', { image: null }],
    ['no userImage', { userImage: undefined }],
    ['an id given as text', { id: '12' }],
    ['a created_at that is not a date', { created_at: '05/03/2024' }],
    ['an address without city', { address: { address: '', state: '', zip: '', country: '' } }],
    ['a kyc status without value', { kycStringStatus: { class: 'x' } }],
  ])('refuses an answer with %s', (_name, overrides) => {
    expect(() => SignUpModel.fromJson(signUpAnswerJson(overrides))).toThrow();
  });

  it('writes the user back with the keys it read, in order', () => {
    const json = SignUpModel.toJson(SignUpModel.fromJson(signUpAnswerJson())) as {
      data: { user: Record<string, unknown> };
    };
    // Unsorted comparison, so moving a key in the writer breaks this test.
    expect(Object.keys(json.data.user)).toEqual(Object.keys(signUpUserJson()));
    // The zero fraction and the Z must be kept, not shortened to whole seconds.
    expect(json.data.user['created_at']).toBe('2024-03-05T09:07:00.000000Z');
  });
});
