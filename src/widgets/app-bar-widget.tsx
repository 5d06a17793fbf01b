import { useState, type ReactNode } from 'react';
import { CustomColor } from '../utils/custom-color.ts';
import { isDarkTheme } from '../utils/themes.ts';
import { BackButtonWidget } from './back-button-widget.tsx';
import { TitleHeading1Widget } from './title-heading1-widget.tsx';
import styles from './app-bar-widget.module.css';

/**
 * The app bar of ordinary screens: back button, translated title, optional actions. Its
 * colours are chosen when it is created, so it keeps them until the screen is built again.
 */
export function AppBarWidget({
  title,
  actions,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  /** The back button's action; without it the button closes what is on top. */
  onBack?: () => void;
}) {
  const [dark] = useState(isDarkTheme);
  return (
    <header
      className={styles.bar}
      style={{ background: dark ? CustomColor.darkBackgroundColor : CustomColor.lightBackgroundColor }}
    >
      <BackButtonWidget {...(onBack ? { onTap: onBack } : {})} />
      <h1 className={styles.title}>
        <TitleHeading1Widget
          text={title}
          fontWeight={500}
          color={dark ? CustomColor.white : CustomColor.darkTextColor}
        />
      </h1>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}
