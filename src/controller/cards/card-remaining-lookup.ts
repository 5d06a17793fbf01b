import { runInAction } from 'mobx';
import { remainingBalanceController } from '../dashboard/remaining-balance-controller.ts';

/** The lookup parameters a card list answer names. */
export interface RemainingFields {
  transaction_type: string;
  attribute: string;
}

/**
 * Starts the shared remaining-limit lookup for card purchases, with the parameters of a card
 * list answer and its card charge id.
 */
export function lookUpCardRemaining(fields: RemainingFields, chargeId: number): void {
  const lookup = remainingBalanceController();
  runInAction(() => {
    lookup.transactionType = fields.transaction_type;
    lookup.attribute = fields.attribute;
    lookup.senderAmount = '0';
    lookup.cardId = chargeId;
  });
  void lookup.getRemainingBalanceProcess();
}
