import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { observer } from 'mobx-react-lite';
import { logger } from '../backend/utils/logger.ts';
import { languageSettingsController } from '../language/language-controller.ts';
import { platform } from '../platform/platform.ts';
import { CustomColor } from '../utils/custom-color.ts';
import { ResponsiveLayout } from '../utils/responsive-layout.tsx';
import { isDarkTheme } from '../utils/themes.ts';
import { PrimaryButton } from './primary-button.tsx';
import { TitleHeading3Widget } from './title-heading3-widget.tsx';
import styles from './app-fault-boundary.module.css';

const log = logger('AppFault');

const restart = () => {
  platform.restart.restart();
};

/** The first component named in React's stack: where the fault was met, with no data in it. */
function placeOf(info: ErrorInfo | { componentStack?: string | null | undefined }): string {
  const first = /^\s*at (\S+)/m.exec(info.componentStack ?? '');
  return first?.[1] ? ` in ${first[1]}` : '';
}

/**
 * Logs a fault React met while drawing: its kind and the component. Not its message, which
 * may quote what was being drawn (a name, an amount, a card number).
 */
export function logRenderFault(failure: unknown, info: { componentStack?: string | null | undefined }): void {
  const kind = failure instanceof Error ? failure.name : typeof failure;
  log.error(`a screen failed to draw${placeOf(info)}: ${kind}`);
}

/** The fault screen in the app's look and language. */
const FaultScreen = observer(function FaultScreen() {
  const language = languageSettingsController();
  return (
    <div className="app-frame" dir={language.languageDirection} lang={language.selectedLanguage || 'en'}>
      <ResponsiveLayout
        mobileScaffold={
          <main className={styles.page} role="alert">
            <h1 className={styles.title}>
              <TitleHeading3Widget
                text="somethingWentWrong"
                textAlign="center"
                color={isDarkTheme() ? CustomColor.white : CustomColor.darkTextColor}
              />
            </h1>
            <div className={styles.action}>
              <PrimaryButton title="restart" onPressed={restart} />
            </div>
          </main>
        }
      />
    </div>
  );
});

/** Should the fault screen itself fail to draw, plain words in its place: never a blank page. */
function PlainFaultScreen() {
  return (
    <main className={styles.page} role="alert">
      <h1 className={styles.title}>Something went wrong! Please try again.</h1>
      <button type="button" className={styles.plainButton} onClick={restart}>
        Restart
      </button>
    </main>
  );
}

/**
 * The app's outermost boundary: a fault while drawing any screen replaces the app with a
 * screen that says so and restarts the app, instead of unmounting everything.
 */
export function AppFaultBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={<PlainFaultScreen />} onError={logRenderFault}>
      <ErrorBoundary fallback={<FaultScreen />} onError={logRenderFault}>
        {children}
      </ErrorBoundary>
    </ErrorBoundary>
  );
}
