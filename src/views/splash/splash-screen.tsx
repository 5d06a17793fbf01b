/*
 * Draws the splash route: the spinner page while the settings load, then the splash picture,
 * joined by a progress bar while the language loads or the settings ask for one. The screen looks
 * its controllers up and creates none, so they have to be registered before it mounts. Mounting
 * and unmounting are passed on to the splash controller.
 */
import { useEffect, useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../framework/registry.ts';
import {
  AppSettingsController,
  appSettingsController,
} from '../../controller/app-settings/app-settings-controller.ts';
import { SplashController } from '../../controller/splash/splash-controller.ts';
import { languageSettingsController, LanguageController, tr } from '../../language/language-controller.ts';
import { CustomLoadingAPI } from '../../backend/utils/custom-loading-api.tsx';
import { ResponsiveLayout } from '../../utils/responsive-layout.tsx';
import { NetworkPicture } from '../../widgets/network-picture.tsx';
import styles from './splash-screen.module.css';
import { markFirstFrame } from './first-frame-mark.ts';
import { SplashLoadingPage } from './splash-loading-page.tsx';

export const SplashScreen = observer(function SplashScreen() {
  const settings = registry.find(AppSettingsController);
  const language = registry.find(LanguageController);
  // When the app is built before the first frame committed, the route's splash is the first.
  useLayoutEffect(markFirstFrame, []);

  // The empty dependency list ties onReady to the mount and onLeave to the unmount. The cleanup
  // keeps the controller found at the mount, so both calls reach the same instance.
  useEffect(() => {
    const controller = registry.find(SplashController);
    controller.onReady();
    return () => {
      controller.onLeave();
    };
  }, []);

  // The loading test comes first, so splashImage is not read until the settings have stopped
  // loading.
  const page = settings.isLoading ? (
    <SplashLoadingPage spinner={<CustomLoadingAPI />} />
  ) : (
    <main className={styles.screen}>
      <NetworkPicture address={settings.splashImage} className={styles.picture} />
      {language.isLoading || settings.showProgress ? (
        <div className={styles.progress} role="progressbar" aria-label={tr('loading')}>
          <div className={styles.bar} />
        </div>
      ) : null}
    </main>
  );
  return <ResponsiveLayout mobileScaffold={page} />;
});

/** What the screen's constructor registers: the shared settings and language controllers. */
export function splashScreenSetup(): void {
  appSettingsController();
  languageSettingsController();
}
