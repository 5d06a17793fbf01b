import Big from 'big.js';
import type { GiftCardOrderBody } from '../../backend/services/gift-card-services.ts';
import { formatAmount, parseDecimal } from '../../utils/format-amount.ts';

/** Products sold in the fixed amounts of their list; any other kind takes a typed amount. */
export const fixedDenomination = 'FIXED';

const zero = new Big(0);

/**
 * The text form of a fixed amount as the catalogue sent it (25, 10.5); anything that is not a
 * number or a text shows nothing.
 */
export function denominationText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** An amount as a decimal: a fixed amount from its text form, a typed one strictly; else 0. */
export function amountValue(amount: unknown): Big {
  return parseDecimal(denominationText(amount)) ?? zero;
}

/** A charge text of the service ("1.5", "" or anything else) as a decimal; what is not a number is 0. */
const chargeValue = (text: string): Big => parseDecimal(text) ?? zero;

export interface ChargeInput {
  amount: Big;
  /** Cards in the order. */
  quantity: Big;
  fixedCharge: string;
  percentCharge: string;
  /** Units of the paying wallet's currency for one unit of the base currency. */
  exchangeRate: Big;
}

export interface Charges {
  /** The charge one card alone would carry, in the base currency. */
  unitCharge: Big;
  percentCharge: Big;
  /** The order's charge, in the base currency. */
  totalCharge: Big;
  /** The whole order in the paying wallet's currency. */
  totalPayable: Big;
}

/**
 * The charges of one order, as the service debits them: the fixed charge once per order and the
 * percent of every card's price, all in the base currency; the order as a whole (cards and
 * charge) is then converted at the paying wallet's rate. Nothing is rounded here (figures are
 * rounded when printed).
 */
export function calculateCharges({
  amount,
  quantity,
  fixedCharge,
  percentCharge,
  exchangeRate,
}: ChargeInput): Charges {
  const fixed = chargeValue(fixedCharge);
  const percentOf = (price: Big) => price.div(100).times(chargeValue(percentCharge));
  const price = amount.times(quantity);
  const percent = percentOf(price);
  const total = fixed.plus(percent);
  return {
    unitCharge: fixed.plus(percentOf(amount)),
    percentCharge: percent,
    totalCharge: total,
    totalPayable: price.plus(total).times(exchangeRate),
  };
}

/** A quantity typed on the form: a whole number of cards, at least one; nothing otherwise. */
export function orderQuantity(text: string): Big | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return undefined;
  const quantity = new Big(trimmed);
  return quantity.gt(0) ? quantity : undefined;
}

export interface OrderFields {
  productId: string;
  amount: unknown;
  receiverEmail: string;
  receiverCountry: string;
  phoneCode: string;
  phone: string;
  fromName: string;
  quantity: string;
  walletCurrency: string;
}

/** The order body, keys in the service's order; texts exactly as typed. */
export function buildOrderBody(f: OrderFields): GiftCardOrderBody {
  return {
    product_id: f.productId,
    amount: f.amount,
    receiver_email: f.receiverEmail,
    receiver_country: f.receiverCountry,
    receiver_phone_code: f.phoneCode,
    receiver_phone: f.phone,
    from_name: f.fromName,
    quantity: f.quantity,
    wallet_currency: f.walletCurrency,
  };
}

export interface PreviewInput {
  productName: string;
  receiverEmail: string;
  countryName: string;
  phone: string;
  fromName: string;
  amount: Big;
  quantity: string;
  unitCharge: Big;
  totalCharge: Big;
  exchangeRate: Big;
  walletCurrency: string;
  transferFee: Big;
  totalPayable: Big;
  precision: number;
  /** The paying wallet's precision: the total is debited from it. */
  walletPrecision: number;
  baseCurrency: string;
}

export interface PreviewRow {
  /** A translation key. */
  label: string;
  value: string;
  /** A figure (kept left-to-right inside right-to-left text). */
  isAmount: boolean;
}

/** The rows of the order preview: the price and charge of one card, then the whole order's. */
export function previewRows(p: PreviewInput): PreviewRow[] {
  const text = (label: string, value: string): PreviewRow => ({ label, value, isAmount: false });
  const figure = (label: string, value: string): PreviewRow => ({ label, value, isAmount: true });
  const withBase = (value: Big) => formatAmount(value, p.precision, p.baseCurrency);
  return [
    text('Product Name', p.productName),
    text('Recipient Email Address', p.receiverEmail),
    text('Receiver Country', p.countryName),
    text('Receiver Phone', p.phone),
    text('applfromname', p.fromName),
    figure('Unit Price', withBase(p.amount)),
    figure('Unit Charge', withBase(p.unitCharge)),
    text('applquantity', p.quantity),
    figure('Conversion Amount', withBase(p.amount)),
    figure('Total Charge', withBase(p.totalCharge)),
    figure(
      'Exchange Rate',
      `1 ${p.baseCurrency} = ${formatAmount(p.exchangeRate, p.precision, p.walletCurrency)}`,
    ),
    figure('transferFee', formatAmount(p.transferFee, p.precision)),
    figure('totalPayable', formatAmount(p.totalPayable, p.walletPrecision)),
  ];
}
