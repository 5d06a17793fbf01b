/*
 * Tests how the money forms get their information and remaining limits early: from a request sent
 * along with the navigation, or from notes the hub took while idle. Fixture answers and counters
 * stand in for the service, so a case can tell whether a controller adopted a request or sent its
 * own. The first group runs two controllers through one table with a plain lookup. The later
 * groups use a real lookup controller whose answers are held back, which lets them check both the
 * moment a limits request leaves and which answer the form ends up showing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DashBoardModel } from '../backend/model/dashboard/dashboard-model.ts';
import { RemainingBalanceModel } from '../backend/model/dashboard/remaining-balance-model.ts';
import { dashboardAnswerJson } from '../test/dashboard-fixtures.ts';
import { DashBoardController } from './dashboard/dashboard-controller.ts';
import { RemainingBalanceController } from './dashboard/remaining-balance-controller.ts';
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
import {
  readFormsAhead,
  startAddMoneyInfo,
  startWithdrawInfo,
  type FormInfoServices,
  type FormsAhead,
  type LookupAhead,
} from './money-starts.ts';
import { TransferMoneyInfoModel } from '../backend/model/transfer/transfer-money-info-model.ts';
import { transferInfoJson } from '../test/transfer-fixtures.ts';
import { MoneyTransferInfoController } from './transfer/money-transfer-info-controller.ts';
import type { RemainingRequest } from './dashboard/remaining-view.ts';
import { DepositController, type DepositServices } from './navbar/deposit/deposit-controller.ts';
import { addMoneyInfo, StartedRequest, transferInfo, withdrawInfo } from './started-request.ts';

beforeEach(async () => {
  await freshApp({ token: 't' });
});

/**
 * The common face of the two controllers, so one table of cases can drive both. `shown` and
 * `failed` are functions because they must read the controller after `load` has settled, not when
 * the screen is opened.
 */
interface Screen {
  load: (started?: Promise<unknown>) => Promise<unknown>;
  shown: () => boolean;
  failed: () => boolean;
}

/**
 * One form under test. `kind` has to be the very constant the controller adopts by, since the
 * cases build their started requests from it and expect a differing kind to be turned down.
 */
interface Road {
  kind: string;
  answer: () => unknown;
  /** The screen's controller, its information requests counted in `asked`. */
  open: (asked: { count: number }) => Screen;
  /**
   * Sends the form's request as the navigation would. `scope` wraps the sending, and `lookup` is
   * left out by cases that look at the information request alone.
   */
  start: (
    scope: InScreen,
    asked: { count: number },
    lookup?: LookupAhead,
  ) => Promise<StartedRequest<unknown> | undefined>;
}

/**
 * The limits go in as text, as in '70.00', and the forms are later expected to show them as the
 * number 70.
 */
const remainingAnswer = (remainingDaily: string, remainingMonthly: string) =>
  RemainingBalanceModel.fromJson({
    message: { success: [] },
    data: { status: true, transaction_type: 'X', remainingDaily, remainingMonthly, currency: 'USD' },
  });
const addMoneyAnswer = () => AddMoneyInfoModel.fromJson(addMoneyInfoJson());
const withdrawAnswer = () => WithdrawInfoModel.fromJson(withdrawInfoJson());
/**
 * The plain withdraw fixture names no lookup, which leaves the controller with unknown limits and
 * no limits request. Cases that count those requests need this answer instead.
 */
const withdrawNamingLookup = () =>
  WithdrawInfoModel.fromJson(
    withdrawInfoJson({ get_remaining_fields: { transaction_type: 'MONEY-OUT', attribute: 'SEND' } }),
  );

/**
 * The count goes up when the request is made, not when it resolves, so it tells how many were
 * sent. `answer` runs anew for each request, so a retry gets a model of its own.
 */
const counted =
  <T>(asked: { count: number }, answer: () => T) =>
  (): Promise<T> => {
    asked.count += 1;
    return Promise.resolve(answer());
  };

/**
 * Figures with a dashboard model already present, so that `getMoneyOutData` does not go and fetch
 * a dashboard. The optional `lookUpAtOpen` is left out, which the controller allows for by falling
 * back to `lookUp`.
 */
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
    start: (scope, asked, lookup) =>
      startAddMoneyInfo(scope, { addMoneyInfoApi: counted(asked, addMoneyAnswer) }, lookup),
  },
  withdraw: {
    kind: withdrawInfo,
    answer: withdrawAnswer,
    open: (asked) => {
      // Only the information request is supplied. The double cast quiets the compiler about the
      // insert and submit calls, so a case that reached either would throw.
      const c = new MoneyOutController(withdrawFigures, {
        withdrawInfoApi: counted(asked, withdrawAnswer),
      } as Partial<MoneyOutServices> as MoneyOutServices);
      return {
        load: (s) => c.getMoneyOutData(s),
        shown: () => c.withdrawInfoModel !== undefined,
        failed: () => c.loadFailed,
      };
    },
    start: (scope, asked, lookup) =>
      startWithdrawInfo(scope, { withdrawInfoApi: counted(asked, withdrawAnswer) }, lookup),
  },
};

