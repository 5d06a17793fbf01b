/*
 * These tests drive the dashboard controller against a scripted service and a fake clock, so each
 * test decides when a request is answered and how much time passes between answers. Every case
 * gets its controller through the one factory, which also puts it in the registry, so disposing
 * the registry's entries ends it as a sign-out would. A recording listener turns stream events
 * into short strings, and the count and options of the recorded requests show when the controller
 * reads. The scripted source, the page visibility and the maintenance switch are shared variables,
 * rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashBoardModel } from '../../backend/model/dashboard/dashboard-model.ts';
import type { DashboardReadOptions } from '../../backend/services/dashboard-services.ts';
import { LocalStorage } from '../../backend/local-storage/local-storage.ts';
import { sameAnswer, type SameAnswer } from '../../backend/utils/api-method.ts';
import { navigation } from '../../framework/navigator.ts';
import { registry } from '../../framework/registry.ts';
import { FakePageVisibility } from '../../platform/page-visibility.ts';
import { freshApp } from '../../test/app-harness.ts';
import { chargeJson, dashboardAnswerJson, walletJson } from '../../test/dashboard-fixtures.ts';
import {
  DashBoardController,
  readDashboardOnOpen,
  type DashboardStreamListener,
  type PrecisionSource,
} from './dashboard-controller.ts';

/**
 * Parses the fixture again on each call, so two calls with the same overrides carry equal content;
 * the test of the kept snapshot object rests on that.
 */
const model = (overrides: Record<string, unknown> = {}) =>
  DashBoardModel.fromJson(dashboardAnswerJson(overrides));

/** A service whose answers the test releases one by one. */
class ScriptedSource {
  /**
   * The options of each request in call order. Its length tells how many requests were sent, and
   * the entries show the `quiet` and `since` passed with them.
   */
  readonly calls: DashboardReadOptions[] = [];
  /**
   * Resolvers of the requests still open, oldest first, so answers are released in the order the
   * requests were made.
   */
  private readonly waiting: ((answer: DashBoardModel | SameAnswer | undefined) => void)[] = [];

  /**
   * An arrow property keeps `this` bound even when the method is handed on by itself. The promise
   * executor runs synchronously, so a request counts as waiting as soon as the call is made.
   */
  dashboardApi = (options: DashboardReadOptions = {}): Promise<DashBoardModel | SameAnswer | undefined> => {
    this.calls.push(options);
    return new Promise((resolve) => this.waiting.push(resolve));
  };

  get open(): number {
    return this.waiting.length;
  }

  /**
   * Settles the oldest open request, then advances the fake clock by zero. That runs the promise
   * reactions and any timer already due without using up the 2 s pause, so a test can assert right
   * after awaiting this.
   */
  async answer(answer: DashBoardModel | SameAnswer | undefined): Promise<void> {
    const next = this.waiting.shift();
    // Fails at once when a test answers a request the controller never made, instead of letting a
    // later assertion fail for an unclear reason.
    if (!next) throw new Error('no request is waiting');
    next(answer);
    await vi.advanceTimersByTimeAsync(0);
  }
}

let source: ScriptedSource;
let visibility: FakePageVisibility;
let maintenance: boolean;
/**
 * The two precisions differ, so a test can tell from the number which one was chosen.
 */
const precisions: PrecisionSource = { fiatPrecision: 2, cryptoPrecision: 8 };

/**
 * `inMaintenance` reads the variable when called, not when the controller is built, so a test can
 * switch maintenance on halfway through a running stream.
 */
function controller(): DashBoardController {
  return registry.put(
    DashBoardController,
    new DashBoardController({ source, precisions, visibility, inMaintenance: () => maintenance }),
  );
}

/**
 * Only the total of added money is recorded from a snapshot, so tests give each answer its own
 * total to tell them apart in `heard`.
 */
function listener() {
  const heard: string[] = [];
  const events: DashboardStreamListener = {
    next: (snapshot) => heard.push(`data:${snapshot.data.totalAddMoney}`),
    error: () => heard.push('error'),
  };
  return { heard, events };
}

