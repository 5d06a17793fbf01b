/*
 * Pairs the onboarding screen with its setup, which puts a new OnBoardController in the registry
 * on each run and then calls appSettingsController.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { OnBoardController } from '../../controller/onboard/on-board-controller.ts';
import { appSettingsController } from '../../controller/app-settings/app-settings-controller.ts';
import { OnboardScreen } from './onboard-screen.tsx';

export const onboardRoute: RouteModule = {
  component: OnboardScreen,
  setup: () => {
    registry.put(OnBoardController, new OnBoardController());
    appSettingsController();
  },
};
