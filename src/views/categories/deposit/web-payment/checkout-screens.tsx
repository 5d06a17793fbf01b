import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../../framework/registry.ts';
import { paypalApproveAddress } from '../../../../backend/model/add-money/automatic-paypal-getway.ts';
import {
  checkoutScreens,
  type CheckoutPage as Page,
} from '../../../../controller/navbar/deposit/checkout-rules.ts';
import { DepositController } from '../../../../controller/navbar/deposit/deposit-controller.ts';
import { CheckoutPage } from './checkout-page.tsx';

type StoredAddress = (controller: DepositController) => string | undefined;

function screenOf(page: Page, name: string, address: StoredAddress) {
  const spec = checkoutScreens[page];
  const Screen = observer(function Screen() {
    const controller = registry.find(DepositController);
    return <CheckoutPage title={spec.title ?? ''} address={address(controller)} fragments={spec.fragments} />;
  });
  Screen.displayName = name;
  return Screen;
}

export const StripeWebPaymentScreen = screenOf(
  'stripe',
  'StripeWebPaymentScreen',
  (c) => c.automaticPaymentStripeGatewayModel?.data.url,
);
export const WebPaymentScreen = screenOf('paypal', 'WebPaymentScreen', (c) => {
  const model = c.automaticPaymentPaypalGatewayModel;
  return model ? paypalApproveAddress(model.data.url) : undefined;
});
export const SslCommerzWebPaymentScreen = screenOf(
  'sslcommerz',
  'SslCommerzWebPaymentScreen',
  (c) => c.automaticPaymentSslcommerzModel?.data.url,
);
export const FlutterWebPaymentScreen = screenOf(
  'flutterwave',
  'FlutterWebPaymentScreen',
  (c) => c.automaticPaymentFlutterwaveModel?.data.url,
);
export const RazorPayWebPaymentScreen = screenOf(
  'razorpay',
  'RazorPayWebPaymentScreen',
  (c) => c.automaticPaymentRazorpayModel?.data.url,
);
export const TovexWebPaymentScreen = screenOf(
  'tovex',
  'TovexWebPaymentScreen',
  (c) => c.automaticPaymentTovex?.data.url,
);
export const CoinWebPaymentScreen = screenOf(
  'coingate',
  'CoinWebPaymentScreen',
  (c) => c.coinGateModel?.data.url,
);
// No flow requests a bKash checkout yet: the page has nothing to load.
export const BkashWebViewScreen = screenOf('bkash', 'BkashWebViewScreen', () => undefined);

/** The checkout page of an automatic gateway without a page of its own. */
export function AutomaticWebViewScreen({
  url,
  gatewayCurrencyName,
}: {
  url: string;
  gatewayCurrencyName: string;
}) {
  return (
    <CheckoutPage title={gatewayCurrencyName} address={url} fragments={checkoutScreens.generic.fragments} />
  );
}

/** The generic page as pushed: built with the address and name of the answer that opened it. */
export const AutomaticWebViewRouteScreen = observer(function AutomaticWebViewRouteScreen() {
  const controller = registry.find(DepositController);
  const [values] = useState(() => controller.automaticPayment?.data);
  if (!values) return <CheckoutPage title="" address={undefined} fragments={[]} />;
  return <AutomaticWebViewScreen url={values.url} gatewayCurrencyName={values.gateway_currency_name} />;
});
