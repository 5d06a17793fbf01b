/*
 * Prepares the app state that widget tests render against. `kitApp` seeds the store through
 * `freshApp`, puts a `LanguageController` and a `Themes` into the shared `registry`, and returns
 * them with helpers that end loading or switch language. `renderWithOverlays` is the separate
 * second step: it mounts the tested element beside a `StackView` that draws notices.
 */
import { render, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { runInAction } from 'mobx';
import { SnackBarView } from '../widgets/snack-bar-view.tsx';
import { LocalStorage } from '../backend/local-storage/local-storage.ts';
import { registry } from '../framework/registry.ts';
import { StackView } from '../framework/stack-view.tsx';
import { LanguageController } from '../language/language-controller.ts';
import type { Language } from '../language/language.ts';
import { Themes } from '../utils/themes.ts';
import { freshApp } from './app-harness.ts';

/**
 * Default translation table of the one English language; a test's `table` option replaces it whole
 * and is not merged with it.
 */
export const kitEnglish: Record<string, string> = {
  pleaseFillOutTheField: 'Please fill out the field',
  enter: 'Enter',
  phoneNumber: 'Phone Number',
  emailAddress: 'Email Address',
  enterEmailAddress: 'Enter Email Address',
  amount: 'Amount',
  dateOfBirth: 'Date of Birth',
  fromGallery: 'From Gallery',
  fromCamera: 'From Camera',
  congratulations: 'Congratulations',
  okay: 'Okay',
  transferFee: 'Transfer Fee',
  feesAndCharges: 'Fees & Charges',
  enteredAmount: 'Entered Amount',
  back: 'Back',
  showPassword: 'Show password',
  chooseImage: 'Choose a picture',
  password: 'Password',
  enterPassword: 'Enter Password',
  name: 'Name',
  selectDate: 'Select date',
  cancel: 'Cancel',
  ok: 'OK',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  chooseAYear: 'choose a year',
  backToTheDays: 'back to the days',
};

const english = (table: Record<string, string>): Language => ({
  name: 'English',
  code: 'en',
  dir: 'ltr',
  status: true,
  translate_key_values: table,
});

/**
 * A clean app for kit tests: fake stores, a started `Themes` (dark when asked) and a language
 * controller whose list has loaded, unless `loading` keeps it pending until `finishLoading`.
 */
export async function kitApp(
  options: { dark?: boolean; table?: Record<string, string>; loading?: boolean } = {},
) {
  // Leaving `dark` out keeps `isDarkMode` out of the store, which differs from `dark: false`,
  // where an explicit false is passed.
  const app = await freshApp({ store: options.dark === undefined ? {} : { isDarkMode: options.dark } });
  const table = options.table ?? kitEnglish;
  let release: (list: Language[]) => void = () => undefined;
  // The promise executor runs at once, so `release` already holds the real resolver before the
  // controller is built.
  const pending = new Promise<Language[]>((resolve) => {
    release = resolve;
  });
  const language = registry.put(
    LanguageController,
    new LanguageController({
      fetchLanguages: () => (options.loading ? pending : Promise.resolve([english(table)])),
    }),
    { permanent: true },
  );
  // With `loading` set this wait would run into its time-out, because only `finishLoading`
  // resolves the list.
  if (!options.loading) await waitFor(() => expect(language.isLoading).toBe(false));
  // Comes after `freshApp`, which receives the stored value that `LocalStorage.isDarkMode` is read
  // for.
  const themes = registry.put(Themes, new Themes(LocalStorage.isDarkMode), { permanent: true });
  return {
    ...app,
    language,
    themes,
    finishLoading: async () => {
      release([english(table)]);
      await waitFor(() => expect(language.isLoading).toBe(false));
    },
    switchLanguage: (code: string, languages: Language[]) => {
      // The list is replaced inside a MobX action and before `changeLanguage`, so the controller
      // already holds `languages` when the code changes.
      runInAction(() => {
        language.languages = languages;
      });
      language.changeLanguage(code);
    },
  };
}

/** Renders `ui` with the overlay host beside it, as the app frame does. */
export function renderWithOverlays(ui: ReactElement): RenderResult {
  return render(
    <>
      {ui}
      <StackView renderNotice={(notice) => <SnackBarView notice={notice} />} />
    </>,
  );
}
