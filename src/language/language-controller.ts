import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { registry } from '../framework/registry.ts';
import { LocalStorage } from '../backend/local-storage/local-storage.ts';
import { LanguageService } from './language-service.ts';
import { describeFailure, logger } from '../backend/utils/logger.ts';
import type { Language } from './language.ts';
import { ownValue } from '../utils/own-keys.ts';

const log = logger('LanguageController');

export type TextDirection = 'ltr' | 'rtl';

/** Picks the chosen entry: the selected code, else the default code. */
export function chosenLanguage(
  languages: readonly Language[],
  selected: string,
  defaultKey: string,
): Language | undefined {
  return languages.find((l) => l.code === selected) ?? languages.find((l) => l.code === defaultKey);
}

/** A table's own text for `key`: a key that names an object member ("constructor") finds nothing. */
function textOf(language: Language | undefined, key: string): string | undefined {
  const text = ownValue<unknown>(language?.translate_key_values, key);
  return typeof text === 'string' ? text : undefined;
}

/**
 * The lookup's fallback chain: the chosen language's non-empty text, then the English
 * text (even an empty one), then the key itself.
 */
export function translate(
  languages: readonly Language[],
  selected: string,
  defaultKey: string,
  key: string,
): string {
  const chosen = chosenLanguage(languages, selected, defaultKey);
  const chosenText = textOf(chosen, key);
  if (chosenText !== undefined && chosenText !== '') return chosenText;
  const englishText = textOf(
    languages.find((l) => l.code === 'en'),
    key,
  );
  if (englishText !== undefined) return englishText;
  return key;
}

/** The default language: the first active entry, else the first entry. */
export function defaultLanguageOf(languages: readonly Language[]): Language | undefined {
  return languages.find((l) => l.status) ?? languages[0];
}

export class LanguageController {
  /**
   * Replaced whole, never changed in place: held by reference, so a label's lookup is a plain
   * object read, not a walk through observable tables of thousands of texts.
   */
  languages: readonly Language[] = [];
  selectedLanguage = '';
  defaultLanguageKey = '';
  isLoading = false;

  constructor(private readonly service: Pick<typeof LanguageService, 'fetchLanguages'> = LanguageService) {
    makeAutoObservable<LanguageController, 'service'>(this, { service: false, languages: observableRef });
  }

  /**
   * The list and the default are chosen in one step, so nothing sees the list loaded with
   * no language chosen yet; an empty or failed list still ends loading, so start-up goes on.
   */
  onStart(): void {
    this.isLoading = true;
    void this.fetchList().then((list) => {
      runInAction(() => {
        if (list) this.languages = list;
        this.getDefaultKey();
      });
    });
  }

  async fetchLanguages(): Promise<void> {
    this.isLoading = true;
    const list = await this.fetchList();
    runInAction(() => {
      if (list) this.languages = list;
      this.isLoading = false;
    });
  }

  private async fetchList(): Promise<Language[] | undefined> {
    try {
      return await this.service.fetchLanguages();
    } catch (failure) {
      log.info(`Error fetching language data: ${describeFailure(failure)}`);
      return undefined;
    }
  }

  getDefaultKey(): string {
    this.isLoading = true;
    this.defaultLanguageKey = defaultLanguageOf(this.languages)?.code ?? '';
    this.selectedLanguage = LocalStorage.getSelectedLanguage() ?? this.defaultLanguageKey;
    this.isLoading = false;
    return this.defaultLanguageKey;
  }

  getTranslation(key: string): string {
    return translate(this.languages, this.selectedLanguage, this.defaultLanguageKey, key);
  }

  /** Text direction of the chosen language; computed, so reading it changes nothing. */
  get languageDirection(): TextDirection {
    return chosenLanguage(this.languages, this.selectedLanguage, this.defaultLanguageKey)?.dir === 'rtl'
      ? 'rtl'
      : 'ltr';
  }

  changeLanguage(code: string): void {
    this.selectedLanguage = code;
    void LocalStorage.saveSelectedLanguage(code);
  }
}

/** The registered language controller; registers a permanent one on first use when none is. */
export function languageSettingsController(): LanguageController {
  return registry.findOrPut(LanguageController, () => new LanguageController(), { permanent: true });
}

/**
 * The translation of a key with `{name}` places, filled with the given texts after the lookup,
 * so the table sets the word order around them and the texts themselves stay as given.
 */
export function trWith(key: string, values: Readonly<Record<string, string>>): string {
  return tr(key).replace(/\{(\w+)\}/g, (place, name: string) => ownValue<string>(values, name) ?? place);
}

/** Translation through the registered controller; the key itself when none is registered. */
export function tr(key: string): string {
  return registry.isRegistered(LanguageController)
    ? registry.find(LanguageController).getTranslation(key)
    : key;
}
