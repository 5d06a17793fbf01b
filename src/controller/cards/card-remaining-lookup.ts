import { remainingBalanceController } from '../dashboard/remaining-balance-controller.ts';
import type { RemainingRequest, RemainingView } from '../dashboard/remaining-view.ts';

/** The lookup parameters a card list answer names. */
export interface RemainingFields {
  transaction_type: string;
  attribute: string;
}

/** What a card form asks the remaining-limit lookup through. */
export interface CardRemainingLookup {
  lookUp(request: RemainingRequest): RemainingView;
}

/**
 * Asks the remaining-limit lookup for card purchases, with the parameters of a card list answer
 * and its card charge id; the figures handed back follow that lookup alone.
 */
export function lookUpCardRemaining(
  fields: RemainingFields,
  chargeId: number,
  lookup: CardRemainingLookup = remainingBalanceController(),
): RemainingView {
  return lookup.lookUp({
    transactionType: fields.transaction_type,
    attribute: fields.attribute,
    cardId: chargeId,
    senderAmount: '0',
  });
}
