/*
 * Exercises the remaining-balance lookup against a scripted source whose promises stay open until
 * a test resolves them by call index, so answers can arrive in any order. The first group drives
 * getRemainingBalanceProcess directly and reads the controller's shared fields. The second uses
 * lookUp and reads the figures handed back to each form. The third covers lookUpAhead followed by
 * lookUpAtOpen, counting recorded calls to tell a reused lookup from a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RemainingBalanceModel } from '../../backend/model/dashboard/remaining-balance-model.ts';
import { registry } from '../../framework/registry.ts';
import { freshApp } from '../../test/app-harness.ts';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import { dashboardAnswerJson } from '../../test/dashboard-fixtures.ts';
import { DashBoardController } from './dashboard-controller.ts';
import type { RemainingRequest } from './remaining-view.ts';
import { RemainingBalanceController, type RemainingBalanceSource } from './remaining-balance-controller.ts';

/**
 * Amounts are passed as texts, as the service sends them, so the controller's own parsing is under
 * test: '120.50' has to come out as the number 120.5.
 */
const answer = (remainingDaily: string, remainingMonthly: string, currency = 'USD') =>
  RemainingBalanceModel.fromJson({
    message: { success: [] },
    data: { status: true, transaction_type: 'ADD-MONEY', remainingDaily, remainingMonthly, currency },
  });

type Call = [string, string, string, number];

/**
 * Each call is recorded and its resolver stored at the same index, so release(1, …) answers the
 * second call made. Releasing an index that has not been called does nothing, so a lookup must
 * have started before its release.
 */
function scripted() {
  const calls: Call[] = [];
  const waiting: ((model: RemainingBalanceModel | undefined) => void)[] = [];
  const source: RemainingBalanceSource = {
    remainingBalanceAPi: (type, attribute, amount, chargeId) => {
      calls.push([type, attribute, amount, chargeId]);
      return new Promise((resolve) => waiting.push(resolve));
    },
  };
  const release = (index: number, model: RemainingBalanceModel | undefined) => {
    waiting[index]?.(model);
  };
  return { calls, source, release };
}

const dashboard = () =>
  new DashBoardController({ source: { dashboardApi: () => Promise.resolve(undefined) } });

beforeEach(async () => {
  await freshApp({ token: 't', store: { baseCurrency: 'USD' } });
});

describe('RemainingBalanceController', () => {
  it('starts empty and sends the parameters its callers wrote', async () => {
    const { calls, source, release } = scripted();
    const lookup = new RemainingBalanceController(source, dashboard());
    expect([lookup.senderAmount, lookup.cardId, lookup.remainingDaily, lookup.remainingMonthly]).toEqual([
      '0',
      0,
      0,
      0,
    ]);
    // The currency starts as EUR while the answer says USD, which proves below that the answer's
    // currency replaces the written one.
    Object.assign(lookup, { transactionType: 'ADD-MONEY', attribute: 'SEND', cardId: 7, currency: 'EUR' });
    const pending = lookup.getRemainingBalanceProcess();
    expect(lookup.isLoading).toBe(true);
    release(0, answer('120.50', '3000'));
    await expect(pending).resolves.toBeDefined();
    // The currency is not among the arguments sent; a lookup passes just the type, attribute,
    // amount and charge id.
    expect(calls).toEqual([['ADD-MONEY', 'SEND', '0', 7]]);
    expect([lookup.remainingDaily, lookup.remainingMonthly, lookup.currency, lookup.isLoading]).toEqual([
      120.5,
      3000,
      'USD',
      false,
    ]);
  });

  // The controller applies daily, then currency, then monthly, and stops at the first amount that
  // does not parse. '1,000.00' fails at once, so 1, 2 and OLD all stay; 'lots' fails last, so
  // daily 20 and USD are already in while monthly keeps 2.
  it.each<[string, string, string, [number, number, string]]>([
    ['a thousands separator in the daily amount', '1,000.00', '50', [1, 2, 'OLD']],
    ['a monthly amount that is not a number', '20', 'lots', [20, 2, 'USD']],
    ['blanks around the amounts', ' 20 ', ' 30.5', [20, 30.5, 'USD']],
  ])(
    'with %s applies the amounts up to the one that does not read',
    async (_name, daily, monthly, expected) => {
      const { source, release } = scripted();
      const lookup = new RemainingBalanceController(source, dashboard());
      Object.assign(lookup, { remainingDaily: 1, remainingMonthly: 2, currency: 'OLD' });
      const pending = lookup.getRemainingBalanceProcess();
      const model = answer(daily, monthly);
      release(0, model);
      // The model is stored before its amounts are read, so it is returned even when one of them
      // fails to parse.
      await expect(pending).resolves.toBe(model);
      expect([lookup.remainingDaily, lookup.remainingMonthly, lookup.currency]).toEqual(expected);
    },
  );

  it('keeps everything after a failed lookup and returns the last stored answer', async () => {
    const { source, release } = scripted();
    const lookup = new RemainingBalanceController(source, dashboard());
    let pending = lookup.getRemainingBalanceProcess();
    const first = answer('10', '20');
    release(0, first);
    await pending;
    pending = lookup.getRemainingBalanceProcess();
    // An undefined answer leaves the stored model alone, so the second lookup resolves to the
    // first one's model and the amounts stay at 10 and 20.
    release(1, undefined);
    await expect(pending).resolves.toBe(first);
    expect([lookup.remainingDaily, lookup.remainingMonthly, lookup.isLoading]).toEqual([10, 20, false]);
  });

  it('with overlapping lookups stays busy until the last ends, and drops an out-of-date answer', async () => {
    const { source, release } = scripted();
    const lookup = new RemainingBalanceController(source, dashboard());
    const older = lookup.getRemainingBalanceProcess();
    const newer = lookup.getRemainingBalanceProcess();
    release(1, answer('5', '6'));
    await newer;
    // Loading is a count, not a flag: two lookups started and one ended leaves 1, which still
    // reads as busy.
    expect(lookup.isLoading).toBe(true);
    // This answers lookup 1 after lookup 2 was applied. Its order is below the last applied one,
    // so 100 and 200 are dropped and 5 and 6 stay.
    release(0, answer('100', '200'));
    await older;
    expect([lookup.remainingDaily, lookup.remainingMonthly, lookup.isLoading]).toEqual([5, 6, false]);
  });

  it('registers the shared dashboard state when none is registered', () => {
    // Leaving out the second argument makes the constructor's default register a dashboard
    // controller, which the registry must then return as the same instance.
    const lookup = new RemainingBalanceController(scripted().source);
    expect(registry.find(DashBoardController)).toBe(lookup.dashBoardController);
  });
});

