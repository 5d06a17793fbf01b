import { makeAutoObservable } from 'mobx';

export const resendDelaySeconds = 59;

/**
 * The resend delay of the code screens: one 1-second timer per owner. At each tick the
 * count goes down by one; at the tick after it reached 0 the resend link is offered, and it
 * stays offered through every later countdown.
 */
export class ResendCountdown {
  secondsRemaining = resendDelaySeconds;
  enableResend = false;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor() {
    makeAutoObservable<ResendCountdown, 'timer'>(this, { timer: false });
  }

  /** Starts the timer; a second call keeps the one already running. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => {
      this.tick();
    }, 1000);
  }

  tick(): void {
    if (this.secondsRemaining === 0) this.enableResend = true;
    else this.secondsRemaining -= 1;
  }

  /** Puts the full delay back without starting another timer. */
  restart(): void {
    this.secondsRemaining = resendDelaySeconds;
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** "00:59" down to "00:01". */
  get text(): string {
    return countdownText(this.secondsRemaining);
  }
}

export function countdownText(seconds: number): string {
  return seconds < 10 ? `00:0${String(seconds)}` : `00:${String(seconds)}`;
}
