import { autorun, isObservable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../test/app-harness.ts';
import { registry } from '../framework/registry.ts';
import type { Language } from './language.ts';
import { defaultLanguageOf, LanguageController, translate } from './language-controller.ts';

/**
 * `extra` is spread last, so a case can override any default, such as `dir` or `status`.
 */
const lang = (code: string, table: Record<string, string>, extra: Partial<Language> = {}): Language => ({
  name: code.toUpperCase(),
  code,
  dir: 'ltr',
  status: true,
  translate_key_values: table,
  ...extra,
});

/**
 * The two tables differ on purpose: Arabic has an empty `alert`, lacks `onlyEnglish`, and shares
 * an empty `blank` with English, so each step of the fallback has a key that reaches it.
 */
const english = lang('en', { alert: 'Alert', skip: 'Skip', onlyEnglish: 'English only', blank: '' });
const arabic = lang('ar', { alert: '', skip: 'تخطي', blank: '' }, { dir: 'rtl' });
const list = [english, arabic];

describe('translation lookup', () => {
  // With 'fr' selected and 'ar' as default, no entry has code 'fr', so the Arabic one is chosen
  // and `skip` gives its text. With 'de' as default nothing is chosen, and the separate search for
  // 'en' gives 'Skip'.
  it.each([
    ['the chosen text', list, 'ar', 'en', 'skip', 'تخطي'],
    ['English when the chosen text is empty', list, 'ar', 'en', 'alert', 'Alert'],
    ['English when the chosen table lacks the key', list, 'ar', 'en', 'onlyEnglish', 'English only'],
    ['an empty English text as it stands', list, 'ar', 'en', 'blank', ''],
    ['the key when no table has it', list, 'ar', 'en', 'Server error', 'Server error'],
    ['the default language when the stored one is absent', list, 'fr', 'ar', 'skip', 'تخطي'],
    ['the key on an empty list', [], 'en', '', 'skip', 'skip'],
    ['English when no chosen or default entry exists', list, 'fr', 'de', 'skip', 'Skip'],
  ])('gives %s', (_case, languages, selected, defaultKey, key, expected) => {
    expect(translate(languages, selected, defaultKey, key)).toBe(expected);
  });

  // Every plain object inherits these names, so a bare `table[key]` would return a function or the
  // prototype instead of nothing.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'shows a text that names an object member (%s) as itself',
    (key) => {
      expect(translate(list, 'ar', 'en', key)).toBe(key);
    },
  );

  it('still finds a member-named key a table does hold', () => {
    // JSON.parse makes `__proto__` an ordinary own key; written in an object literal it would set
    // the prototype instead, and the table would not hold it.
    const own = lang(
      'en',
      JSON.parse('{"constructor":"Builder","__proto__":"Proto"}') as Record<string, string>,
    );
    expect(translate([own], 'en', 'en', 'constructor')).toBe('Builder');
    expect(translate([own], 'en', 'en', '__proto__')).toBe('Proto');
  });

  it.each([
    [
      'the first active entry',
      [lang('a', {}, { status: false }), lang('b', {}, { status: false }), lang('c', {})],
      'c',
    ],
    [
      'the first entry when none is active',
      [lang('a', {}, { status: false }), lang('b', {}, { status: false })],
      'a',
    ],
    ['nothing on an empty list', [], undefined],
  ])('takes %s as the default', (_case, languages, expected) => {
    expect(defaultLanguageOf(languages)?.code).toBe(expected);
  });
});

describe('LanguageController start', () => {
  // No test calls `onStart` itself: putting the controller in the registry starts it, which is why
  // `isLoading` can be checked straight afterwards.
  const start = (fetchLanguages: () => Promise<Language[]>) =>
    registry.put(LanguageController, new LanguageController({ fetchLanguages }), { permanent: true });

  beforeEach(async () => {
    await freshApp();
  });

  it('keeps loading until the default is chosen, then reads direction from the stored code', async () => {
    await freshApp({ store: { selectedLanguage: 'ar' } });
    // The promise executor runs synchronously while the controller starts, so `release` is already
    // the real resolver when it is called below. Until then the list stays pending and loading can
    // be observed.
    let release: (value: Language[]) => void = () => undefined;
    const controller = start(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    expect(controller.isLoading).toBe(true);
    release(list);
    await expect.poll(() => controller.isLoading).toBe(false);
    expect(controller.defaultLanguageKey).toBe('en');
    expect(controller.selectedLanguage).toBe('ar');
    expect(controller.languageDirection).toBe('rtl');
    expect(controller.getTranslation('skip')).toBe('تخطي');
  });

  // The last column counts the expected log lines: a rejected request is logged once, while an
  // empty list is a valid answer and logs nothing.
  it.each([
    ['fails', () => Promise.reject(new Error('Failed to load language data')), 1],
    ['is empty', () => Promise.resolve([]), 0],
  ])('ends loading with texts as keys when the list %s', async (_case, fetchLanguages, logLines) => {
    const { logs } = await freshApp();
    const controller = start(fetchLanguages);
    await expect.poll(() => controller.isLoading).toBe(false);
    expect(controller.languages).toEqual([]);
    expect(controller.languageDirection).toBe('ltr');
    expect(controller.getTranslation('skip')).toBe('skip');
    expect(
      logs.filter((l) => l.message === 'Error fetching language data: Failed to load language data'),
    ).toHaveLength(logLines);
  });

  it('holds the tables as they came, and a new list still redraws what reads a text', async () => {
    const controller = start(() => Promise.resolve(list));
    await expect.poll(() => controller.isLoading).toBe(false);
    expect(isObservable(controller.languages)).toBe(false);
    expect(isObservable(controller.languages[0])).toBe(false);
    expect(isObservable(controller.languages[0]?.translate_key_values)).toBe(false);

    const seen: string[] = [];
    // `autorun` runs once at once, giving 'Skip', and again when the list's reference is replaced,
    // giving 'Pass'. The tables are plain objects, so changing a text in place would not trigger
    // the second run.
    const stop = autorun(() => seen.push(controller.getTranslation('skip')));
    runInAction(() => {
      controller.languages = [lang('en', { skip: 'Pass' })];
    });
    stop();
    expect(seen).toEqual(['Skip', 'Pass']);
  });

  it('switches language and stores the choice', async () => {
    const { kv } = await freshApp();
    const controller = start(() => Promise.resolve(list));
    await expect.poll(() => controller.isLoading).toBe(false);
    expect(controller.languageDirection).toBe('ltr');
    controller.changeLanguage('ar');
    expect(controller.languageDirection).toBe('rtl');
    // `changeLanguage` does not wait for the save, so this read also shows that the value has
    // reached the store by the time the call returns.
    expect(kv.read('selectedLanguage')).toBe('ar');
  });
});
