/*
 * Checks when the hub's screens are fetched ahead and which ones they are. The helper replaces the
 * dashboard with a mobx observable and records the fetched names and the idle callbacks, which run
 * only when a test calls them. Filling the observable through answer sets off the controller's
 * wait, so each test decides the order of answer, idle moment and disposal.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { HubPrefetchController, hubRoutes, prefetchedRoutes } from './hub-prefetch-controller.ts';

function hub() {
  const dashboard = observable<{ dashBoardModel: unknown; activeVirtualSystem: string | undefined }>({
    dashBoardModel: undefined,
    activeVirtualSystem: undefined,
  });
  const fetched: string[] = [];
  const idle: (() => void)[] = [];
  let cancelled = 0;
  const controller = new HubPrefetchController(
    dashboard,
    (name) => {
      fetched.push(name);
      return Promise.resolve();
    },
    (run) => {
      idle.push(run);
      return () => {
        cancelled += 1;
      };
    },
  );
  controller.onStart();
  const answer = (provider: string) => {
    runInAction(() => {
      dashboard.dashBoardModel = {};
      dashboard.activeVirtualSystem = provider;
    });
  };
  // The count is handed out as a function because a destructured number would stay at 0.
  return { controller, fetched, idle, answer, cancelled: () => cancelled };
}

describe('fetching the hub screens ahead', () => {
  it('waits for the first dashboard answer, then for an idle moment', () => {
    const { fetched, idle, answer } = hub();
    expect(idle).toHaveLength(0);
    answer('sudo');
    expect(fetched).toEqual([]);
    expect(idle).toHaveLength(1);
    idle[0]?.();
    expect(fetched).toEqual(prefetchedRoutes('sudo'));
  });

  it.each<[string, string[]]>([
    [
      'flutterwave',
      ['/cardDetailsScreen', '/transactionHistoryScreen', '/addFundScreen', '/CreateNewScreen'],
    ],
    ['stripe', ['/stripeCardDetailsScreen', '/stripeTransactionHistoryScreen', '/tolvanePreview']],
    ['sudo', ['/sudoCardDetailsScreen', '/sudoTransactionHistoryScreen', '/sudoCreateNewScreen']],
    [
      'strowallet',
      [
        '/strowalletCardDetailsScreen',
        '/strowalletAddFundScreen',
        '/strowalletTransactionHistoryScreen',
        '/crateStrowalletScreen',
      ],
    ],
    ['unheard-of', []],
    ['constructor', []],
  ])("adds only %s's card pages", (provider, cards) => {
    // The name constructor is inherited by every plain object, so a lookup without the own-key
    // check would find a function, and spreading that would throw. Like an unknown provider, it
    // must add nothing.
    expect(prefetchedRoutes(provider)).toEqual([...hubRoutes, ...cards]);
  });

  it('fetches nothing for a hub left before its idle moment', () => {
    const { controller, fetched, idle, answer, cancelled } = hub();
    answer('stripe');
    controller.onDispose();
    expect(cancelled()).toBe(1);
    expect(fetched).toEqual([]);
    // The fake cancel only counts, so the callback stays in the list, but nothing runs it.
    expect(idle).toHaveLength(1);
  });

  it('fetches nothing for a hub left before any answer, even when one arrives later', () => {
    const { controller, idle, answer } = hub();
    controller.onDispose();
    // Disposal has already ended the wait on the observable, so this answer queues no idle
    // callback.
    answer('stripe');
    expect(idle).toHaveLength(0);
  });
});
