/*
 * Pairs the profile screen with a setup that hands the registry a factory for each of two
 * controllers: the form's own, and the one its photo area reads.
 */
import type { RouteModule } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { InputImageController } from '../../controller/profile/input-image-controller.ts';
import { UpdateProfileController } from '../../controller/profile/update-profile-controller.ts';
import { UpdateProfileScreen } from './update-profile-screen.tsx';

export const updateProfileRoute: RouteModule = {
  component: UpdateProfileScreen,
  setup: () => {
    registry.findOrPut(InputImageController, () => new InputImageController());
    registry.findOrPut(UpdateProfileController, () => new UpdateProfileController());
  },
};
