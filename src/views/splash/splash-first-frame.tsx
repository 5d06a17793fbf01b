import { useLayoutEffect } from 'react';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { SplashLoadingPage } from './splash-screen.tsx';
import styles from './splash-screen.module.css';
import { markFirstFrame } from './first-frame-mark.ts';

/**
 * The splash as it first shows, before the stores are open and the app is built: the same
 * spinner page the splash route shows while the settings load, so the hand-over is not seen.
 */
export function SplashFirstFrame() {
  useLayoutEffect(markFirstFrame, []);
  return (
    <div className="app-frame" dir="ltr">
      <div className={styles.firstFrame}>
        <ResponsiveLayout mobileScaffold={<SplashLoadingPage />} />
      </div>
    </div>
  );
}
