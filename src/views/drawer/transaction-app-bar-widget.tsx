/*
 * Draws the header of the transaction log: a row with the back button and the title, then whatever
 * node the caller passes as `bottom`, which the log screen fills with its tab list.
 */
import { useState, type ReactNode } from 'react';
import { CustomColor } from '../../utils/custom-color.ts';
import { isDarkTheme } from '../../utils/themes.ts';
import { BackButtonWidget } from '../../widgets/back-button-widget.tsx';
import { TitleHeading1Widget } from '../../widgets/title-heading1-widget.tsx';
import styles from './transaction-log-screen.module.css';

/** The log's app bar: back button and title, with the tab bar below. */
export function TransactionAppBarWidget({ title, bottom }: { title: string; bottom: ReactNode }) {
  // `isDarkTheme` is passed uncalled, so React runs it for the first render only and the bar keeps
  // that answer while it stays mounted.
  const [dark] = useState(isDarkTheme);
  return (
    <header
      className={styles.bar}
      style={{ background: dark ? CustomColor.darkBackgroundColor : CustomColor.lightBackgroundColor }}
    >
      <div className={styles.titleRow}>
        <BackButtonWidget />
        <h1 className={styles.title}>
          <TitleHeading1Widget text={title} fontWeight={500} color={CustomColor.primaryColor} />
        </h1>
      </div>
      {bottom}
    </header>
  );
}
