/** The stand-in's add-money gateways: one or more currencies of every gateway family. */

export type CheckoutFamily =
  'stripe' | 'paypal' | 'sslcommerz' | 'flutterwave' | 'razorpay' | 'tovex' | 'coingate' | 'perfect-money';

/**
 * One currency a gateway accepts, with its charges, limits and rate. In the rows below, the id is
 * the gateway's id times 100 plus a counter, such as 202 for the second currency of gateway 2.
 */
export interface SeedCurrency {
  id: number;
  name: string;
  /**
   * Built in the rows as gateway alias, currency code in lower case and type, as in
   * bank-transfer-usd-manual. Keep new rows in that form.
   */
  alias: string;
  code: string;
  /**
   * Null when the currency has no sign, as with USDT, so display code needs a fallback.
   */
  symbol: string | null;
  /**
   * A number and not a boolean, so compare it with 1 and not with true.
   */
  crypto: 0 | 1;
  type: 'AUTOMATIC' | 'MANUAL';
  min: number;
  max: number;
  percent: number;
  fixed: number;
  daily: number;
  monthly: number;
  /**
   * Units of this currency for one unit of baseCurrency: at 0.92, 100 USD make 92 EUR.
   */
  rate: number;
}

/**
 * A gateway with its currencies. Its type is repeated on each currency, and the two agree
 * throughout the list below.
 */
export interface SeedGateway {
  id: number;
  name: string;
  alias: string;
  code: number;
  type: 'AUTOMATIC' | 'MANUAL';
  /** Which checkout pages its currencies pay on; manual and crypto-address gateways have none here. */
  family: CheckoutFamily | undefined;
  /**
   * Each gateway below has at least one entry; PayPal, with two, is the case that exercises a
   * choice of currency.
   */
  currencies: SeedCurrency[];
}

/**
 * Shared by the fiat rows and the bank transfer. The two crypto currencies state their own
 * figures, so a change here doesn't reach them.
 */
const limits = { min: 1, max: 10000, daily: 50000, monthly: 500000 };

/**
 * Builds an automatic, non-crypto currency with a 1 percent charge. The last two arguments are
 * both numbers, rate first and then the fixed charge, so swapping them compiles: 1550, 50 for NGN
 * means a rate of 1550 and a fixed charge of 50.
 */
function fiat(
  id: number,
  name: string,
  alias: string,
  code: string,
  symbol: string,
  rate: number,
  fixed: number,
): SeedCurrency {
  // The limits are spread last, so they would win over a min, max, daily or monthly written
  // earlier in the literal.
  return { id, name, alias, code, symbol, crypto: 0, type: 'AUTOMATIC', percent: 1, fixed, rate, ...limits };
}

/**
 * The rates above are relative to this currency, which is why the USD rows have a rate of 1.
 * Changing it alone would leave the rates wrong.
 */
export const baseCurrency = 'USD';

/**
 * Gateways without a family, Tatum and Bank Transfer, have no entry in the two tables that follow,
 * so check family before looking one up.
 */
