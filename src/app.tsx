import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { LocalStorage } from './backend/local-storage/local-storage.ts';
import { SnackBarView } from './backend/utils/custom-snack-bar.tsx';
import { SystemMaintenanceController } from './backend/utils/system-maintenance-controller.ts';
import { connectBackSources } from './framework/back-sources.ts';
import { navigation } from './framework/navigator.ts';
import { registry } from './framework/registry.ts';
import { StackView } from './framework/stack-view.tsx';
import { LanguageController } from './language/language-controller.ts';
import { routeList, unknownRoute, initialRoute } from './routes/routes.ts';
import './app.css';

/** The root app: the whole-run controllers, text direction and the route stack. */
export const MyApp = observer(function MyApp() {
  const language = registry.find(LanguageController);
  const direction = language.isLoading ? 'ltr' : language.languageDirection;
  return (
    <div className="app-frame" dir={direction}>
      <StackView renderNotice={(notice) => <SnackBarView notice={notice} />} />
    </div>
  );
});

/** Start-up, in order: stores, whole-run controllers, routes, the first screen. */
export async function startApp(): Promise<ReactElement> {
  await LocalStorage.open();
  registry.put(LanguageController, new LanguageController(), { permanent: true });
  registry.put(SystemMaintenanceController, new SystemMaintenanceController(), { permanent: true });
  navigation.configure(routeList, unknownRoute);
  navigation.clearAndPush(initialRoute);
  connectBackSources();
  return <MyApp />;
}
