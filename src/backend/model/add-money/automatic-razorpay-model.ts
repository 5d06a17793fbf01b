import { plainCheckoutAnswer } from './checkout-data.ts';

/** The Razorpay, Tovex and generic automatic gateway submit answer: the checkout data. */
export const AutomaticPaymentRazorpayModel = plainCheckoutAnswer();

export type AutomaticPaymentRazorpayModel = ReturnType<typeof AutomaticPaymentRazorpayModel.fromJson>;
