import { makeAutoObservable } from 'mobx';

/**
 * Where one money-moving confirmation stands. It is open while its preview may send it; once
 * it has succeeded, or its outcome is unknown (a time-out, an answer that could not be read),
 * the preview never offers it again: the customer starts anew from the form, which opens a new
 * one.
 */
export class Confirmation {
  state: 'open' | 'done' | 'unknown' = 'open';

  constructor() {
    makeAutoObservable(this);
  }

  get canConfirm(): boolean {
    return this.state === 'open';
  }

  /** A new draft from the form. */
  reopen(): void {
    this.state = 'open';
  }

  markDone(): void {
    this.state = 'done';
  }

  markUnknown(): void {
    this.state = 'unknown';
  }
}
