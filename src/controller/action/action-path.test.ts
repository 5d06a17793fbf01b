// @vitest-environment node
import { makeAutoObservable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../framework/navigator.ts';
import { logger } from '../../backend/utils/logger.ts';
import type { RequestReport } from '../../backend/utils/request-report.ts';
import { freshApp } from '../../test/app-harness.ts';
import {
  actionFailedKey,
  busyFlag,
  dashboardReread,
  outcomeUnknownKey,
  runAction,
  type Action,
} from './action-path.ts';
import { Confirmation } from './confirmation.ts';

const log = logger('ActionPathTest');

/**
 * Both fields become observable through makeAutoObservable, and `runAction` changes them inside
 * `runInAction`. `kept` stays undefined until the action's `keep` runs, so a test can tell a
 * stored answer from one that was dropped.
 */
class Owner {
  isLoading = false;
  kept: string | undefined = undefined;
  constructor() {
    makeAutoObservable(this);
  }
}

interface Answer {
  message: { success: string[] };
}

/**
 * Without a text the success list is empty, which sends a late success to the generic notice
 * instead of a text of its own.
 */
const answer = (text?: string): Answer => ({ message: { success: text === undefined ? [] : [text] } });

/** A request the test settles by hand, marking the report as the request layer would. */
function pendingRequest() {
  // A no-op until the request is called. The promise executor runs at once, so the real resolver
  // is in place as soon as `runAction` has returned its promise. A second call of the request
  // replaces it, and `settle` then reaches only the newest promise.
  let settle: (value: Answer | undefined) => void = () => undefined;
  let seen: RequestReport | undefined;
  const request = vi.fn((report: RequestReport) => {
    seen = report;
    return new Promise<Answer | undefined>((resolve) => {
      settle = resolve;
    });
  });
  return {
    request,
    report: () => seen,
    // Wrapped so that `settle` is looked up when the test calls it; handing out the variable
    // itself would fix the initial no-op.
    settle: (value: Answer | undefined) => {
      settle(value);
    },
  };
}

let notices: string[];
let rereads: number;
let owner: Owner;
beforeEach(async () => {
  ({ notices } = await freshApp({ token: 'tok' }));
  navigation.configure([
    { name: '/form', component: () => null },
    { name: '/next', component: () => null },
    { name: '/elsewhere', component: () => null },
  ]);
  // `runAction` remembers the screen on top when it starts, so each test begins on '/form' and any
  // other screen it ends on was opened during the test.
  navigation.clearAndPush('/form');
  rereads = 0;
  // `dashboardReread` is one object shared by the whole module. Replacing its `run` before each
  // test ties the count to that test's own `rereads`, starting from zero.
  dashboardReread.run = () => {
    rereads += 1;
  };
  owner = new Owner();
});

/**
 * `extra` is spread last, so a case can add `movesMoney` or `away`, or replace a default such as
 * `then`.
 */
function action(
  request: (report: RequestReport) => Promise<Answer | undefined>,
  extra: Partial<Action<Answer>> = {},
): Action<Answer> {
  return {
    busy: busyFlag(owner, 'isLoading'),
    request,
    log,
    noAnswer: 'no answer',
    keep: (model) => {
      owner.kept = model.message.success[0] ?? 'kept';
    },
    then: () => {
      navigation.push('/next');
    },
    ...extra,
  };
}

describe('a failed action says one word', () => {
  // The second column plays the request layer by marking the report before the empty answer comes
  // back. `markUnknown` matters only together with `movesMoney`; without a confirmation the last
  // case falls through to the generic failure key.
  it.each<[string, (report: RequestReport) => void, Partial<Action<Answer>>, string[]]>([
    ['told by the request layer: nothing more', (r) => r.markTold(), {}, []],
    ['told by nobody: the generic notice', () => undefined, {}, [actionFailedKey]],
    ['told by nobody, with a text of its own', () => undefined, { failureText: 'ownText' }, ['ownText']],
    ['unreadable, not money: the generic notice', (r) => r.markUnknown(), {}, [actionFailedKey]],
  ])('%s', async (_case, mark, extra, expected) => {
    const run = runAction(
      action((report) => {
        mark(report);
        return Promise.resolve(undefined);
      }, extra),
    );
    // The flag goes up before the first `await` in `runAction`, so it can be read here without
    // waiting for the run.
    expect(owner.isLoading).toBe(true);
    expect(await run).toBeUndefined();
    expect(notices).toEqual(expected);
    // A failure leaves by the early return: the flag comes down in `finally`, while `keep` and
    // `then` are never reached.
    expect([owner.isLoading, owner.kept, navigation.currentName]).toEqual([false, undefined, '/form']);
  });
});

describe('the busy flag', () => {
  it('sends nothing for a second tap while the first runs, and lets a later tap through', async () => {
    const pending = pendingRequest();
    const first = runAction(action(pending.request));
    // This run resolves while the first is still pending, because the flag is checked before the
    // request is called. Were it to send, the await would hang on a promise nobody settles.
    expect(await runAction(action(pending.request))).toBeUndefined();
    expect(pending.request).toHaveBeenCalledTimes(1);
    pending.settle(answer('done'));
    await first;
    expect([owner.isLoading, owner.kept, navigation.currentName]).toEqual([false, 'done', '/next']);
    navigation.back();
    // Left pending on purpose: the request is called synchronously, so the count is already 2 on
    // the next line. The flag stays up on this owner, and the next test gets a new one.
    void runAction(action(pending.request));
    expect(pending.request).toHaveBeenCalledTimes(2);
  });

  it('comes down when the request throws', async () => {
    // `runAction` has a `finally` but no `catch`, so a thrown error reaches the caller and no
    // notice is chosen for it; only the flag is put right.
    await expect(runAction(action(() => Promise.reject(new Error('boom'))))).rejects.toThrow('boom');
    expect(owner.isLoading).toBe(false);
  });
});

describe('an answer that lands after its screen has gone', () => {
  it('opens no screen and keeps nothing; a success says so and reads the dashboard again', async () => {
    const pending = pendingRequest();
    const recorded = vi.fn();
    const run = runAction(action(pending.request, { away: { record: recorded } }));
    // The screen must change between the start and the answer: the key was taken on '/form', and
    // `isOnTop` is asked only once the answer is there.
    navigation.clearAndPush('/elsewhere');
    pending.settle(answer('Card bought'));
    expect(await run).toBeUndefined();
    expect([navigation.currentName, owner.kept]).toEqual(['/elsewhere', undefined]);
    expect(notices).toEqual(['Card bought']);
    // `away.record` takes the place of `keep` here, and one late success asks for the dashboard
    // exactly once.
    expect([recorded.mock.calls.length, rereads]).toEqual([1, 1]);
  });

  it('a success without a text of its own shows the generic success', async () => {
    const pending = pendingRequest();
    const run = runAction(action(pending.request));
    // A push is enough: '/form' is still beneath, but no longer on top, and the path treats that
    // like a screen that has gone.
    navigation.push('/elsewhere');
    pending.settle(answer());
    await run;
    expect(notices).toEqual(['success']);
  });

  // Failure is handled before the screen check, so leaving the screen neither silences the notice
  // nor doubles it.
  it('a failure still says its word once', async () => {
    const pending = pendingRequest();
    const run = runAction(action(pending.request));
    navigation.push('/elsewhere');
    pending.settle(undefined);
    await run;
    expect([notices, navigation.currentName]).toEqual([[actionFailedKey], '/elsewhere']);
  });
});

describe('a confirmation that moves money', () => {
  // The last column counts dashboard rereads and also tells the two outcomes apart: 1 means the
  // outcome is unknown and the confirmation closed, 0 means a refusal that leaves it open.
  it.each<[string, (report: RequestReport) => void, string[], number]>([
    ['a time-out or an unreadable answer: outcome unknown', (r) => r.markUnknown(), [outcomeUnknownKey], 1],
    ['a refusal the service explained: open again', (r) => r.markTold(), [], 0],
  ])('%s', async (_case, mark, expected, expectedRereads) => {
    const confirmation = new Confirmation();
    const request = vi.fn((report: RequestReport) => {
      // The report is built with `true` because `movesMoney` is given, which lets the layers below
      // see that this action tells an unknown outcome itself.
      expect(report.ownsUnknownOutcome).toBe(true);
      mark(report);
      return Promise.resolve(undefined);
    });
    await runAction(action(request, { movesMoney: confirmation }));
    expect([notices, rereads]).toEqual([expected, expectedRereads]);
    const unknown = expectedRereads === 1;
    expect(confirmation.canConfirm).toBe(!unknown);
    // The second run shows what the state does. After `markUnknown` it returns before the request,
    // so the count stays 1; after a told refusal the confirmation is still open and the count
    // reaches 2.
    await runAction(action(request, { movesMoney: confirmation }));
    expect(request).toHaveBeenCalledTimes(unknown ? 1 : 2);
  });

  it('is never sent again once it has succeeded, until the form opens a new one', async () => {
    const confirmation = new Confirmation();
    const request = vi.fn(() => Promise.resolve(answer('sent')));
    // `then` is emptied so that the runs all start and end on '/form'. The busy flag is down again
    // before the second run, so only the confirmation's 'done' state can stop it.
    await runAction(action(request, { movesMoney: confirmation, then: () => undefined }));
    await runAction(action(request, { movesMoney: confirmation, then: () => undefined }));
    expect([request.mock.calls.length, confirmation.state]).toEqual([1, 'done']);
    confirmation.reopen();
    await runAction(action(request, { movesMoney: confirmation, then: () => undefined }));
    expect(request).toHaveBeenCalledTimes(2);
  });

  // `markDone` comes before the screen check. If it came after, a late success would leave the
  // confirmation open and the same money could be sent twice.
  it('closes even when its answer lands after the screen has gone', async () => {
    const confirmation = new Confirmation();
    const pending = pendingRequest();
    const run = runAction(action(pending.request, { movesMoney: confirmation }));
    navigation.push('/elsewhere');
    pending.settle(answer('Money added'));
    await run;
    expect([confirmation.state, notices, rereads]).toEqual(['done', ['Money added'], 1]);
  });
});
