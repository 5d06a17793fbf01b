import { randomInt } from 'node:crypto';
import Big from 'big.js';
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { Customer, ServiceState } from '../state.ts';
import { homeSlice, transactionsOf, walletsOf, usd, type StandInWallet } from './dashboard.ts';
import { sliceOf } from './support.ts';

/** The transfer charge the stand-in offers: whole-number limits and fixed charge. */
export const transferCharge = {
  id: 4,
  slug: 'transfer-money',
  title: 'Transfer Money Charge',
  fixed_charge: 2,
  percent_charge: 1.5,
  min_limit: 10,
  max_limit: 5000,
  monthly_limit: 50_000,
  daily_limit: 10_000,
} as const;

/** The limit lookup's fields for transfers. */
export const transferRemainingFields = { transaction_type: 'TRANSFER-MONEY', attribute: 'SEND' } as const;

/**
 * Money fields are finished text with the currency, such as "103.50 USD", so they are for display
 * and not for further arithmetic. The current_balance is the sender's balance after the debit.
 */
export interface TransferRow {
  id: number;
  type: string;
  trx: string;
  transaction_type: string;
  transaction_heading: string;
  request_amount: string;
  total_charge: string;
  payable: string;
  recipient_received: string;
  current_balance: string;
  status: string;
  date_time: string;
  status_info: { success: number; pending: number; rejected: number };
}

interface TransferSlice {
  /** Sent transfers by sender id, newest first. */
  sent: Map<number, TransferRow[]>;
  /** What each sender has transferred today and this month. */
  used: Map<number, { today: Big; month: Big }>;
}

function transferSlice(state: ServiceState): TransferSlice {
  return sliceOf(state, 'transfer', () => ({ sent: new Map(), used: new Map() }));
}

/**
 * Rounds half up and pads to two places, so 1.5 reads "1.50".
 */
const money = (value: Big) => value.round(2, Big.roundHalfUp).toFixed(2);
/**
 * toISOString ends in three fraction digits, and this pads them to six: ".123Z" becomes
 * ".123000Z". The pattern has a single group, so "$1000Z" is read as group 1 followed by "000Z".
 */
const stamp = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** The wallet a transfer moves: the one in the base currency (a customer without one gets it). */
function baseWallet(state: ServiceState, customerId: number): StandInWallet {
  const code = homeSlice(state).baseCurrency;
  const wallets = walletsOf(state, customerId);
  let wallet = wallets.find((w) => w.currency.code === code);
  if (!wallet) {
    // The new wallet copies the usd currency fields and replaces only the code. It is pushed to
    // the list before it is returned, so a later balance change is made on the listed object.
    wallet = { balance: 0, status: 1, currency: { ...usd, code } };
    wallets.push(wallet);
  }
  return wallet;
}

/**
 * Case is ignored on both sides, but only the wanted address is trimmed.
 */
function customerByEmail(state: ServiceState, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  return state.customers.find((x) => x.email.toLowerCase() === wanted);
}

/**
 * Broken JSON, null, arrays and bare values all give undefined, so callers have a single case to
 * refuse.
 */
async function bodyOf(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const json: unknown = await c.req.json();
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A missing or non-text field reads as empty text, which receiverOf then reports as a required
 * e-mail.
 */
const textOf = (body: Record<string, unknown>, key: string) => {
  const value = body[key];
  return typeof value === 'string' ? value : '';
};

/** The receiver named by a body's e-mail, or the refusal to answer with. */
function receiverOf(state: ServiceState, sender: Customer, email: string): Customer | string {
  // A string result is a refusal and an object is the customer; partiesOf tells them apart by
  // typeof. The empty check comes first so that a blank address gets its own message instead of
  // the unknown-customer one.
  if (email.trim() === '') return 'The email field is required.';
  const receiver = customerByEmail(state, email);
  if (!receiver) return 'No customer is registered with that e-mail address.';
  if (receiver.id === sender.id) return 'You cannot transfer money to your own account.';
  return receiver;
}

/** The amount as a plain decimal text (a JSON number is read too), at most two decimals. */
function amountOf(value: unknown): Big | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  // Signs, commas, exponents and a bare ".5" do not match. A very large JSON number fails as well,
  // since its text form has an exponent.
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text.trim())) return undefined;
  return new Big(text.trim());
}

/** The signed-in sender, the receiver its body names and the body; or the refusal. */
async function partiesOf(c: Context, state: ServiceState) {
  // Sign-in is checked before the body is read, so a caller who is not signed in learns nothing
  // about which addresses exist. A Response from here is final, and the caller must return it
  // unchanged.
  const who = authorise(state, c);
  if (who instanceof Response) return who;
  const body = await bodyOf(c);
  if (!body) return failure(c, 422, ['The request could not be read.']);
  const receiver = receiverOf(state, who.customer, textOf(body, 'email'));
  if (typeof receiver === 'string') return failure(c, 400, [receiver]);
  return { who, receiver, body };
}

/**
 * The zero entry is stored before it is returned, so the confirmation can add to it in place.
 */
function usedBy(slice: TransferSlice, customerId: number) {
  let used = slice.used.get(customerId);
  if (!used) {
    used = { today: new Big(0), month: new Big(0) };
    slice.used.set(customerId, used);
  }
  return used;
}

/**
 * The state is passed as a function and asked for inside the handlers, so a replaced state is
 * picked up without registering the routes again.
 */