describe.each(Object.entries(roads))('the %s information started with the navigation', (_name, road) => {
  // Each row holds a title, what was started, how many requests the screen must then send itself,
  // and the outcome. A started request of the right kind counts as adopted even when its answer is
  // undefined: the screen sends 0 and reports the failure. A foreign kind, nothing at all or a
  // rejected start each make it send 1.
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
    // Turns whatever the row returns, be it a request, undefined or a rejected promise, into one
    // promise. The rejection is created only while its row runs, with `load` there to receive it.
    await screen.load(Promise.resolve().then(() => started(road)));
    expect(asked.count).toBe(sent);
    expect([screen.shown(), screen.failed()]).toEqual([outcome === 'shown', outcome === 'failed']);
    // The retry asks itself, whatever was started.
    await screen.load();
    // Without an argument nothing can be adopted, so the count rises by exactly one: from 0 to 1
    // after an adopted failure, from 1 to 2 after an offline start. The retry also has to recover
    // the row that failed.
    expect([asked.count, screen.shown()]).toEqual([sent + 1, true]);
  });

  it('the start sends the request once, in the opening screen', async () => {
    const asked = { count: 0 };
    let inside = 0;
    // Counts the entry and hands back the result of `send`, so the started answer still reaches
    // the caller.
    const counting: InScreen = (send) => (inside++, send());
    const started = await road.start(counting, asked);
    expect([started?.kind, started?.answer !== undefined]).toEqual([road.kind, true]);
    expect([inside, asked.count]).toEqual([1, 1]);
  });

  it('beside it asks the lookup ahead for its form, in the opening screen too', () => {
    let inside = 0;
    const scoped: string[] = [];
    // Unlike the counter of the case above, this one drops back once `send` returns. It is 1 only
    // during the synchronous part of a send, so a lookup asked outside the scope is not recorded
    // and the expectation fails.
    const counting: InScreen = (send) => {
      inside += 1;
      const result = send();
      inside -= 1;
      return result;
    };
    const lookup = {
      lookUpAhead: (form: string) => {
        if (inside === 1) scoped.push(form);
      },
    };
    // Not awaited on purpose: the lookup has to be asked before `start` first yields, since the
    // expectation runs straight after.
    void road.start(counting, { count: 0 }, lookup);
    expect(scoped).toEqual([road.kind]);
  });
});

/** The shared lookup on a hub with its dashboard, each lookup's charge id and answer held. */
async function scriptedLookup() {
  // `sent` and `answers` match position by position: `answers[1]` settles the request whose charge
  // id is `sent[1]`.
  const sent: number[] = [];
  const answers: ((model: RemainingBalanceModel | undefined) => void)[] = [];
  const state = new DashBoardController({
    source: { dashboardApi: () => Promise.resolve(DashBoardModel.fromJson(dashboardAnswerJson())) },
  });
  await state.getDashboardData();
  const lookup = new RemainingBalanceController(
    {
      remainingBalanceAPi: (_type, _attribute, _amount, chargeId) => {
        sent.push(chargeId);
        // The promise stays pending until the test calls the stored resolver, which lets a case
        // check what was sent before any limits arrive.
        return new Promise((resolve) => answers.push(resolve));
      },
    },
    state,
  );
  return { sent, answers, lookup };
}

const allForms = { add_money: true, withdraw_money: true, transfer_money: true };

/** Information services answering the fixtures; each read's form and quietness in `asked`. */
function infoServices(
  asked: string[],
  answers: { add?: () => unknown; withdraw?: () => unknown; transfer?: () => unknown } = {},
): FormInfoServices {
  const read = <T>(
    name: string,
    quiet: boolean | undefined,
    answer: () => unknown,
  ): Promise<T | undefined> => {
    // Quietness is written into the log entry, so a read that forgot to ask quietly fails the
    // comparison of names.
    asked.push(`${name}${quiet === true ? ' (quiet)' : ''}`);
    return Promise.resolve(answer() as T | undefined);
  };
  return {
    addMoneyInfoApi: (o) => read('add money', o?.quiet, answers.add ?? addMoneyAnswer),
    withdrawInfoApi: (o) => read('withdraw', o?.quiet, answers.withdraw ?? withdrawNamingLookup),
    transferMoneyInfoApi: (_report, o) =>
      read(
        'transfer',
        o?.quiet,
        answers.transfer ?? (() => TransferMoneyInfoModel.fromJson(transferInfoJson())),
      ),
  };
}

