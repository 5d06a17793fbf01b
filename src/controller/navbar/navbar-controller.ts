import { makeAutoObservable } from 'mobx';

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

  constructor() {
    makeAutoObservable<NavbarController, 'drawer'>(this, { drawer: false });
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

  /**
   * Opens the drawer at once, a dashboard read in flight or not: the drawer shows the last
   * snapshot and follows the read when it lands. Returns whether a drawer was there to open.
   */
  openDrawer(): boolean {
    if (!this.drawer) return false;
    this.drawer.open();
    return true;
  }
}
