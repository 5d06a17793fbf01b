import { makeAutoObservable } from 'mobx';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { navigation } from '../../framework/navigator.ts';

/** The fixed count of dots and arrows, whatever number of pages the service sends. */
export const onboardData = [{}, {}] as const;

/** What the page view offers the controller; the view attaches it once it is built. */
export interface Pager {
  scrollNext(): void;
}

export class OnBoardController {
  pageIndex = 0;
  private pager: Pager | undefined = undefined;

  constructor() {
    makeAutoObservable<OnBoardController, 'pager'>(this, { pager: false });
  }

  attachPager(pager: Pager | undefined): void {
    this.pager = pager;
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
  }

  get isFirstPage(): boolean {
    return this.pageIndex === 0;
  }

  get isLastPage(): boolean {
    return this.pageIndex === onboardData.length;
  }

  nextPage(): void {
    if (this.pageIndex === onboardData.length) return;
    this.pager?.scrollNext();
  }

  /** Leaves for sign-in with nothing behind it. */
  pageNavigate(): void {
    void LocalStorage.saveOnboardDoneOrNot();
    navigation.clearAndPush('/signInScreen');
  }

  /** Opens sign-in above onboarding, so back returns here. */
  skip(): void {
    void LocalStorage.saveOnboardDoneOrNot();
    navigation.push('/signInScreen');
  }

  arrowTap(): void {
    if (this.pageIndex === 0 || this.pageIndex === onboardData.length) this.nextPage();
    else this.pageNavigate();
  }
}