describe('a form asking for its own remaining limits', () => {
  const withdraw = { transactionType: 'MONEY-OUT', attribute: 'SEND', cardId: 31 };
  const transfer = { transactionType: 'TRANSFER-MONEY', attribute: 'SEND', cardId: 4 };

  it('shows loading until its own answer, then that answer, whatever answers for another form', async () => {
    const { calls, source, release } = scripted();
    const lookup = new RemainingBalanceController(source, dashboard());
    const transferFigures = lookup.lookUp(transfer);
    const withdrawFigures = lookup.lookUp(withdraw);
    expect([withdrawFigures.isLoading, withdrawFigures.isKnown]).toEqual([true, false]);
    // Both lookups write the same shared parameter fields, yet each call carries its own values,
    // because they are copied and sent before lookUp returns.
    expect(calls).toEqual([
      ['TRANSFER-MONEY', 'SEND', '0', 4],
      ['MONEY-OUT', 'SEND', '0', 31],
    ]);
    release(1, answer('7250.00', '19750.00'));
    // lookUp returns figures rather than a promise, so the test polls until the answer has reached
    // them.
    await vi.waitFor(() => {
      expect(withdrawFigures.isKnown).toBe(true);
    });
    // The transfer's answer lands late: it is the transfer's, never the withdraw's.
    release(0, answer('9750.00', '48750.00'));
    await vi.waitFor(() => {
      expect(transferFigures.isKnown).toBe(true);
    });
    expect([withdrawFigures.remainingDaily, withdrawFigures.remainingMonthly]).toEqual([7250, 19750]);
    expect([transferFigures.remainingDaily, transferFigures.remainingMonthly]).toEqual([9750, 48750]);
  });

  it('drops the answer of a request asked again since (another currency and back)', async () => {
    const { source, release } = scripted();
    const lookup = new RemainingBalanceController(source, dashboard());
    const first = lookup.lookUp(withdraw);
    // Charge 32 has a key of its own, so asking for it does not detach the first figures; the
    // repeated request for charge 31 below does.
    lookup.lookUp({ ...withdraw, cardId: 32 });
    const again = lookup.lookUp(withdraw);
    release(0, answer('1.00', '1.00'));
    release(2, answer('7250.00', '19750.00'));
    await vi.waitFor(() => {
      expect(again.isKnown).toBe(true);
    });
    expect(again.remainingDaily).toBe(7250);
    // The first figures lost their place to the newer ones under the same key, so the answer 1.00
    // is never written to them and they keep their starting zero.
    expect([first.isKnown, first.remainingDaily]).toEqual([false, 0]);
  });

  it.each<[string, RemainingBalanceModel | undefined]>([
    ['no answer', undefined],
    ['an amount that is not a number', answer('1,000.00', '5')],
  ])('after %s knows nothing and stops loading', async (_case, model) => {
    const { source, release } = scripted();
    const lookup = new RemainingBalanceController(source, dashboard());
    const figures = lookup.lookUp(withdraw);
    release(0, model);
    await vi.waitFor(() => {
      expect(figures.isLoading).toBe(false);
    });
    // Both amounts are parsed before either is written to a form's figures. With '1,000.00' and
    // '5' nothing is written, unlike the shared fields, which take amounts one by one.
    expect([figures.isKnown, figures.failed, figures.remainingDaily]).toEqual([false, true, 0]);
  });
});

