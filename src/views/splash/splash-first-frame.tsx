import { useLayoutEffect } from 'react';
import { LoadingSpinner } from '../../backend/utils/loading-spinner.tsx';
import { CustomColor } from '../../utils/custom-color.ts';
import layout from '../../utils/responsive-layout.module.css';
import '../../utils/tokens.css';
import { SplashLoadingPage } from './splash-loading-page.tsx';
import styles from './splash-screen.module.css';
import { markFirstFrame } from './first-frame-mark.ts';

/**
 * The splash as it first shows, before the app's code has run: the same spinner page the
 * splash route shows while the settings load, so the hand-over is not seen. It draws from the
 * first bundle alone (no state, no translations yet, so the spinner is unlabelled, as the page's inline
 * one is).
 */
export function SplashFirstFrame() {
  useLayoutEffect(markFirstFrame, []);
  return (
    <div className="app-frame" dir="ltr">
      <div className={styles.firstFrame}>
        {/* The page area without its measure: nothing here is sized in design units. */}
        <div className={layout.layout}>
          <SplashLoadingPage
            spinner={<LoadingSpinner color={CustomColor.primaryColor} label={undefined} />}
          />
        </div>
      </div>
    </div>
  );
}