export function registerTransferRoutes(api: Hono, state: () => ServiceState): void {
  api.get('/user/transfer-money/info', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const wallet = baseWallet(state(), who.customer.id);
    return success(c, ['Transfer money information'], {
      base_curr: homeSlice(state()).baseCurrency,
      base_curr_rate: 1,
      get_remaining_fields: transferRemainingFields,
      transferMoneyCharge: transferCharge,
      userWallet: { balance: wallet.balance, currency: wallet.currency.code },
      transactions: transferSlice(state()).sent.get(who.customer.id) ?? [],
    });
  });

  api.post('/user/transfer-money/exist', async (c) => {
    const parties = await partiesOf(c, state());
    if (parties instanceof Response) return parties;
    return success(c, ['Valid user for transaction.']);
  });

  api.post('/user/transfer-money/confirmed', async (c) => {
    const parties = await partiesOf(c, state());
    if (parties instanceof Response) return parties;
    const { who, receiver, body } = parties;
    const amount = amountOf(body['amount']);
    // A Big is an object and so truthy even at zero: "0" passes here and is refused by the minimum
    // below.
    if (!amount) return failure(c, 422, ['The amount must be a number with at most two decimals.']);
    const base = homeSlice(state()).baseCurrency;
    const { min_limit: min, max_limit: max } = transferCharge;
    // Both bounds are inclusive, so exactly 10 and exactly 5000 are accepted.
    if (amount.lt(min) || amount.gt(max)) {
      return failure(c, 400, [
        `Please follow the transaction limit: ${money(new Big(min))} - ${money(new Big(max))} ${base}.`,
      ]);
    }
    const slice = transferSlice(state());
    const used = usedBy(slice, who.customer.id);
    // Only the amount counts towards the limits, not the charge. Reaching the limit exactly is
    // allowed: two transfers of 5000 use up the 10,000 of a day.
    if (used.today.plus(amount).gt(transferCharge.daily_limit)) {
      return failure(c, 400, ['You have reached the daily transfer limit.']);
    }
    if (used.month.plus(amount).gt(transferCharge.monthly_limit)) {
      return failure(c, 400, ['You have reached the monthly transfer limit.']);
    }
    // The charge stays unrounded here and the sum is rounded once. For 20.05 it is 2 + 0.30075,
    // and the payable 22.35075 becomes 22.35.
    const fees = new Big(transferCharge.fixed_charge).plus(
      amount.div(100).times(transferCharge.percent_charge),
    );
    const payable = new Big(money(amount.plus(fees)));
    const from = baseWallet(state(), who.customer.id);
    const balance = new Big(from.balance);
    if (payable.gt(balance)) return failure(c, 400, ['Sorry, your wallet balance is insufficient.']);

    // No refusal follows this point, and nothing is awaited between the balance check and the
    // writes, so no other request can run in between and spend the same balance.
    const to = baseWallet(state(), receiver.id);
    from.balance = Number(balance.minus(payable).toFixed(2));
    to.balance = Number(new Big(to.balance).plus(amount).toFixed(2));
    used.today = used.today.plus(amount);
    used.month = used.month.plus(amount);
    // Keeps the home's own limit entries in step with this transfer. The closing "|" in the prefix
    // stops customer 1 from matching the keys of customer 11. Entries are only updated here, never
    // created.
    for (const [key, use] of homeSlice(state()).limits) {
      if (!key.startsWith(`${String(who.customer.id)}|${transferRemainingFields.transaction_type}|`))
        continue;
      use.usedToday += amount.toNumber();
      use.usedThisMonth += amount.toNumber();
    }

    // One number is shared by the sent row and both recent rows, which ties them together. The
    // upper bound of randomInt is exclusive, and the range gives eight digits.
    const trx = `TM${String(randomInt(10_000_000, 99_999_999))}`;
    const rows = slice.sent.get(who.customer.id) ?? [];
    rows.unshift({
      id: rows.length + 1,
      type: 'TRANSFER-MONEY',
      trx,
      transaction_type: 'Transfer Money',
      transaction_heading: `Transfer Money to ${receiver.email}`,
      request_amount: `${money(amount)} ${base}`,
      total_charge: `${money(fees)} ${base}`,
      payable: `${money(payable)} ${base}`,
      recipient_received: `${money(amount)} ${base}`,
      current_balance: `${money(new Big(from.balance))} ${base}`,
      status: 'Success',
      date_time: stamp(),
      status_info: { success: 1, pending: 2, rejected: 4 },
    });
    // On a first transfer the array is new and not yet in the map, so without this line the row
    // would be lost.
    slice.sent.set(who.customer.id, rows);
    // Both sides see the transfer among their recent transactions.
    for (const [customerId, text, remark] of [
      [who.customer.id, `${money(payable)} ${base}`, `To ${receiver.email}`],
      [receiver.id, `${money(amount)} ${base}`, `From ${who.customer.email}`],
    ] as const) {
      // The id is taken per list as the highest one plus 1, or 1 for an empty list, so the two
      // rows of one transfer may have different ids. The sender's row shows the payable with the
      // charge, the receiver's the bare amount.
      const list = transactionsOf(state(), customerId);
      list.unshift({
        id: list.reduce((top, t) => Math.max(top, t.id), 0) + 1,
        type: 'TRANSFER-MONEY',
        trx,
        transaction_type: 'Transfer Money',
        request_amount: `${money(amount)} ${base}`,
        payable: text,
        status: 'Success',
        remark,
        date_time: stamp(),
      });
    }
    return success(c, ['Money transferred successfully.']);
  });
}