describe('the hub reading the money forms ahead while idle', () => {
  // The requests expected from the fixtures. Amounts are compared as text, so '0.00' here and '0'
  // in the other two are not interchangeable. `cardId` is the value that `scriptedLookup` records
  // as the charge id.
  const addMoneyFirst: RemainingRequest = {
    transactionType: 'ADD-MONEY',
    attribute: 'SEND',
    cardId: 11,
    senderAmount: '0.00',
    currency: 'USD',
  };
  const withdrawFirst: RemainingRequest = {
    transactionType: 'MONEY-OUT',
    attribute: 'SEND',
    cardId: 31,
    senderAmount: '0',
    currency: 'USD',
  };
  const transferFirst: RemainingRequest = {
    transactionType: 'TRANSFER-MONEY',
    attribute: 'SEND',
    cardId: 4,
    senderAmount: '0',
    currency: 'USD',
  };

  // Each row holds a title, the forms offered, answers replacing the default ones, the reads
  // expected in order, and the lookups expected to be noted.
  it.each<
    [
      string,
      FormsAhead['switches'],
      Parameters<typeof infoServices>[1],
      string[],
      [string, RemainingRequest][],
    ]
  >([
    [
      'notes what each form offered asks as it first opens',
      allForms,
      {},
      ['add money (quiet)', 'withdraw (quiet)', 'transfer (quiet)'],
      [
        [addMoneyInfo, addMoneyFirst],
        [withdrawInfo, withdrawFirst],
        [transferInfo, transferFirst],
      ],
    ],
    [
      'reads nothing of a form the hub does not offer',
      { add_money: false, withdraw_money: true, transfer_money: false },
      {},
      ['withdraw (quiet)'],
      [[withdrawInfo, withdrawFirst]],
    ],
    [
      'notes nothing for a failed read or an answer naming no lookup',
      allForms,
      {
        // An undefined answer stands for a failed read; the reads after it must still go out.
        add: () => undefined,
        withdraw: withdrawAnswer,
        transfer: () =>
          TransferMoneyInfoModel.fromJson(transferInfoJson({ get_remaining_fields: undefined })),
      },
      ['add money (quiet)', 'withdraw (quiet)', 'transfer (quiet)'],
      [],
    ],
  ])('%s', async (_case, switches, answers, reads, noted) => {
    const asked: string[] = [];
    const expected: [string, RemainingRequest][] = [];
    let inside = 0;
    const inHub: InScreen = (send) => (inside++, send());
    await readFormsAhead(inHub, infoServices(asked, answers), {
      switches,
      lookup: { expectAtOpen: (form, request) => expected.push([form, request]) },
    });
    expect(asked).toEqual(reads);
    // The counter never drops here, so equality means one entry into the hub's scope for each
    // read.
    expect(inside).toBe(reads.length);
    expect(expected).toEqual(noted);
  });

  it('reads nothing once the hub has gone', async () => {
    const asked: string[] = [];
    // The missing last argument stands for a hub that has gone; the services could still answer,
    // so an empty log means none was asked.
    await readFormsAhead((send) => send(), infoServices(asked), undefined);
    expect(asked).toEqual([]);
  });

  it('leaves alone what a form that has opened asked itself', async () => {
    const { sent, lookup } = await scriptedLookup();
    // The form has already opened with charge 32, while the hub's read would note 31 as its first.
    // The later ahead lookup must send 32 again, giving [32, 32]; a 31 in second place would mean
    // the hub had overwritten the form's own request.
    lookup.lookUpAtOpen(withdrawInfo, { ...withdrawFirst, cardId: 32 });
    await readFormsAhead((send) => send(), infoServices([]), { switches: allForms, lookup });
    lookup.lookUpAhead(withdrawInfo);
    expect(sent).toEqual([32, 32]);
  });

  it('the transfer tab opened first has its limits asked with the tap, once, and shows that answer', async () => {
    const { sent, answers, lookup } = await scriptedLookup();
    await readFormsAhead((send) => send(), infoServices([]), { switches: allForms, lookup });
    // Replaced by the real resolver once the tab asks for its information. That has to happen
    // within `onStart`, or the call further down would reach this empty function and the wait
    // would time out.
    let answer: (model: TransferMoneyInfoModel) => void = () => undefined;
    const tab = new MoneyTransferInfoController(lookup, {
      transferMoneyInfoApi: () => new Promise((resolve) => (answer = resolve)),
    });
    tab.onStart();
    // Sent with the tap, before the information answer.
    expect(sent).toEqual([4]);
    answers[0]?.(remainingAnswer('70.00', '80.00'));
    answer(TransferMoneyInfoModel.fromJson(transferInfoJson()));
    await vi.waitFor(() => {
      expect(tab.remaining.isKnown).toBe(true);
    });
    // The information answer leads the tab to the same request, which must join the one sent with
    // the tap instead of adding a second 4.
    expect(sent).toEqual([4]);
    expect([tab.remaining.remainingDaily, tab.remaining.remainingMonthly]).toEqual([70, 80]);
  });
});

