import { runInAction } from 'mobx';
import { navigation } from '../../framework/navigator.ts';
import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import type { Logger } from '../../backend/utils/logger.ts';
import { RequestReport } from '../../backend/utils/request-report.ts';
import { genericSuccessKey } from '../../backend/services/service-support.ts';
import type { Confirmation } from './confirmation.ts';

/** What an action that failed without any word says. */
export const actionFailedKey = 'somethingWentWrong';

/** What a money-moving confirmation says when its outcome could not be learnt. */
export const outcomeUnknownKey = 'outcomeUnknownCheckTransactions';

/** The owner's busy flag as the action path raises, lowers and reads it. */
export interface ActionBusy {
  readonly value: boolean;
  set(busy: boolean): void;
}

/** The boolean field `key` of `owner` as the action's busy flag. */
export function busyFlag<K extends string>(owner: Record<K, boolean>, key: K): ActionBusy {
  return {
    get value() {
      return owner[key];
    },
    set(busy: boolean) {
      owner[key] = busy;
    },
  };
}

/** A busy flag of its own, for an action whose owner keeps none. */
export function ownBusy(): ActionBusy {
  let busy = false;
  return {
    get value() {
      return busy;
    },
    set(value: boolean) {
      busy = value;
    },
  };
}

export interface Action<T> {
  /** Up while the request runs; a tap while it is up sends nothing. */
  busy?: ActionBusy;
  /** Sends the request; the report goes down to the service operation and the request layer. */
  request: (report: RequestReport) => Promise<T | undefined>;
  log: Logger;
  /** Logged when no answer comes. */
  noAnswer: string;
  /** Said when the action failed and nobody has said anything yet; "somethingWentWrong" if not given. */
  failureText?: string;
  /**
   * A confirmation that moves money. It is sent only while open, and closes for good on
   * success. A time-out or an answer that cannot be read leaves its outcome unknown: it closes
   * too, the customer is told so (never the generic failure) and the dashboard is read again,
   * so the balance shows whether the money moved.
   */
  movesMoney?: Confirmation;
  /** Reads again what the form shows of the money (beside the dashboard) once it may have moved. */
  reread?: () => void;
  /** Stores the answer on the owner. Only while the action's screen is still on top. */
  keep?: (model: T) => void;
  /** What follows a kept answer on its screen (the next screen, a dialog), before the flag comes down. */
  then?: (model: T) => Promise<void> | void;
  /**
   * A success that lands after its screen has gone: the notice it shows there (default: the
   * answer's first success text, else the generic one; nothing for an answer with nothing to
   * announce) and what the owner must still record.
   */
  away?: { notice?: (model: T) => string | undefined; record?: (model: T) => void };
}

/** The first success text of an answer of the common shape, if it has one. */
function successTextOf(model: unknown): string | undefined {
  if (typeof model !== 'object' || model === null || !('message' in model)) return undefined;
  const { message } = model;
  if (typeof message !== 'object' || message === null || !('success' in message)) return undefined;
  const { success } = message;
  if (!Array.isArray(success)) return undefined;
  const first: unknown = success[0];
  return typeof first === 'string' ? first : undefined;
}

/**
 * Asks the dashboard again (the balance an action moved). The dashboard controller plugs
 * itself in while it lives, so the action path never brings the dashboard's code along.
 */
export const dashboardReread = {
  run: (): void => undefined,
};

export function refreshDashboard(): void {
  dashboardReread.run();
}

/**
 * The one road of every tapped action that sends something. It raises the busy flag (and
 * sends nothing while it is up), hands a report down so that a failure is told exactly once,
 * touches nothing the customer typed or picked on failure, and binds the outcome to the screen
 * the action started on: when that screen is no longer on top as the answer lands, no screen
 * opens and no form changes; a success says so in a notice and the dashboard is read again.
 */
export async function runAction<T>(action: Action<T>): Promise<T | undefined> {
  const { busy, movesMoney } = action;
  if (busy?.value || (movesMoney && !movesMoney.canConfirm)) return undefined;
  const screen = navigation.screenKey;
  runInAction(() => {
    busy?.set(true);
  });
  try {
    const report = new RequestReport(action.movesMoney !== undefined);
    const model = await action.request(report);
    if (!model) {
      action.log.error(action.noAnswer);
      tellFailure(action, report);
      return undefined;
    }
    runInAction(() => {
      movesMoney?.markDone();
    });
    if (!navigation.isOnTop(screen)) {
      action.log.info('the action ended after its screen had gone');
      runInAction(() => {
        action.away?.record?.(model);
      });
      const notice = action.away?.notice;
      const text = notice ? notice(model) : (successTextOf(model) ?? genericSuccessKey);
      if (text !== undefined) CustomSnackBar.success(text);
      refreshDashboard();
      action.reread?.();
      return undefined;
    }
    runInAction(() => {
      action.keep?.(model);
    });
    const after = action.then?.(model);
    if (after instanceof Promise) await after;
    return model;
  } finally {
    runInAction(() => {
      busy?.set(false);
    });
  }
}

function tellFailure<T>(action: Action<T>, report: RequestReport): void {
  if (action.movesMoney && report.outcomeUnknown) {
    runInAction(() => {
      action.movesMoney?.markUnknown();
    });
    if (!report.told) CustomSnackBar.error(outcomeUnknownKey);
    refreshDashboard();
    action.reread?.();
    return;
  }
  if (!report.told) CustomSnackBar.error(action.failureText ?? actionFailedKey);
}
