import Big from 'big.js';
import type { ServiceState } from '../state.ts';
import { homeSlice, transactionsOf, walletsOf } from './dashboard.ts';
import {
  baseCurrency,
  seedGateways,
  type CheckoutFamily,
  type SeedCurrency,
  type SeedGateway,
} from '../data/add-money-gateways.ts';
import { sliceOf } from './support.ts';

// The add-money slice and the figures of a deposit, shared by the automatic gateways' checkout
// pages and the form gateways (manual and crypto address).

export type CheckoutStatus = 'pending' | 'paid' | 'cancelled';

/** One opened add-money request and its hosted checkout page. */
export interface Checkout {
  trx: string;
  /** The secret part of the checkout page's address. */
  session: string;
  customerId: number;
  family: CheckoutFamily;
  currency: SeedCurrency;
  /** In the base currency. */
  amount: string;
  status: CheckoutStatus;
}

export interface AddMoneySlice {
  gateways: SeedGateway[];
  checkouts: Map<string, Checkout>;
  nextTrx: number;
}

export function addMoneySlice(state: ServiceState): AddMoneySlice {
  return sliceOf(state, 'add-money', () => ({
    gateways: structuredClone(seedGateways),
    checkouts: new Map(),
    nextTrx: 1,
  }));
}

/** The customer's wallet in the base currency (the one adding money fills). */
export function baseWallet(state: ServiceState, customerId: number) {
  return walletsOf(state, customerId).find((w) => w.currency.code === baseCurrency);
}

export type Deposit = Pick<Checkout, 'trx' | 'customerId' | 'currency' | 'amount'>;

/** Heads the customer's list with an add-money transaction of the deposit, in `status`. */
export function listDeposit(state: ServiceState, deposit: Deposit, status: 'Success' | 'Pending'): void {
  const list = transactionsOf(state, deposit.customerId);
  const info = paymentInformations(deposit);
  list.unshift({
    id: list.reduce((max, t) => Math.max(max, t.id), 0) + 1,
    type: 'ADD-MONEY',
    trx: deposit.trx,
    transaction_type: 'addMoney',
    request_amount: info.request_amount,
    payable: info.payable_amount,
    status,
    remark: deposit.currency.name,
    date_time: new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
  });
}

/**
 * A paid checkout: the wallet rises by the amount, a successful add-money transaction heads
 * the list, and the used part of the add-money limits grows where a lookup has counted it.
 */
export function credit(state: ServiceState, checkout: Deposit): void {
  const wallet = baseWallet(state, checkout.customerId);
  if (wallet) wallet.balance = Number(new Big(wallet.balance).plus(checkout.amount).toString());
  listDeposit(state, checkout, 'Success');
  const amount = Number(checkout.amount);
  for (const [key, use] of homeSlice(state).limits) {
    if (!key.startsWith(`${String(checkout.customerId)}|ADD-MONEY|`)) continue;
    use.usedToday += amount;
    use.usedThisMonth += amount;
  }
}

const plainDecimal = /^(\d+\.?\d*|\.\d+)$/;

/** The body's amount: a number, or a plain decimal text (the crypto gateways send text). */
export function amountOf(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? new Big(value) : undefined;
  if (typeof value === 'string' && plainDecimal.test(value.trim())) return new Big(value.trim());
  return undefined;
}

const figure = (value: Big, places: number, code: string) => `${value.toFixed(places)} ${code}`;

export function paymentInformations(checkout: Deposit) {
  const { currency } = checkout;
  const places = currency.crypto === 1 ? 8 : 2;
  const amount = new Big(checkout.amount);
  const converted = amount.times(currency.rate);
  const charge = converted.times(currency.percent).div(100).plus(currency.fixed);
  return {
    trx: checkout.trx,
    gateway_currency_name: currency.name,
    request_amount: figure(amount, 2, baseCurrency),
    exchange_rate: `1 ${baseCurrency} = ${new Big(currency.rate).toFixed(places)} ${currency.code}`,
    total_charge: figure(charge, places, currency.code),
    will_get: figure(amount, 2, baseCurrency),
    payable_amount: figure(converted.plus(charge), places, currency.code),
  };
}
