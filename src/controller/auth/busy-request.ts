import { runInAction } from 'mobx';
import type { Logger } from '../../backend/utils/logger.ts';

export interface BusyRequest<T> {
  /** Raises and lowers the owner's busy flag. */
  setBusy: (busy: boolean) => void;
  request: () => Promise<T | undefined>;
  log: Logger;
  /** Logged when no answer comes. */
  noAnswer: string;
  /** Stores the answer on the owner. */
  keep: (model: T) => void;
  /** What follows a kept answer, before the flag comes down. */
  then?: (model: T) => Promise<void> | void;
}

/**
 * Sends a request with a busy flag raised; the flag comes down whatever the outcome. A missing
 * answer is logged and comes back as nothing.
 */
export async function busyRequest<T>(spec: BusyRequest<T>): Promise<T | undefined> {
  runInAction(() => {
    spec.setBusy(true);
  });
  try {
    const model = await spec.request();
    if (!model) {
      spec.log.error(spec.noAnswer);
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
      spec.setBusy(false);
    });
  }
}