describe('a lookup asked ahead, as a form opens again', () => {
  // The amount and currency are spelled out because an ahead lookup is reused only when they match
  // too, not just the type, attribute and charge.
  const withdraw = {
    transactionType: 'MONEY-OUT',
    attribute: 'SEND',
    cardId: 31,
    senderAmount: '0',
    currency: 'USD',
  };

  /** A lookup whose dashboard has (or has not yet) answered, the form opened once before. */
  async function openedOnce(withDashboard = true) {
    const scripts = scripted();
    const model = withDashboard ? DashBoardModel.fromJson(dashboardAnswerJson()) : undefined;
    const state = new DashBoardController({ source: { dashboardApi: () => Promise.resolve(model) } });
    await state.getDashboardData();
    const lookup = new RemainingBalanceController(scripts.source, state);
    // This opening makes the controller remember the form's request, which lookUpAhead needs
    // later. It uses up call index 0, so the tests' own lookups begin at index 1.
    lookup.lookUpAtOpen('withdraw', withdraw);
    scripts.release(0, answer('1.00', '1.00'));
    return { ...scripts, lookup };
  }

  it('asks at the tap what the form asked as it opened; the form takes it and its answer', async () => {
    const { calls, release, lookup } = await openedOnce();
    lookup.lookUpAhead('withdraw');
    expect(calls).toHaveLength(2);
    // A fresh copy is passed to show that requests are compared by value. The count staying at 2
    // proves that no new call was made.
    const figures = lookup.lookUpAtOpen('withdraw', { ...withdraw });
    expect(calls).toHaveLength(2);
    expect(figures.isLoading).toBe(true);
    release(1, answer('7250.00', '19750.00'));
    await vi.waitFor(() => {
      expect(figures.isKnown).toBe(true);
    });
    expect([figures.remainingDaily, figures.remainingMonthly]).toEqual([7250, 19750]);
  });

  it('tells the failure of the lookup asked ahead as the form’s own', async () => {
    const { release, lookup } = await openedOnce();
    lookup.lookUpAhead('withdraw');
    release(1, undefined);
    // The form takes the very figures asked ahead. Had it asked anew, call 2 would never be
    // released and the wait below would time out.
    const figures = lookup.lookUpAtOpen('withdraw', withdraw);
    await vi.waitFor(() => {
      expect(figures.isLoading).toBe(false);
    });
    expect([figures.isKnown, figures.isLoading]).toEqual([false, false]);
  });

  // The first two rows change the request itself. In the third it is identical, but the extra
  // lookUp has replaced the ahead figures as the current ones for that key, so they can't be
  // reused.
  it.each<[string, (lookup: RemainingBalanceController) => void, RemainingRequest]>([
    ['the charge changed', () => undefined, { ...withdraw, cardId: 32 }],
    ['the currency changed', () => undefined, { ...withdraw, currency: 'EUR' }],
    ['the same lookup was asked again since', (l) => l.lookUp(withdraw), withdraw],
  ])('asks anew when %s, and shows only its own answer', async (_, between, request) => {
    const { calls, release, lookup } = await openedOnce();
    lookup.lookUpAhead('withdraw');
    between(lookup);
    // This is 2 in the first two rows and 3 in the third, where the extra lookup adds a call. It
    // is therefore also the index of the form's own call.
    const asked = calls.length;
    const figures = lookup.lookUpAtOpen('withdraw', request);
    expect(calls).toHaveLength(asked + 1);
    // Every earlier open lookup gets 1.00 first, so figures wrongly tied to one of them would fail
    // the check for 50 and 60.
    for (let index = 1; index < asked; index += 1) release(index, answer('1.00', '1.00'));
    release(asked, answer('50.00', '60.00'));
    await vi.waitFor(() => {
      expect(figures.isKnown).toBe(true);
    });
    expect([figures.remainingDaily, figures.remainingMonthly]).toEqual([50, 60]);
  });

  it.each([
    ['before any dashboard', false, 'withdraw'],
    ['for a form that never opened', true, 'deposit'],
  ])('asks nothing ahead %s', async (_, withDashboard, form) => {
    const { calls, lookup } = await openedOnce(withDashboard);
    lookup.lookUpAhead(form);
    // The single call is the one openedOnce made; a lookup asked ahead would make it 2.
    expect(calls).toHaveLength(1);
  });
});
