import { observer } from 'mobx-react-lite';
import { languageSettingsController, tr } from './language-controller.ts';
import styles from './change-language-widget.module.css';

/**
 * The language picker. A stored code that is no longer offered shows no current value
 * (the hidden empty option) while texts come from the default language.
 */
export const ChangeLanguageWidget = observer(function ChangeLanguageWidget() {
  const controller = languageSettingsController();
  const offered = controller.languages.some((l) => l.code === controller.selectedLanguage);
  return (
    <select
      className={styles.select}
      aria-label={tr('selectLanguage')}
      value={offered ? controller.selectedLanguage : ''}
      onChange={(event) => {
        if (event.target.value !== '') controller.changeLanguage(event.target.value);
      }}
    >
      <option value="" disabled hidden />
      {controller.languages.map((language) => (
        <option
          key={language.code}
          value={language.code}
          lang={language.code}
          dir={language.dir === 'rtl' ? 'rtl' : 'ltr'}
        >
          {language.name}
        </option>
      ))}
    </select>
  );
});
