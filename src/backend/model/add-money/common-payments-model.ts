import { plainCheckoutAnswer } from './checkout-data.ts';

/** The CoinGate submit answer: the checkout data. */
export const CommonPaymentsModel = plainCheckoutAnswer();

export type CommonPaymentsModel = ReturnType<typeof CommonPaymentsModel.fromJson>;
