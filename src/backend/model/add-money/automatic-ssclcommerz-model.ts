import { plainCheckoutAnswer } from './checkout-data.ts';

/** The SSLCommerz submit answer: the checkout data. */
export const AutomaticPaymentSslcommerzModel = plainCheckoutAnswer();

export type AutomaticPaymentSslcommerzModel = ReturnType<typeof AutomaticPaymentSslcommerzModel.fromJson>;
