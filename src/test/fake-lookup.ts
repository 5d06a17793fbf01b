/*
 * Stands in for the remaining-limit lookup in tests of the money forms: it stores the request it
 * is given, counts the calls and resolves at once, leaving the remaining limits for the test to
 * set.
 */
import type { RemainingRequest } from '../controller/dashboard/remaining-view.ts';
import { makeAutoObservable } from 'mobx';
import type { RemainingLookup } from '../controller/navbar/deposit/deposit-controller.ts';

/** The shared remaining-limit lookup as the money forms see it, counting the lookups started. */
export class FakeLookup implements RemainingLookup {
  transactionType = '';
  attribute = '';
  senderAmount = '0';
  currency = '';
  cardId = 0;
  remainingDaily = 0;
  remainingMonthly = 0;
  isLoading = false;
  lookups = 0;
  dashboardFetches = 0;
  readonly dashBoardController = {
    walletPrecision: 2,
    dashBoardModel: {} as unknown,
    getDashboardData: () => {
      this.dashboardFetches += 1;
      return Promise.resolve(undefined);
    },
  };
  constructor() {
    // The field initialisers have already run here, so MobX finds every field and makes it
    // observable.
    makeAutoObservable(this);
  }
  get isKnown(): boolean {
    return !this.isLoading;
  }
  lookUp(request: RemainingRequest) {
    // Copies the request's keys onto the fields of the same name, so a test can read back what the
    // form asked for.
    Object.assign(this, request);
    void this.getRemainingBalanceProcess();
    return this;
  }
  getRemainingBalanceProcess(): Promise<undefined> {
    // Counts direct calls as well as those made through `lookUp`; `isLoading` isn't touched.
    this.lookups += 1;
    return Promise.resolve(undefined);
  }
}
