import type { ReactNode } from 'react';
import styles from './splash-screen.module.css';

/** The splash while the settings load: the spinner alone. */
export function SplashLoadingPage({ spinner }: { spinner: ReactNode }) {
  return (
    <main className={styles.screen}>
      <div className={styles.centre}>{spinner}</div>
    </main>
  );
}
