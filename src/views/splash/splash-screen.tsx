import { useEffect, useState } from 'react';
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
import styles from './splash-screen.module.css';

/** The splash picture; nothing stands in its place while it loads or when it fails. */
function SplashPicture({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (address === '' || failed) return <span />;
  return (
    <img
      className={styles.picture}
      src={address}
      alt=""
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

export const SplashScreen = observer(function SplashScreen() {
  const settings = registry.find(AppSettingsController);
  const language = registry.find(LanguageController);

  useEffect(() => {
    const controller = registry.find(SplashController);
    controller.onReady();
    return () => {
      controller.onLeave();
    };
  }, []);

  const page = settings.isLoading ? (
    <main className={styles.screen}>
      <div className={styles.centre}>
        <CustomLoadingAPI />
      </div>
    </main>
  ) : (
    <main className={styles.screen}>
      <SplashPicture address={settings.splashImage} />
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
