import { makeAutoObservable, runInAction } from 'mobx';
import type { Logger } from '../../backend/utils/logger.ts';
import type { RequestReport } from '../../backend/utils/request-report.ts';
import { busyFlag, runAction } from '../action/action-path.ts';

/**
 * A card's two-position switch (freeze, block, active) that ends where the service put it. A
 * move shows the new position while its request runs; a failure puts the switch back and is told
 * once (the request layer's or the operation's notice, else the generic one); a move while a
 * request runs sends nothing. Which request to send follows the confirmed position, so a switch
 * shown in a position the service never accepted can never send the opposite request.
 */
export class CardSwitchState {
  /** What the service last said: a details answer, or a move it accepted. */
  confirmed = false;
  /** The position shown: the confirmed one, or the new one while its request runs. */
  shown = false;
  busy = false;

  constructor(
    private readonly log: Logger,
    /** Names the operation in the log. */
    private readonly words: string,
  ) {
    makeAutoObservable<CardSwitchState, 'log' | 'words'>(this, { log: false, words: false });
  }

  /** A details answer arrived; a move in flight keeps showing its new position until it ends. */
  confirm(on: boolean): void {
    this.confirmed = on;
    if (!this.busy) this.shown = on;
  }

  /**
   * Moves the switch to the other position with `send(turnOn, report)`. Resolves to the answer,
   * nothing when the move was refused, failed or not sent.
   */
  async move<T>(
    send: (turnOn: boolean, report: RequestReport) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    if (this.busy) return undefined;
    const turnOn = !this.confirmed;
    this.shown = turnOn;
    try {
      return await runAction({
        busy: busyFlag(this, 'busy'),
        request: (report) => send(turnOn, report),
        log: this.log,
        noAnswer: `err from ${this.words} ${turnOn ? 'on' : 'off'} ==> no answer`,
        keep: () => {
          this.confirmed = turnOn;
        },
      });
    } finally {
      runInAction(() => {
        this.shown = this.confirmed;
      });
    }
  }
}
