import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { LocalStorage } from './backend/local-storage/local-storage.ts';
import { SnackBarView } from './widgets/snack-bar-view.tsx';
import { InternetCheckDependencyInjection } from './backend/utils/network-controller.ts';
import { NotificationService } from './backend/utils/notification-service.ts';
import { setMaintenanceScreen } from './backend/utils/maintenance-check.ts';
import { SystemMaintenanceController } from './backend/utils/system-maintenance-controller.ts';
import { AppSettingsController } from './controller/app-settings/app-settings-controller.ts';
import { connectBackSources } from './framework/back-sources.ts';
import { navigation } from './framework/navigator.ts';
import { registry } from './framework/registry.ts';
import { StackView } from './framework/stack-view.tsx';
import { LanguageController } from './language/language-controller.ts';
import { platform } from './platform/platform.ts';
import { routeList, unknownRoute, initialRoute } from './routes/routes.ts';
import { Themes } from './utils/themes.ts';
import { RouteLoadFailed } from './views/placeholder/route-load-failed.tsx';
import { MaintenanceDialog } from './widgets/maintenance-dialog.tsx';
import { OfflineDialog } from './widgets/offline-dialog.tsx';
import { AppFaultBoundary } from './widgets/app-fault-boundary.tsx';
import './app.css';

/** The root app: text direction on every screen, then the route stack and its overlays. */
export const MyApp = observer(function MyApp() {
  const language = registry.find(LanguageController);
  const direction = language.isLoading ? 'ltr' : language.languageDirection;
  return (
    <div className="app-frame" dir={direction} lang={language.selectedLanguage || 'en'}>
      <StackView
        renderNotice={(notice) => <SnackBarView notice={notice} />}
        renderLoadFailed={(retry) => <RouteLoadFailed retry={retry} />}
      />
    </div>
  );
});

/** Foreground push messages become local notifications; the opening message is not used. */
async function initPusherBeams(): Promise<void> {
  await platform.push.onForegroundMessage((data) => {
    NotificationService.onMessageReceivedInTheForeground(data);
  });
  await platform.push.initialMessage().catch(() => undefined);
}

/**
 * Start-up, in order: portrait, stores, the connectivity watch, the theme, system bars, the
 * whole-run controllers (their start requests the languages and the settings side by side),
 * the routes and the first screen.
 */
export async function startApp(): Promise<ReactElement> {
  // A browser may refuse the lock; the app still starts.
  await platform.orientation.lockPortrait().catch(() => undefined);
  await LocalStorage.open();
  InternetCheckDependencyInjection.init(() => OfflineDialog.show());
  setMaintenanceScreen((model) => MaintenanceDialog.show(model));
  registry.put(Themes, new Themes(LocalStorage.isDarkMode), { permanent: true });
  // No theme exists when the bars are first set, so they start in the light theme's style.
  void platform.statusBar.set({ color: '#0D102F', darkIcons: true }).catch(() => undefined);

  registry.put(LanguageController, new LanguageController(), { permanent: true });
  registry.put(AppSettingsController, new AppSettingsController(), { permanent: true });
  registry.put(SystemMaintenanceController, new SystemMaintenanceController(), { permanent: true });
  navigation.configure(routeList, unknownRoute);
  navigation.clearAndPush(initialRoute);
  connectBackSources();
  void initPusherBeams().catch(() => undefined);
  return (
    <AppFaultBoundary>
      <MyApp />
    </AppFaultBoundary>
  );
}
