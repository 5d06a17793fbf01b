import { plainCheckoutAnswer } from './checkout-data.ts';

/** The Flutterwave submit answer: the checkout data. */
export const AutomaticPaymentFlutterwaveModel = plainCheckoutAnswer();

export type AutomaticPaymentFlutterwaveModel = ReturnType<typeof AutomaticPaymentFlutterwaveModel.fromJson>;
