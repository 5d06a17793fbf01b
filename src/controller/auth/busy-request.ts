import { runInAction } from 'mobx';
import { CustomSnackBar } from '../../backend/utils/custom-snack-bar.ts';
import type { Logger } from '../../backend/utils/logger.ts';
import { RequestReport } from '../../backend/utils/request-report.ts';

export interface BusyRequest<T> {
  /** Raises and lowers the owner's busy flag; an action without one leaves it out. */
  setBusy?: (busy: boolean) => void;
  /** Sends the request; the report goes down to the service operation. */
  request: (report: RequestReport) => Promise<T | undefined>;
  log: Logger;
  /** Logged when no answer comes. */
  noAnswer: string;
  /** Stores the answer on the owner. */
  keep: (model: T) => void;
  /** What follows a kept answer, before the flag comes down. */
  then?: (model: T) => Promise<void> | void;
}

/** What an action that failed without any word says. */
export const actionFailedKey = 'somethingWentWrong';

/**
 * Runs an action the customer started, with a busy flag raised; the flag comes down whatever
 * the outcome. A missing answer is logged and comes back as nothing; when neither the request
 * layer nor the service operation told the customer anything about it (an answer that is not
 * JSON, or of the wrong shape, on a path that shows no notice), the generic notice says it once.
 */
export async function busyRequest<T>(spec: BusyRequest<T>): Promise<T | undefined> {
  runInAction(() => {
    spec.setBusy?.(true);
  });
  try {
    const report = new RequestReport();
    const model = await spec.request(report);
    if (!model) {
      spec.log.error(spec.noAnswer);
      if (!report.told) CustomSnackBar.error(actionFailedKey);
      return undefined;
    }
    runInAction(() => {
      spec.keep(model);
    });
    const after = spec.then?.(model);
    if (after instanceof Promise) await after;
    return model;
  } finally {
    runInAction(() => {
      spec.setBusy?.(false);
    });
  }
}