export const seedGateways: SeedGateway[] = [
  {
    id: 1,
    name: 'Stripe',
    alias: 'stripe',
    code: 105,
    type: 'AUTOMATIC',
    family: 'stripe',
    currencies: [fiat(101, 'Stripe USD', 'stripe-usd-automatic', 'USD', '$', 1, 1)],
  },
  {
    id: 2,
    name: 'PayPal',
    alias: 'paypal',
    code: 110,
    type: 'AUTOMATIC',
    family: 'paypal',
    currencies: [
      fiat(201, 'PayPal USD', 'paypal-usd-automatic', 'USD', '$', 1, 1),
      fiat(202, 'PayPal EUR', 'paypal-eur-automatic', 'EUR', '€', 0.92, 1),
    ],
  },
  {
    id: 3,
    name: 'SSLCommerz',
    alias: 'sslcommerz',
    code: 115,
    type: 'AUTOMATIC',
    family: 'sslcommerz',
    currencies: [fiat(301, 'SSLCommerz BDT', 'sslcommerz-bdt-automatic', 'BDT', '৳', 117.5, 5)],
  },
  {
    id: 4,
    name: 'Flutterwave',
    alias: 'flutterwave',
    code: 120,
    type: 'AUTOMATIC',
    family: 'flutterwave',
    currencies: [fiat(401, 'Flutterwave NGN', 'flutterwave-ngn-automatic', 'NGN', '₦', 1550, 50)],
  },
  {
    id: 5,
    name: 'Razorpay',
    alias: 'razorpay',
    code: 125,
    type: 'AUTOMATIC',
    family: 'razorpay',
    currencies: [fiat(501, 'Razorpay INR', 'razorpay-inr-automatic', 'INR', '₹', 83.25, 10)],
  },
  {
    id: 6,
    name: 'Tovex',
    alias: 'tovex',
    code: 130,
    type: 'AUTOMATIC',
    family: 'tovex',
    currencies: [fiat(601, 'Tovex USD', 'tovex-usd-automatic', 'USD', '$', 1, 1)],
  },
  {
    id: 7,
    name: 'CoinGate',
    alias: 'coingate',
    code: 135,
    type: 'AUTOMATIC',
    family: 'coingate',
    currencies: [
      {
        id: 701,
        name: 'CoinGate BTC',
        alias: 'coingate-btc-automatic',
        code: 'BTC',
        symbol: '₿',
        crypto: 1,
        type: 'AUTOMATIC',
        min: 10,
        max: 5000,
        percent: 1,
        fixed: 0,
        daily: 1,
        monthly: 10,
        rate: 0.0000155,
      },
    ],
  },
  {
    id: 8,
    name: 'Perfect Money',
    alias: 'perfect-money',
    code: 140,
    type: 'AUTOMATIC',
    family: 'perfect-money',
    currencies: [fiat(801, 'Perfect Money USD', 'perfect-money-usd-automatic', 'USD', '$', 1, 2)],
  },
  {
    id: 9,
    name: 'Tatum',
    alias: 'tatum',
    code: 145,
    type: 'AUTOMATIC',
    family: undefined,
    currencies: [
      {
        id: 901,
        name: 'Tatum USDT',
        alias: 'tatum-usdt-automatic',
        code: 'USDT',
        symbol: null,
        crypto: 1,
        type: 'AUTOMATIC',
        min: 5,
        max: 5000,
        percent: 1,
        fixed: 1,
        daily: 20000,
        monthly: 200000,
        rate: 1,
      },
    ],
  },
  {
    id: 10,
    name: 'Bank Transfer',
    alias: 'bank-transfer',
    code: 1000,
    type: 'MANUAL',
    family: undefined,
    currencies: [
      {
        id: 1001,
        name: 'Bank Transfer USD',
        alias: 'bank-transfer-usd-manual',
        code: 'USD',
        symbol: '$',
        crypto: 0,
        type: 'MANUAL',
        percent: 0,
        fixed: 0,
        rate: 1,
        ...limits,
      },
    ],
  },
];

/** Where each family's checkout returns when paid: a path under the site. */
export const successPaths: Record<CheckoutFamily, (trx: string) => string> = {
  // The Record type demands an entry for each family, so adding a family fails to compile until
  // its path exists. trx is inserted unescaped and must already be fit for a URL.
  stripe: (trx) => `/user/add-money/stripe/payment/success/${trx}`,
  // PayPal is the exception: trx travels as the token query parameter, where the other families
  // carry it as the last path segment.
  paypal: (trx) => `/user/add-money/success/response/paypal?token=${trx}`,
  sslcommerz: (trx) => `/user/add-money/sslcommerz/payment/success/${trx}`,
  flutterwave: (trx) => `/user/add-money/flutterwave/payment/success/${trx}`,
  razorpay: (trx) => `/user/add-money/razorpay/payment/success/${trx}`,
  tovex: (trx) => `/user/add-money/tovex/payment/success/${trx}`,
  // The family name can't simply be put into the path: the entry after this one spells it
  // perfectMoney, not perfect-money.
  coingate: (trx) => `/user/add-money/coingate/payment/success/${trx}`,
  'perfect-money': (trx) => `/user/add-money/perfectMoney/payment/success/${trx}`,
};

/**
 * Separate from the gateway names, and not always equal to them: Stripe's title is Stripe Checkout
 * and Tovex's is Tovex Pay.
 */
export const familyTitles: Record<CheckoutFamily, string> = {
  stripe: 'Stripe Checkout',
  paypal: 'PayPal',
  sslcommerz: 'SSLCommerz',
  flutterwave: 'Flutterwave Checkout',
  razorpay: 'Razorpay',
  tovex: 'Tovex Pay',
  coingate: 'CoinGate',
  'perfect-money': 'Perfect Money',
};
