/**
 * What a request has already told the customer about its failure. The request layer and the
 * service operation mark it when they show a notice (or leave it to the offline dialog or to the
 * end of the session); the action that started the request then adds its own notice only when
 * nothing was said, so every failure of a tapped action gets one word and never two.
 *
 * A request whose answer never came (a time-out) or could not be read has an unknown outcome:
 * the service may have carried it out. A confirmation that moves money asks to tell that itself
 * (`ownsUnknownOutcome`): the request layer and the operation then mark it and stay silent.
 */
export class RequestReport {
  told = false;
  outcomeUnknown = false;

  constructor(readonly ownsUnknownOutcome = false) {}

  markTold(): void {
    this.told = true;
  }

  markUnknown(): void {
    this.outcomeUnknown = true;
  }
}
