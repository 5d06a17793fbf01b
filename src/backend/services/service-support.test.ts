/*
 * Pins down how service addresses are put together: a value appended to a prefix, and the selected
 * language in the query, must both come out percent-encoded. The language cases register a
 * controller before calling withLang, because the code is looked up at the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/registry.ts';
import { LanguageController } from '../../language/language-controller.ts';
import { freshApp } from '../../test/app-harness.ts';
import { withLang, withValue } from './service-support.ts';

beforeEach(async () => {
  await freshApp();
});

describe('values appended to addresses', () => {
  it.each([
    ['a plain id', '42', 'https://site/api/card?card_id=42'],
    ['a blank (three card operations send one first)', ' 42', 'https://site/api/card?card_id=%2042'],
    [
      'characters that would start another query value',
      '1&status=0',
      'https://site/api/card?card_id=1%26status%3D0',
    ],
    ['a fragment and a path', '../x#y', 'https://site/api/card?card_id=..%2Fx%23y'],
  ])('encodes %s', (_name, value, expected) => {
    expect(withValue('https://site/api/card?card_id=', value)).toBe(expected);
  });

  it.each([
    ['en', 'https://site/api/user/login?lang=en'],
    ['pt BR', 'https://site/api/user/login?lang=pt%20BR'],
    ['en&x=1', 'https://site/api/user/login?lang=en%26x%3D1'],
  ])('encodes the selected language %j in the language query', (code, expected) => {
    const language = new LanguageController({ fetchLanguages: () => Promise.resolve([]) });
    registry.put(LanguageController, language, { permanent: true });
    language.changeLanguage(code);
    expect(withLang('https://site/api/user/login')).toBe(expected);
    // Parses the expected address back, which checks the table itself: en%26x%3D1 must decode to
    // the single value en&x=1, not to lang=en beside a second parameter x.
    expect(new URL(expected).searchParams.get('lang')).toBe(code);
  });
});
