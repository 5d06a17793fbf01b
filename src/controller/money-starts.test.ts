import { beforeEach, describe, expect, it } from 'vitest';
import { AddMoneyInfoModel } from '../backend/model/add-money/add-money-info-model.ts';
import { WithdrawInfoModel } from '../backend/model/money-out/withdraw-info-model.ts';
import type { InScreen } from '../framework/navigator.ts';
import { addMoneyInfoJson } from '../test/add-money-fixtures.ts';
import { freshApp } from '../test/app-harness.ts';
import { FakeLookup } from '../test/fake-lookup.ts';
import { withdrawInfoJson } from '../test/withdraw-fixtures.ts';
import {
  MoneyOutController,
  type MoneyOutServices,
  type RemainingFigures,
} from './money-out/money-out-controller.ts';
import { startAddMoneyInfo, startWithdrawInfo } from './money-starts.ts';
import { DepositController, type DepositServices } from './navbar/deposit/deposit-controller.ts';
import { addMoneyInfo, StartedRequest, withdrawInfo } from './started-request.ts';

beforeEach(async () => {
  await freshApp({ token: 't' });
});

interface Screen {
  load: (started?: Promise<unknown>) => Promise<unknown>;
  shown: () => boolean;
  failed: () => boolean;
}

interface Road {
  kind: string;
  answer: () => unknown;
  /** The screen's controller, its information requests counted in `asked`. */
  open: (asked: { count: number }) => Screen;
  start: (scope: InScreen, asked: { count: number }) => Promise<StartedRequest<unknown> | undefined>;
}

const addMoneyAnswer = () => AddMoneyInfoModel.fromJson(addMoneyInfoJson());
const withdrawAnswer = () => WithdrawInfoModel.fromJson(withdrawInfoJson());

const counted =
  <T>(asked: { count: number }, answer: () => T) =>
  (): Promise<T> => {
    asked.count += 1;
    return Promise.resolve(answer());
  };

const withdrawFigures: RemainingFigures = {
  remainingDaily: 0,
  remainingMonthly: 0,
  isLoading: false,
  dashBoardController: {
    walletPrecision: 2,
    dashBoardModel: {},
    getDashboardData: () => Promise.resolve(undefined),
  },
  lookUp: () => ({ isLoading: false, isKnown: true, remainingDaily: 0, remainingMonthly: 0 }),
};

const roads: Record<'add money' | 'withdraw', Road> = {
  'add money': {
    kind: addMoneyInfo,
    answer: addMoneyAnswer,
    open: (asked) => {
      const c = new DepositController({
        lookup: new FakeLookup(),
        precisions: { fiatPrecision: 2, cryptoPrecision: 8 },
        services: {
          addMoneyInfoApi: counted(asked, addMoneyAnswer),
        } as Partial<DepositServices> as DepositServices,
      });
      return {
        load: (s) => c.getAddMoneyInfo(s),
        shown: () => c.selected !== undefined,
        failed: () => c.loadFailed,
      };
    },
    start: (scope, asked) => startAddMoneyInfo(scope, { addMoneyInfoApi: counted(asked, addMoneyAnswer) }),
  },
  withdraw: {
    kind: withdrawInfo,
    answer: withdrawAnswer,
    open: (asked) => {
      const c = new MoneyOutController(withdrawFigures, {
        withdrawInfoApi: counted(asked, withdrawAnswer),
      } as Partial<MoneyOutServices> as MoneyOutServices);
      return {
        load: (s) => c.getMoneyOutData(s),
        shown: () => c.withdrawInfoModel !== undefined,
        failed: () => c.loadFailed,
      };
    },
    start: (scope, asked) => startWithdrawInfo(scope, { withdrawInfoApi: counted(asked, withdrawAnswer) }),
  },
};

describe.each(Object.entries(roads))('the %s information started with the navigation', (_name, road) => {
  it.each<[string, (road: Road) => unknown, number, 'shown' | 'failed']>([
    ['adopts the request its navigation sent', (r) => new StartedRequest(r.kind, '', r.answer()), 0, 'shown'],
    [
      'adopts a failed one, told as its own, with the retry offered',
      (r) => new StartedRequest(r.kind, '', undefined),
      0,
      'failed',
    ],
    [
      'asks itself when another screen sent it',
      (r) => new StartedRequest('other', '', r.answer()),
      1,
      'shown',
    ],
    ['asks itself when none was sent', () => undefined, 1, 'shown'],
    ['asks itself when the start could not load', () => Promise.reject(new Error('offline')), 1, 'shown'],
  ])('%s', async (_case, started, sent, outcome) => {
    const asked = { count: 0 };
    const screen = road.open(asked);
    await screen.load(Promise.resolve().then(() => started(road)));
    expect(asked.count).toBe(sent);
    expect([screen.shown(), screen.failed()]).toEqual([outcome === 'shown', outcome === 'failed']);
    // The retry asks itself, whatever was started.
    await screen.load();
    expect([asked.count, screen.shown()]).toEqual([sent + 1, true]);
  });

  it('the start sends the request once, in the opening screen', async () => {
    const asked = { count: 0 };
    let inside = 0;
    const counting: InScreen = (send) => (inside++, send());
    const started = await road.start(counting, asked);
    expect([started?.kind, started?.answer !== undefined]).toEqual([road.kind, true]);
    expect([inside, asked.count]).toEqual([1, 1]);
  });
});
