/**
 * What a request has already told the customer about its failure. The request layer and the
 * service operation mark it when they show a notice (or leave it to the offline dialog or to the
 * end of the session); the action that started the request then adds the generic notice only
 * when nothing was said, so every failure of a tapped action gets one word and never two.
 */
export class RequestReport {
  told = false;

  markTold(): void {
    this.told = true;
  }
}
