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

/** The stored answer's page address and, where the answer names it, the transaction it pays. */
type StoredCheckout = (controller: DepositController) => { url: string; trx?: string } | undefined;

/** The address and transaction of a checkout answer's data. */
const checkoutOf = (data: { url: string; payment_informations: { trx: string } } | undefined) =>
  data && { url: data.url, trx: data.payment_informations.trx };

function screenOf(page: Page, name: string, stored: StoredCheckout) {
  const spec = checkoutScreens[page];
  const Screen = observer(function Screen() {
    const controller = registry.find(DepositController);
    const checkout = stored(controller);
    return (
      <CheckoutPage
        title={spec.title ?? ''}
        address={checkout?.url}
        trx={checkout?.trx}
        fragments={spec.fragments}
      />
    );
  });
  Screen.displayName = name;
  return Screen;
}

// The Stripe answer names only its page, not the transaction.
export const StripeWebPaymentScreen = screenOf('stripe', 'StripeWebPaymentScreen', (c) => {
  const url = c.automaticPaymentStripeGatewayModel?.data.url;
  return url === undefined ? undefined : { url };
});
export const WebPaymentScreen = screenOf('paypal', 'WebPaymentScreen', (c) => {
  const model = c.automaticPaymentPaypalGatewayModel;
  const url = model ? paypalApproveAddress(model.data.url) : undefined;
  return model && url !== undefined ? { url, trx: model.data.payment_informations.trx } : undefined;
});
export const SslCommerzWebPaymentScreen = screenOf('sslcommerz', 'SslCommerzWebPaymentScreen', (c) =>
  checkoutOf(c.automaticPaymentSslcommerzModel?.data),
);
export const FlutterWebPaymentScreen = screenOf('flutterwave', 'FlutterWebPaymentScreen', (c) =>
  checkoutOf(c.automaticPaymentFlutterwaveModel?.data),
);
export const RazorPayWebPaymentScreen = screenOf('razorpay', 'RazorPayWebPaymentScreen', (c) =>
  checkoutOf(c.automaticPaymentRazorpayModel?.data),
);
export const TovexWebPaymentScreen = screenOf('tovex', 'TovexWebPaymentScreen', (c) =>
  checkoutOf(c.automaticPaymentTovex?.data),
);
export const CoinWebPaymentScreen = screenOf('coingate', 'CoinWebPaymentScreen', (c) =>
  checkoutOf(c.coinGateModel?.data),
);
// No flow requests a bKash checkout yet: the page has nothing to load.
export const BkashWebViewScreen = screenOf('bkash', 'BkashWebViewScreen', () => undefined);

/** The checkout page of an automatic gateway without a page of its own. */
export function AutomaticWebViewScreen({
  url,
  gatewayCurrencyName,
  trx,
}: {
  url: string;
  gatewayCurrencyName: string;
  trx?: string | undefined;
}) {
  return (
    <CheckoutPage
      title={gatewayCurrencyName}
      address={url}
      trx={trx}
      fragments={checkoutScreens.generic.fragments}
    />
  );
}

/** The generic page as pushed: built with the address and name of the answer that opened it. */
export const AutomaticWebViewRouteScreen = observer(function AutomaticWebViewRouteScreen() {
  const controller = registry.find(DepositController);
  const [values] = useState(() => controller.automaticPayment?.data);
  if (!values) return <CheckoutPage title="" address={undefined} fragments={[]} />;
  return (
    <AutomaticWebViewScreen
      url={values.url}
      gatewayCurrencyName={values.gateway_currency_name}
      trx={values.payment_informations.trx}
    />
  );
});
