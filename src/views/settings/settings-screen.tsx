/*
 * Draws the settings page: two buttons that push other routes, a row with the language picker, and
 * a card with the theme switch. Colours, icon and labels follow from one flag read off the themes
 * controller at the start of the render. The switch hands the opposite theme back to that
 * controller, and the screen, being an observer, draws again when the observable flag changes. It
 * keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../framework/navigator.ts';
import { tr } from '../../language/language-controller.ts';
import { ChangeLanguageWidget } from '../../language/change-language-widget.tsx';
import { CustomColor, withOpacity } from '../../utils/custom-color.ts';
import { cssDimension } from '../../utils/dimensions.ts';
import { themesController } from '../../utils/themes.ts';
import { TitleHeading4Widget } from '../../widgets/title-heading4-widget.tsx';
import { AccountPage } from '../account/account-page.tsx';
import styles from './settings-screen.module.css';

/**
 * Hidden from assistive technology, because the theme name beside the icon already says the same
 * in words.
 */
function SunIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="#ffab40"
        d="M6.76 4.84 4.96 3.05 3.55 4.46l1.79 1.79 1.42-1.41zM4 10.5H1v2h3v-2zm9-9.95h-2V3.5h2V.55zm7.45 3.91-1.41-1.41-1.79 1.79 1.41 1.41 1.79-1.79zm-3.21 13.7 1.79 1.8 1.41-1.41-1.8-1.79-1.4 1.4zM20 10.5v2h3v-2h-3zm-8-5c-3.31 0-6 2.69-6 6s2.69 6 6 6 6-2.69 6-6-2.69-6-6-6zm-1 16.95h2V19.5h-2v2.95zm-7.45-3.91 1.41 1.41 1.79-1.8-1.41-1.41-1.79 1.8z"
      />
    </svg>
  );
}

function MoonIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="#ffeb3b"
        d="M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36A5.39 5.39 0 0 1 12.9 3.1C12.6 3.04 12.3 3 12 3z"
      />
    </svg>
  );
}

/** Password, two-factor security, language and theme. */
export const SettingsScreen = observer(function SettingsScreen() {
  const themes = themesController();
  // Read once per render and used for each theme choice below, so that icon, name, colours and
  // aria-checked agree within a frame.
  const dark = themes.isDark;
  const itemColor = dark ? CustomColor.mutedGreyColor : CustomColor.darkBackgroundColor;
  // A plain function that returns an element, not a component: a component defined inside the
  // render would be a new type each time, and React would remount its subtree on every draw.
  const item = (text: string) => (
    <TitleHeading4Widget
      text={text}
      fontSize={cssDimension('headingTextSize3')}
      fontWeight={400}
      color={itemColor}
    />
  );
  // Names the theme that is on, not the one a press leads to. With dark true the card shows the
  // moon and 'Dark Mode', and a press asks for 'light'. The switch's own label stays 'Dark Mode'
  // in both states, since aria-checked tells on from off.
  const themeName = dark ? 'Dark Mode' : 'Light Mode';
  return (
    <AccountPage title="settings">
      <div style={{ height: cssDimension('heightSize') }} aria-hidden="true" />
      <button
        type="button"
        className={styles.item}
        onClick={() => {
          navigation.push('/changePasswordScreen');
        }}
      >
        {item('changePassword')}
      </button>
      <button
        type="button"
        className={styles.item}
        onClick={() => {
          navigation.push('/enable2FaScreen');
        }}
      >
        {item('2fa Security')}
      </button>
      <div className={styles.languageRow}>
        <div className={styles.languageLabels}>
          {item('Charge')}
          {item('language')}
        </div>
        <div className={styles.languagePicker}>
          <ChangeLanguageWidget />
        </div>
      </div>
      <div
        className={styles.themeCard}
        style={{
          background: dark ? CustomColor.darkBackgroundColor : CustomColor.white,
          borderColor: dark ? withOpacity(CustomColor.white, 0.38) : withOpacity(CustomColor.black, 0.26),
        }}
      >
        <span className={styles.themeName}>
          {dark ? <MoonIcon /> : <SunIcon />}
          <TitleHeading4Widget
            text={themeName}
            fontWeight={500}
            color={dark ? CustomColor.white : CustomColor.darkTextColor}
          />
        </span>
        <button
          type="button"
          role="switch"
          className={styles.switch}
          aria-checked={dark}
          aria-label={tr('Dark Mode')}
          onClick={() => {
            // For this run only: the stored theme flag is never written.
            themes.changeTheme(dark ? 'light' : 'dark');
          }}
        />
      </div>
    </AccountPage>
  );
});