describe.each([
  {
    form: 'add money',
    open: (lookup: RemainingBalanceController, started: Promise<unknown>) => {
      const c = new DepositController({
        lookup,
        precisions: { fiatPrecision: 2, cryptoPrecision: 8 },
        services: {
          addMoneyInfoApi: () => Promise.resolve(addMoneyAnswer()),
        } as Partial<DepositServices> as DepositServices,
      });
      return { load: () => c.getAddMoneyInfo(started), remaining: () => c.remaining };
    },
    start: (lookup: RemainingBalanceController) =>
      startAddMoneyInfo(
        (send) => send(),
        { addMoneyInfoApi: () => Promise.resolve(addMoneyAnswer()) },
        lookup,
      ),
  },
  {
    form: 'withdraw',
    open: (lookup: RemainingBalanceController, started: Promise<unknown>) => {
      const c = new MoneyOutController(lookup, {
        // The answer must name the lookup fields, or the withdraw form would send no limits
        // request to count.
        withdrawInfoApi: () => Promise.resolve(withdrawNamingLookup()),
      } as Partial<MoneyOutServices> as MoneyOutServices);
      return { load: () => c.getMoneyOutData(started), remaining: () => c.remaining };
    },
    start: (lookup: RemainingBalanceController) =>
      startWithdrawInfo(
        (send) => send(),
        { withdrawInfoApi: () => Promise.resolve(withdrawNamingLookup()) },
        lookup,
      ),
  },
])('the $form form opened again', ({ open, start }) => {
  it('has its limits asked at the tap, once, and shows that answer', async () => {
    const { sent, answers, lookup } = await scriptedLookup();
    // On this first opening nothing has been noted for the form, so its single limits request
    // comes from the opening itself.
    await open(lookup, start(lookup)).load();
    await vi.waitFor(() => {
      expect(sent).toHaveLength(1);
    });
    const again = start(lookup);
    // Sent with the tap, before the information answer has been read.
    expect(sent).toHaveLength(2);
    // A new controller on the same lookup: what carries over between the two openings is held by
    // the lookup, not by the form.
    const screen = open(lookup, again);
    await screen.load();
    // Gives queued work one more turn, so that a late duplicate request would show up in the
    // count.
    await Promise.resolve();
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    // Settles the second request only. The first stays pending, so the figures 70 and 80 can have
    // come only from the request sent at the tap.
    answers[1]?.(remainingAnswer('70.00', '80.00'));
    await vi.waitFor(() => {
      expect(screen.remaining().isKnown).toBe(true);
    });
    expect([screen.remaining().remainingDaily, screen.remaining().remainingMonthly]).toEqual([70, 80]);
  });

  it('opened first after the hub read it ahead, has its limits asked at the tap, once', async () => {
    const { sent, answers, lookup } = await scriptedLookup();
    await readFormsAhead((send) => send(), infoServices([]), { switches: allForms, lookup });
    const started = start(lookup);
    // The hub's note alone lets the tap send the request, though this form has never been opened.
    // Opening it afterwards must leave the count at 1, and so the answer is at position 0 here.
    expect(sent).toHaveLength(1);
    const screen = open(lookup, started);
    await screen.load();
    await Promise.resolve();
    expect(sent).toHaveLength(1);
    answers[0]?.(remainingAnswer('70.00', '80.00'));
    await vi.waitFor(() => {
      expect(screen.remaining().isKnown).toBe(true);
    });
    expect([screen.remaining().remainingDaily, screen.remaining().remainingMonthly]).toEqual([70, 80]);
  });
});
