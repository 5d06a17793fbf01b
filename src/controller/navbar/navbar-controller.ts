import { makeAutoObservable } from 'mobx';
import { registry } from '../../framework/registry.ts';
import { DashBoardController } from '../dashboard/dashboard-controller.ts';

/** Page indexes of the main tab screen. */
export const TabPage = { home: 0, wallet: 1, transfer: 2, card: 3, notifications: 4 } as const;
export type TabPageIndex = (typeof TabPage)[keyof typeof TabPage];

/** What the main tab screen's drawer button opens; the side drawer plugs itself in here. */
export interface DrawerSlot {
  open(): void;
}

/** The tab on show in the main tab screen, and the drawer it opens. */
export class NavbarController {
  tabIndex: TabPageIndex = TabPage.home;
  private drawer: DrawerSlot | undefined = undefined;

  constructor(
    private readonly dashboard: () => DashBoardController = () =>
      registry.findOrPut(DashBoardController, () => new DashBoardController()),
  ) {
    makeAutoObservable<NavbarController, 'drawer' | 'dashboard'>(this, { drawer: false, dashboard: false });
  }

  selectTab(index: TabPageIndex): void {
    this.tabIndex = index;
  }

  /** Installs the drawer; returns the removal, which only removes that drawer. */
  setDrawer(drawer: DrawerSlot): () => void {
    this.drawer = drawer;
    return () => {
      if (this.drawer === drawer) this.drawer = undefined;
    };
  }

  /** Opens the drawer, except while a dashboard fetch runs. Returns whether it opened. */
  openDrawer(): boolean {
    if (!this.drawer || this.dashboard().isLoading) return false;
    this.drawer.open();
    return true;
  }
}
