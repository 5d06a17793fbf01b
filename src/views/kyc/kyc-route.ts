/*
 * Registers the KycController that KycScreen later looks up, so setup has to run before the screen
 * is rendered.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { KycController } from '../../controller/drawer/kyc-controller.ts';
import { KycScreen } from './kyc-screen.tsx';

export const kycRoute: RouteModule = {
  component: KycScreen,
  setup: () => {
    registry.findOrPut(KycController, () => new KycController());
  },
};
