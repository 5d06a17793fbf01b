/*
 * Builds the route modules of the hosted checkout pages. They differ only in the component:
 * routeOf gives each the same setup, which calls depositController, because the screens find
 * DepositController in the registry as they render.
 */
import type { ComponentType } from 'react';
import type { RouteModule } from '../../../../framework/navigator.ts';
import { depositController } from '../../../../controller/navbar/deposit/deposit-registration.ts';
import {
  AutomaticWebViewRouteScreen,
  BkashWebViewScreen,
  CoinWebPaymentScreen,
  FlutterWebPaymentScreen,
  RazorPayWebPaymentScreen,
  SslCommerzWebPaymentScreen,
  StripeWebPaymentScreen,
  TovexWebPaymentScreen,
  WebPaymentScreen,
} from './checkout-screens.tsx';

// Every checkout page reads the answer stored in the add-money controller.
const routeOf = (component: ComponentType): RouteModule => ({
  component,
  // Setup has to come before the first render, where the screens look the controller up.
  setup: () => {
    depositController();
  },
});

/**
 * A new checkout page needs a screen built on the stored answer and one more line here; the shared
 * setup comes with routeOf.
 */
export const stripeWebPaymentRoute = routeOf(StripeWebPaymentScreen);
export const webPaymentRoute = routeOf(WebPaymentScreen);
export const sslCommerzWebPaymentRoute = routeOf(SslCommerzWebPaymentScreen);
export const flutterWebPaymentRoute = routeOf(FlutterWebPaymentScreen);
export const razorPayWebPaymentRoute = routeOf(RazorPayWebPaymentScreen);
export const tovexWebPaymentRoute = routeOf(TovexWebPaymentScreen);
export const coinWebPaymentRoute = routeOf(CoinWebPaymentScreen);
export const bkashWebPaymentRoute = routeOf(BkashWebViewScreen);
export const automaticWebViewRoute = routeOf(AutomaticWebViewRouteScreen);
