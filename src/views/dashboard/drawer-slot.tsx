import type { DrawerSlot } from '../../controller/navbar/navbar-controller.ts';
import { openCustomDrawer } from '../drawer/custom-drawer.tsx';

/** What the main tab screen's drawer button opens: the side drawer. */
export const hubDrawer: DrawerSlot = {
  open() {
    openCustomDrawer();
  },
};
