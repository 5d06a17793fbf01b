/** What one form asks the remaining-limit lookup for: the fields its answer names and its charge id. */
export interface RemainingRequest {
  transactionType: string;
  attribute: string;
  cardId: number;
  senderAmount?: string;
  currency?: string;
}

/** What a form reads of the remaining figures it was handed. */
export interface RemainingView {
  readonly isLoading: boolean;
  /** The figures are this request's answer. */
  readonly isKnown: boolean;
  readonly remainingDaily: number;
  readonly remainingMonthly: number;
}

/** Figures while a form has not asked yet: its information answer is still on the way. */
export const notAskedYet: RemainingView = {
  isLoading: true,
  isKnown: false,
  remainingDaily: 0,
  remainingMonthly: 0,
};

/** Figures of a form whose answer names no lookup: nothing is known of them. */
export const unknownRemaining: RemainingView = {
  isLoading: false,
  isKnown: false,
  remainingDaily: 0,
  remainingMonthly: 0,
};