beforeEach(async () => {
  // The fake clock goes in first, so timers set later in the setup or by the controller run on it
  // too.
  vi.useFakeTimers();
  await freshApp({ token: 't' });
  source = new ScriptedSource();
  visibility = new FakePageVisibility();
  maintenance = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('update step', () => {
  // The type is matched exactly: `FIAT` gives 2, while lower-case `fiat` and an empty type fall to
  // the crypto precision, 8.
  it.each<[string, string, number]>([
    ['FIAT', 'fiat precision', 2],
    ['fiat', 'crypto precision', 8],
    ['CRYPTO', 'crypto precision', 8],
    ['', 'crypto precision', 8],
  ])('a first wallet of type "%s" gives the %s', async (type, _name, precision) => {
    const dashboard = controller();
    const pending = dashboard.getDashboardData();
    // The second wallet is `FIAT` in every row. A controller that searched the list for a fiat
    // wallet would give 2 in the last three rows, where 8 is expected.
    await source.answer(model({ userWallet: [walletJson({}, { type }), walletJson({}, { type: 'FIAT' })] }));
    await pending;
    expect(dashboard.walletPrecision).toBe(precision);
  });

  // The two charges carry different numbers, so 10, 5000, 1 and 0.5 can only have come from the
  // reload charge; the create charge would have given 1, 2, 3 and 4.
  it('copies the names, reload charge and totals, and stores base currency and KYC', async () => {
    const dashboard = controller();
    const pending = dashboard.getDashboardData();
    await source.answer(
      model({
        card_create_charge: chargeJson({ min_limit: 1, max_limit: 2, fixed_charge: 3, percent_charge: 4 }),
        card_reload_charge: chargeJson({
          min_limit: 10,
          max_limit: 5000,
          fixed_charge: 1,
          percent_charge: 0.5,
        }),
        base_curr: 'EUR',
      }),
    );
    await expect(pending).resolves.toBeDefined();
    expect([
      dashboard.firstNameController.text,
      dashboard.lastNameController.text,
      dashboard.emailController.text,
    ]).toEqual(['Demo', 'Customer', 'demo@example.com']);
    expect([dashboard.minLimit, dashboard.maxLimit, dashboard.fixedCharge, dashboard.percentCharge]).toEqual([
      10, 5000, 1, 0.5,
    ]);
    expect([dashboard.totalAddMoney, dashboard.totalTransactions]).toEqual(['1500.00 USD', '1745.25 USD']);
    expect(LocalStorage.getBaseCurrency()).toBe('EUR');
    expect(LocalStorage.getKyc()).toBe(1);
  });

  // The first answer sets precision 2 and stores USD. The second has no wallet, so both stay
  // although it names EUR, while its total and its empty wallet list are taken over.
  it('with no wallet keeps the precision and the stored values, but takes the rest', async () => {
    const dashboard = controller();
    let pending = dashboard.getDashboardData();
    await source.answer(model());
    await pending;
    pending = dashboard.getDashboardData();
    await source.answer(model({ userWallet: [], base_curr: 'EUR', totalAddMoney: '9.00 EUR' }));
    await pending;
    expect(dashboard.walletPrecision).toBe(2);
    expect(dashboard.totalAddMoney).toBe('9.00 EUR');
    expect(dashboard.dashBoardModel?.data.userWallet).toEqual([]);
    expect(LocalStorage.getBaseCurrency()).toBe('USD');
  });

  // `toBe` compares identity, not content. An equal answer must leave the snapshot object in
  // place, and when only the total changes, the snapshot is replaced but the unchanged module
  // access part stays the same object.
  it('keeps the same snapshot object when an answer brings nothing new', async () => {
    const dashboard = controller();
    let pending = dashboard.getDashboardData();
    await source.answer(model());
    await pending;
    const first = dashboard.dashBoardModel;
    const access = dashboard.moduleAccess;
    pending = dashboard.getDashboardData();
    await source.answer(model());
    await pending;
    expect(dashboard.dashBoardModel).toBe(first);
    pending = dashboard.getDashboardData();
    await source.answer(model({ totalAddMoney: '1.00 USD' }));
    await pending;
    expect(dashboard.dashBoardModel).not.toBe(first);
    expect(dashboard.moduleAccess).toBe(access);
  });

  // Tells a failure (`undefined`) from an unchanged body (`sameAnswer`). Both make the stream
  // repeat the total 1, but only the unchanged body ends the failing streak, which is why the
  // third request is quiet and the fourth is not.
  it('merges nothing from an answer whose body is the one it read last, and counts it a success', async () => {
    const dashboard = controller();
    const { heard, events } = listener();
    dashboard.getDashboardDataStream(events);
    await vi.advanceTimersByTimeAsync(0);
    await source.answer(model({ totalAddMoney: '1' }));
    const first = dashboard.dashBoardModel;
    // This local edit is a marker: merging the old answer again would overwrite the name. It
    // survives both the failure and the unchanged body, and goes only when a new body arrives.
    dashboard.firstNameController.setText('changed here');
    await vi.advanceTimersByTimeAsync(2000);
    await source.answer(undefined);
    await vi.advanceTimersByTimeAsync(2000);
    await source.answer(sameAnswer);
    expect(dashboard.dashBoardModel).toBe(first);
    expect(dashboard.firstNameController.text).toBe('changed here');
    await vi.advanceTimersByTimeAsync(2000);
    await source.answer(model({ totalAddMoney: '2' }));
    expect(heard).toEqual(['data:1', 'data:1', 'data:1', 'data:2']);
    expect(dashboard.firstNameController.text).not.toBe('changed here');
    // Every read hands the same memory of the last body; the one after the same answer is loud again.
    expect(new Set(source.calls.map((c) => c.since)).size).toBe(1);
    expect(source.calls.map((c) => c.quiet)).toEqual([false, false, true, false]);
  });

  it('copes with no snapshot: readers get nothing, and a failed fetch keeps everything', async () => {
    const dashboard = controller();
    expect([dashboard.dashBoardModel, dashboard.firstWallet, dashboard.moduleAccess]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(dashboard.transactions).toEqual([]);
    const pending = dashboard.getDashboardData();
    await source.answer(undefined);
    // A failed fetch resolves to `undefined` and does not reject, so callers must check the
    // result; a `catch` would not notice it.
    await expect(pending).resolves.toBeUndefined();
    expect(dashboard.firstNameController.text).toBe('');
    expect(dashboard.showBottomBar).toBe(false);
  });
});

describe('fetches', () => {
  // The second call joins the open request, so one answer settles both promises with the same
  // snapshot. Once it has ended, the next call sends a request of its own.
  it('share the one in flight; the busy flag stays up until it ends', async () => {
    const dashboard = controller();
    const a = dashboard.getDashboardData();
    const b = dashboard.getDashboardData();
    expect(source.calls).toHaveLength(1);
    expect(dashboard.isLoading).toBe(true);
    await source.answer(model());
    await expect(Promise.all([a, b])).resolves.toEqual([dashboard.dashBoardModel, dashboard.dashBoardModel]);
    expect(dashboard.isLoading).toBe(false);
    void dashboard.getDashboardData();
    expect(source.calls).toHaveLength(2);
  });

  it('a fetch answered after sign-out changes nothing', async () => {
    const dashboard = controller();
    const pending = dashboard.getDashboardData();
    registry.disposeAllNonPermanent();
    await source.answer(model());
    await pending;
    expect(dashboard.dashBoardModel).toBeUndefined();
  });
});

describe('periodic refresh', () => {
  // The 2 s run from the answer, not from the request: 5 s with the first request open bring no
  // second one, and after the answer the next comes at 2000 ms, not at 1999.
  it('fetches at once, then 2 s after each answer, never two at once', async () => {
    const dashboard = controller();
    const { heard, events } = listener();
    dashboard.getDashboardDataStream(events);
    await vi.advanceTimersByTimeAsync(0);
    expect(source.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(source.calls).toHaveLength(1);
    await source.answer(model());
    expect(heard).toEqual(['data:1500.00 USD']);
    expect([dashboard.hasPolled, dashboard.firstPollPending]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(source.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.calls).toHaveLength(2);
    // A manual read joins the request the stream has open, so the count stays at 2 and the one
    // answer still reaches the listener.
    void dashboard.getDashboardData();
    expect(source.calls).toHaveLength(2);
    await source.answer(model({ totalAddMoney: '2.00 USD' }));
    expect(heard).toEqual(['data:1500.00 USD', 'data:2.00 USD']);
  });

  it('a later sequence waits 2 s before its first fetch; a cancelled one fetches no more', async () => {
    const dashboard = controller();
    const first = dashboard.getDashboardDataStream(listener().events);
    await vi.advanceTimersByTimeAsync(0);
    await source.answer(model());
    first.cancel();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(source.calls).toHaveLength(1);
    dashboard.getDashboardDataStream(listener().events);
    await vi.advanceTimersByTimeAsync(1999);
    expect(source.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(source.calls).toHaveLength(2);
  });

  // Cancelling ends the stream, not the request: the answer is still stored in the controller, but
  // the listener hears nothing of it.
  it('cancelled while its fetch runs, it emits nothing and schedules nothing', async () => {
    const dashboard = controller();
    const { heard, events } = listener();
    const stream = dashboard.getDashboardDataStream(events);
    await vi.advanceTimersByTimeAsync(0);
    stream.cancel();
    await source.answer(model());
    await vi.advanceTimersByTimeAsync(10_000);
    expect(heard).toEqual([]);
    expect(source.calls).toHaveLength(1);
    expect(dashboard.dashBoardModel).toBeDefined();
  });

  it('a failure with a snapshot emits the previous one and goes on; its notice is shown once', async () => {
    const dashboard = controller();
    const { heard, events } = listener();
    dashboard.getDashboardDataStream(events);
    await vi.advanceTimersByTimeAsync(0);
    await source.answer(model());
    // Each pass lets the pause run out so that a request goes out, then fails it; the listener
    // gets the total 1500.00 USD again each time.
    for (let i = 0; i < 3; i += 1) {
      await vi.advanceTimersByTimeAsync(2000);
      await source.answer(undefined);
    }
    await vi.advanceTimersByTimeAsync(2000);
    await source.answer(model({ totalAddMoney: '3.00 USD' }));
    // Sends a sixth request, left unanswered, just to show that the success before it made reads
    // loud again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(heard).toEqual([
      'data:1500.00 USD',
      'data:1500.00 USD',
      'data:1500.00 USD',
      'data:1500.00 USD',
      'data:3.00 USD',
    ]);
    // The first failing read may show its notice; the repeats are quiet until a success.
    expect(source.calls.map((c) => c.quiet)).toEqual([false, false, true, true, true, false]);
  });

  it('a pull to refresh during a failing streak still shows its notice', async () => {
    const dashboard = controller();
    dashboard.getDashboardDataStream(listener().events);
    await vi.advanceTimersByTimeAsync(0);
    await source.answer(model());
    await vi.advanceTimersByTimeAsync(2000);
    await source.answer(undefined);
    void dashboard.getDashboardData();
    expect(source.calls.at(-1)?.quiet).toBe(false);
  });

  // Without an earlier snapshot there is nothing to repeat, so the failure reaches the listener as
  // an error and no further fetch follows.
  it('a first fetch that fails ends the sequence with a failure', async () => {
    const dashboard = controller();
    const { heard, events } = listener();
    const stream = dashboard.getDashboardDataStream(events);
    await vi.advanceTimersByTimeAsync(0);
    await source.answer(undefined);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(heard).toEqual(['error']);
    expect(stream.ended).toBe(true);
    expect(source.calls).toHaveLength(1);
    // A retry may ask for a new sequence that fetches at once.
    dashboard.getDashboardDataStream(events, { immediate: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(source.calls).toHaveLength(2);
  });

  it.each<[string, (dashboard: DashBoardController) => void]>([
    ['sign-out (or a refused token) disposes the controller', () => registry.disposeAllNonPermanent()],
    ['the service goes into maintenance', () => (maintenance = true)],
  ])('stops when %s', async (_name, stop) => {
    const dashboard = controller();
    const { heard, events } = listener();
    const stream = dashboard.getDashboardDataStream(events);
    await vi.advanceTimersByTimeAsync(0);
    await source.answer(model());
    stop(dashboard);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source.calls).toHaveLength(1);
    // Still one event: a stream stopped in these ways ends silently, with neither a last snapshot
    // nor an error, so its owner must look at `ended`.
    expect(heard).toHaveLength(1);
    expect(stream.ended).toBe(true);
  });

  // Maintenance begins while the request is open, so it has to be noticed once the answer is in,
  // not just before a fetch.
  it('stops after an answer that brought maintenance', async () => {
    const dashboard = controller();
    const stream = dashboard.getDashboardDataStream(listener().events);
    await vi.advanceTimersByTimeAsync(0);
    maintenance = true;
    await source.answer(undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source.calls).toHaveLength(1);
    expect(stream.ended).toBe(true);
  });

  it('waits while the page is hidden and fetches when it shows again', async () => {
    const dashboard = controller();
    dashboard.getDashboardDataStream(listener().events);
    await vi.advanceTimersByTimeAsync(0);
    await source.answer(model());
    visibility.set(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(source.calls).toHaveLength(1);
    // The pause ran out long ago while the page was hidden, so the read is due at once; afterwards
    // the usual 2 s rhythm resumes.
    visibility.set(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(source.calls).toHaveLength(2);
    await source.answer(model());
    await vi.advanceTimersByTimeAsync(2000);
    expect(source.calls).toHaveLength(3);
  });

  describe('under a screen pushed above the hub', () => {
    /** The hub registers the controller in its setup, as the app's hub route does. */
    function openHub(): DashBoardController {
      navigation.configure([
        { name: '/bottomNavBarScreen', component: () => null, setup: controller },
        { name: '/settingsScreen', component: () => null },
        { name: '/depositScreen', component: () => null, setup: readDashboardOnOpen },
      ]);
      navigation.clearAndPush('/bottomNavBarScreen');
      return registry.find(DashBoardController);
    }

    // A minute under another screen skips many turns, yet showing the hub again brings one read,
    // not one for each turn missed.
    it('reads nothing while covered and once at once when the hub shows again', async () => {
      const dashboard = openHub();
      const { heard, events } = listener();
      dashboard.getDashboardDataStream(events);
      await vi.advanceTimersByTimeAsync(0);
      await source.answer(model({ totalAddMoney: '1' }));
      navigation.push('/settingsScreen');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(source.calls).toHaveLength(1);
      navigation.pop();
      await vi.advanceTimersByTimeAsync(0);
      expect(source.calls).toHaveLength(2);
      await source.answer(model({ totalAddMoney: '2' }));
      expect(heard).toEqual(['data:1', 'data:2']);
      await vi.advanceTimersByTimeAsync(2000);
      expect(source.calls).toHaveLength(3);
    });

    it('lets a read in flight land when covered, and schedules no other', async () => {
      const dashboard = openHub();
      const { heard, events } = listener();
      dashboard.getDashboardDataStream(events);
      await vi.advanceTimersByTimeAsync(0);
      navigation.push('/settingsScreen');
      await source.answer(model({ totalAddMoney: '1' }));
      await vi.advanceTimersByTimeAsync(60_000);
      expect(heard).toEqual(['data:1']);
      expect(source.calls).toHaveLength(1);
    });

    it('a form that shows the figures reads them on open, covered or not', async () => {
      const dashboard = openHub();
      dashboard.getDashboardDataStream(listener().events);
      await vi.advanceTimersByTimeAsync(0);
      await source.answer(model({ totalAddMoney: '1' }));
      navigation.push('/depositScreen');
      // Checked without advancing the clock: opening the form sends its request during the push
      // itself. The hub stays covered, so no periodic read follows.
      expect(source.calls).toHaveLength(2);
      await source.answer(model({ totalAddMoney: '2' }));
      expect(dashboard.totalAddMoney).toBe('2');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(source.calls).toHaveLength(2);
    });

    // Uncovering the hub resumes a stream that is waiting, but must not revive one already
    // cancelled.
    it('a hub left for another tab stops its refresh with the stream', async () => {
      const dashboard = openHub();
      const stream = dashboard.getDashboardDataStream(listener().events);
      await vi.advanceTimersByTimeAsync(0);
      await source.answer(model());
      stream.cancel();
      navigation.push('/settingsScreen');
      navigation.pop();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(source.calls).toHaveLength(1);
    });
  });

  // Direct reads do not count as polling, so the second one still hides the bar although a
  // snapshot exists. After the stream has polled once, the bar stays while loading is true.
  it('hides the bottom bar while the first fetch runs, never once the refresh has polled', async () => {
    const dashboard = controller();
    void dashboard.getDashboardData();
    await source.answer(model());
    void dashboard.getDashboardData();
    expect(dashboard.showBottomBar).toBe(false);
    await source.answer(model());
    dashboard.getDashboardDataStream(listener().events, { immediate: true });
    await vi.advanceTimersByTimeAsync(0);
    await source.answer(model());
    await vi.advanceTimersByTimeAsync(2000);
    expect(dashboard.isLoading).toBe(true);
    expect(dashboard.showBottomBar).toBe(true);
  });
});

describe('carousel position', () => {
  // The index is clamped to the list on reading: 5 within 3 cards gives 2, the last position, and
  // -1 gives 0. An empty list gives 0 as well, not -1.
  it.each<[number, number, number]>([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [4, 0, 0],
    [-1, 2, 0],
  ])('index %i within %i cards is %i', (index, length, expected) => {
    const dashboard = controller();
    dashboard.setCarouselIndex(index);
    expect(dashboard.carouselIndexWithin(length)).toBe(expected);
  });
});
