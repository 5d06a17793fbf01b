/*
 * Exercises the settings reader and writer with the answer that the development service builds
 * from a fresh state. Valid answers must survive a round trip, and altered copies show which
 * departures are tolerated and which make the reader throw. The last case reads the service's
 * language list through Language instead.
 */
import { describe, expect, it } from 'vitest';
import { appSettingsData, languages } from '../../../../devservice/routes/app-settings.ts';
import { createState } from '../../../../devservice/state.ts';
import { Language } from '../../../language/language.ts';
import { AppSettingsModel } from './app-settings-model.ts';

/**
 * Builds a new answer per call, so a case that alters its copy doesn't affect the next one.
 */
const answer = () => ({ message: { success: ['ok'] }, data: appSettingsData(createState()) });

describe('AppSettingsModel', () => {
  it('reads the stand-in answer and writes back the same keys', () => {
    const json = answer();
    const model = AppSettingsModel.fromJson(json);
    expect(model.data.onboard_screen.map((p) => p.image)).toEqual([
      'onboard-cards.svg',
      'onboard-wallet.svg',
    ]);
    // Written JSON must parse again to an equal model, which holds only if dates are written in a
    // form the date field reads.
    expect(AppSettingsModel.fromJson(AppSettingsModel.toJson(model))).toEqual(model);
    // Both key lists are sorted because the order of the keys isn't part of this check.
    expect(Object.keys(AppSettingsModel.toJson(model)['data'] as object).sort()).toEqual(
      Object.keys(json.data).sort(),
    );
  });

  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a number', 3, 3],
  ])('reads a precision that is %s', (_case, value, expected) => {
    const json = answer();
    const basic: Record<string, unknown> = { ...json.data.basic_settings_data };
    // Deleting the key tests true absence, which differs from a key that is present and holds
    // null.
    if (value === undefined) delete basic['fiat_precision_value'];
    else basic['fiat_precision_value'] = value;
    const model = AppSettingsModel.fromJson({ ...json, data: { ...json.data, basic_settings_data: basic } });
    expect(model.data.basic_settings_data.fiat_precision_value).toBe(expected);
  });

  // Each change breaks one place in an otherwise valid answer, so the throw can be put down to
  // that place.
  it.each([
    ['a missing key', (d: Record<string, unknown>) => ({ ...d, image_path: undefined })],
    [
      'a mistyped switch',
      (d: Record<string, unknown>) => ({
        ...d,
        basic_settings_data: { ...(d['basic_settings_data'] as object), email_verification: 'yes' },
      }),
    ],
    [
      'a page without a date',
      (d: Record<string, unknown>) => ({
        ...d,
        onboard_screen: [{ ...answer().data.onboard_screen[0], created_at: 'yesterday' }],
      }),
    ],
  ])('refuses %s', (_case, change) => {
    const json = answer();
    expect(() => AppSettingsModel.fromJson({ ...json, data: change(json.data) })).toThrow();
  });

  // Order counts here: en must come before ar, with its own direction and status.
  it('reads the stand-in language list', () => {
    const list = languages.map((item) => Language.fromJson(item));
    expect(list.map((l) => [l.code, l.dir, l.status])).toEqual([
      ['en', 'ltr', true],
      ['ar', 'rtl', true],
    ]);
  });
});
