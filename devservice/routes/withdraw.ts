import Big from 'big.js';
import type { Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import { homeSlice, registerRemainingSource, transactionsOf, walletsOf } from './dashboard.ts';
import { readEvidence, type EvidenceField } from './add-money-forms.ts';
import { bodyOf, sliceOf, strictBodyOf } from './support.ts';

/**
 * A fixed time for the created and updated fields of the methods, so the information does not
 * change between runs.
 */
const stamp = '2024-01-15T09:30:00.000000Z';

/** One withdraw method currency; limits and the fixed charge are in the base currency. */
interface WithdrawMethod {
  id: number;
  name: string;
  alias: string;
  code: string;
  symbol: string;
  /** Method currency per base-currency unit. */
  rate: string;
  /**
   * Limits, charges and the rate are kept as decimal text, which Big reads exactly; currencyJson
   * turns them into numbers for the answer.
   */
  min: string;
  max: string;
  daily: string;
  monthly: string;
  percent: string;
  fixed: string;
}

/**
 * The evidence form belongs to the gateway and is shared by its methods, while limits, rate and
 * charges belong to the single method.
 */
interface WithdrawGateway {
  id: number;
  name: string;
  alias: string;
  fields: (EvidenceField & {
    validation: { max: string; mimes: string[]; min: string; options: string[]; required: boolean };
  })[];
  methods: WithdrawMethod[];
}

/**
 * The required flag goes both to the top level and into validation from one argument, so the two
 * cannot disagree.
 */
const field = (
  type: string,
  label: string,
  name: string,
  required: boolean,
  max: string,
  mimes: string[] = [],
) => ({ type, label, name, required, validation: { max, mimes, min: '0', options: [], required } });

/**
 * Built while the module loads. The helper method may stand further down because function
 * declarations are hoisted, but field is a const and has to stay above this table.
 */
const gateways: readonly WithdrawGateway[] = [
  {
    id: 21,
    name: 'Bank Transfer',
    alias: 'bank-transfer',
    fields: [
      field('text', 'Account Holder Name', 'account_holder', true, '60'),
      field('text', 'Account Number', 'account_number', true, '20'),
      field('textarea', 'Note', 'note', false, '120'),
      field('file', 'Identity Document', 'identity_document', true, '2048', ['jpg', 'jpeg', 'png', 'webp']),
    ],
    methods: [
      method(31, 'Bank Transfer USD', 'bank-transfer-usd', 'USD', '$', '1', '2', '1'),
      method(32, 'Bank Transfer EUR', 'bank-transfer-eur', 'EUR', '€', '0.92', '1', '1.5'),
    ],
  },
  {
    id: 22,
    name: 'Mobile Money',
    alias: 'mobile-money',
    fields: [field('text', 'Mobile Number', 'mobile_number', true, '15')],
    methods: [
      method(33, 'Mobile Money NGN', 'mobile-money-ngn', 'NGN', '₦', '1500', '0.5', '2'),
      {
        ...method(34, 'Mobile Money GHS', 'mobile-money-ghs', 'GHS', '₵', '15.2', '0.5', '2'),
        daily: '1000',
      },
    ],
  },
];

/**
 * Gives the methods their common limits. A method that differs spreads the result and overrides a
 * value, as the GHS one does with a daily limit of 1000.
 */
function method(
  id: number,
  name: string,
  alias: string,
  code: string,
  symbol: string,
  rate: string,
  fixed: string,
  percent: string,
): WithdrawMethod {
  return {
    id,
    name,
    alias,
    code,
    symbol,
    rate,
    min: '10',
    max: '5000',
    daily: '7500',
    monthly: '20000',
    percent,
    fixed,
  };
}

/**
 * A withdraw goes from awaiting to pending when its evidence is accepted, and from there to
 * approved or rejected. No route leads back or out of the last two.
 */
export type WithdrawStatus = 'awaiting' | 'pending' | 'approved' | 'rejected';

/** An opened withdraw: awaiting its evidence, then pending review (the wallet already debited). */
export interface Withdrawal {
  trx: string;
  customerId: number;
  gateway: WithdrawGateway;
  method: WithdrawMethod;
  /**
   * In the base currency and exactly as entered; rounding happens only in the text that is shown.
   */
  amount: Big;
  /**
   * Fixed when the withdraw is opened, so the debit and a later repayment use the same sum.
   */
  charge: Big;
  status: WithdrawStatus;
  /** When the evidence was accepted. */
  sentAt?: Date;
  /**
   * Of a file only the field, name and size are kept, not its content.
   */
  evidence?: { texts: Record<string, string>; files: { field: string; name: string; size: number }[] };
}

/**
 * Numbering starts at 1 with each new slice, so a new state begins again at WD00000001.
 */
interface WithdrawSlice {
  withdrawals: Map<string, Withdrawal>;
  nextTrx: number;
}

function withdrawSlice(state: ServiceState): WithdrawSlice {
  return sliceOf(state, 'withdraw', () => ({ withdrawals: new Map(), nextTrx: 1 }));
}

/**
 * Finds the wallet without creating one. Callers must handle undefined: a missing wallet counts as
 * balance 0 and is skipped when money is written.
 */
const baseWallet = (state: ServiceState, customerId: number) => {
  const base = homeSlice(state).baseCurrency;
  return walletsOf(state, customerId).find((w) => w.currency.code === base);
};

/**
 * Allows "100", "100." and ".5" with any number of decimals, but no sign, comma or exponent.
 */
const plainDecimal = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Zero is let through as a valid number; the insert route refuses it separately.
 */
function amountOf(value: unknown): Big | undefined {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  return typeof text === 'string' && plainDecimal.test(text.trim()) ? new Big(text.trim()) : undefined;
}

const money = (value: Big, places = 2) => value.round(places, Big.roundHalfUp).toFixed(places);
/**
 * The fixed part plus a percentage of the amount: 100 by the EUR bank transfer gives 1 + 100 × 1.5
 * / 100 = 2.50. The result is not rounded.
 */
const chargeOf = (m: WithdrawMethod, amount: Big) => new Big(m.fixed).plus(amount.times(m.percent).div(100));
const payableOf = (w: Pick<Withdrawal, 'amount' | 'charge'>) => w.amount.plus(w.charge);

/** What this customer's sent withdrawals have used since `from`. */
function usedSince(state: ServiceState, customerId: number, from: Date): Big {
  let used = new Big(0);
  for (const w of withdrawSlice(state).withdrawals.values()) {
    // An awaiting withdraw has no sentAt and so uses up nothing, and a rejected one gives its
    // amount back to the limits. The method is not compared, so the customer's withdrawals count
    // together whichever method they went through. One sent exactly at the start of the period is
    // included.
    if (w.customerId !== customerId || !w.sentAt || w.status === 'rejected' || w.sentAt < from) continue;
    used = used.plus(w.amount);
  }
  return used;
}

/** The lookup's fields of a withdraw, sent with the information. */
export const withdrawRemainingFields = { transaction_type: 'MONEY-OUT', attribute: 'SEND' } as const;

/**
 * Both starts are midnight in the server's local time, today's and that of the first of the month.
 * A single now feeds both, so they cannot fall in different months.
 */
function periodStarts(now = new Date()) {
  return {
    today: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    month: new Date(now.getFullYear(), now.getMonth(), 1),
  };
}

/** What remains of a method's limits after this customer's sent withdrawals. */
function remainingOf(state: ServiceState, customerId: number, chargeId: number) {
  // The charge id is a method id, looked up across the gateways. Undefined tells the caller that
  // there is no such method.
  const m = gateways.flatMap((g) => g.methods).find((candidate) => candidate.id === chargeId);
  if (!m) return undefined;
  const { today, month } = periodStarts();
  return {
    daily: new Big(m.daily).minus(usedSince(state, customerId, today)).toNumber(),
    monthly: new Big(m.monthly).minus(usedSince(state, customerId, month)).toNumber(),
  };
}

/** Why a withdraw of this amount cannot go now, or nothing when it can. */
function refusal(
  state: ServiceState,
  customerId: number,
  m: WithdrawMethod,
  amount: Big,
): string | undefined {
  // The first reason that applies wins, so an amount outside the limits is reported as such even
  // if the balance is too small as well. Amounts equal to a bound pass.
  if (amount.lt(m.min) || amount.gt(m.max)) return 'Please follow the transaction limit';
  const { today, month } = periodStarts();
  if (usedSince(state, customerId, today).plus(amount).gt(m.daily)) {
    return 'You have exceeded the daily withdraw limit';
  }
  if (usedSince(state, customerId, month).plus(amount).gt(m.monthly)) {
    return 'You have exceeded the monthly withdraw limit';
  }
  const balance = new Big(baseWallet(state, customerId)?.balance ?? 0);
  // The balance has to cover the charge too: 1240 by the USD bank transfer needs 1254.40. The
  // routes recognise this message by its first word and answer it with 400 instead of 422, so a
  // new wording must keep "Sorry" in front.
  if (amount.plus(chargeOf(m, amount)).gt(balance)) return 'Sorry, your wallet balance is insufficient.';
  return undefined;
}

function currencyJson(gateway: WithdrawGateway, m: WithdrawMethod) {
  return {
    id: m.id,
    payment_gateway_id: gateway.id,
    type: 'MANUAL',
    name: m.name,
    alias: m.alias,
    currency_code: m.code,
    currency_symbol: m.symbol,
    image: null,
    min_limit: Number(m.min),
    max_limit: Number(m.max),
    daily_limit: Number(m.daily),
    monthly_limit: Number(m.monthly),
    percent_charge: Number(m.percent),
    fixed_charge: Number(m.fixed),
    rate: Number(m.rate),
    created_at: stamp,
    updated_at: stamp,
  };
}

/**
 * The conversion uses the amount alone: 100 at a rate of 0.92 gives 92.00 EUR, while the charge
 * appears in the base currency on top. Both the insert answer and the dashboard row take their
 * texts from here, so they agree.
 */
function paymentInformations(w: Withdrawal, base: string) {
  const conversion = w.amount.times(w.method.rate);
  return {
    trx: w.trx,
    gateway_currency_name: w.method.name,
    request_amount: `${money(w.amount)} ${base}`,
    exchange_rate: `1 ${base} = ${w.method.rate} ${w.method.code}`,
    conversion_amount: `${money(conversion)} ${w.method.code}`,
    total_charge: `${money(w.charge)} ${base}`,
    will_get: `${money(conversion)} ${w.method.code}`,
    payable: `${money(payableOf(w))} ${base}`,
  };
}

/**
 * Pads the three fraction digits of toISOString to six, so ".123Z" becomes ".123000Z".
 */
const dateTime = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

/** The evidence accepted: the wallet pays amount and charge now, and the hub lists the withdraw as pending. */
function send(state: ServiceState, w: Withdrawal, evidence: NonNullable<Withdrawal['evidence']>): void {
  // Checks nothing itself: the caller must have established that the withdraw is awaiting and that
  // refusal found no objection.
  const wallet = baseWallet(state, w.customerId);
  if (wallet) wallet.balance = Number(new Big(wallet.balance).minus(payableOf(w)).toString());
  w.status = 'pending';
  // From this moment the amount counts towards the daily and monthly limits.
  w.sentAt = new Date();
  w.evidence = evidence;
  const list = transactionsOf(state, w.customerId);
  const info = paymentInformations(w, homeSlice(state).baseCurrency);
  // The id is one above the highest in the list, or 1 when it is empty. The trx matters more,
  // since the review finds this row by it to change its status.
  list.unshift({
    id: list.reduce((max, t) => Math.max(max, t.id), 0) + 1,
    type: 'MONEY-OUT',
    trx: w.trx,
    transaction_type: 'Withdraw',
    request_amount: info.request_amount,
    payable: info.payable,
    status: 'Pending',
    remark: w.method.name,
    date_time: dateTime(),
  });
}

export function registerWithdrawRoutes(api: Hono, state: () => ServiceState): void {
  // Hands remainingOf to the dashboard module under MONEY-OUT, the type that the information route
  // names, so the shared limit lookup can answer for withdrawals.
  registerRemainingSource(withdrawRemainingFields.transaction_type, remainingOf);
  api.get('/user/withdraw/info', (c) => {
    const auth = authorise(state(), c);
    if (auth instanceof Response) return auth;
    const s = state();
    const base = homeSlice(s).baseCurrency;
    const wallet = baseWallet(s, auth.customer.id);
    return success(c, ['Withdraw information'], {
      base_curr: base,
      base_curr_rate: 1,
      default_image: 'public/backend/images/default/default.webp',
      image_path: 'public/backend/images/payment-gateways',
      userWallet: { balance: wallet?.balance ?? 0, currency: base },
      get_remaining_fields: withdrawRemainingFields,
      gateways: gateways.map((g) => ({
        id: g.id,
        name: g.name,
        image: '',
        slug: 'money-out',
        type: 'MANUAL',
        alias: g.alias,
        supported_currencies: g.methods.map((m) => m.code),
        input_fields: g.fields,
        status: 1,
        currencies: g.methods.map((m) => currencyJson(g, m)),
      })),
      transactions: transactionsOf(s, auth.customer.id).filter((t) => t.type === 'MONEY-OUT'),
    });
  });

  api.post('/user/withdraw/insert', async (c) => {
    const auth = authorise(state(), c);
    if (auth instanceof Response) return auth;
    const body = await strictBodyOf(c);
    if (body instanceof Response) return body;
    const alias = typeof body['gateway'] === 'string' ? body['gateway'] : '';
    // A client sends the alias of a method, not of a gateway, so the gateway is found through its
    // methods. A missing alias becomes empty text and matches none.
    const gateway = gateways.find((g) => g.methods.some((m) => m.alias === alias));
    const m = gateway?.methods.find((x) => x.alias === alias);
    if (!gateway || !m) return failure(c, 422, ['Please select a valid withdraw method']);
    const amount = amountOf(body['amount']);
    // The test for zero is needed because a Big is an object and truthy whatever its value.
    if (!amount || amount.eq(0)) return failure(c, 422, ['The amount must be a number greater than 0']);
    const s = state();
    const refused = refusal(s, auth.customer.id, m, amount);
    if (refused) return failure(c, refused.startsWith('Sorry') ? 400 : 422, [refused]);
    const slice = withdrawSlice(s);
    // The number is taken and then raised, padded to eight digits: 1 gives WD00000001. It is used
    // up even if the evidence never arrives.
    const w: Withdrawal = {
      trx: `WD${String(slice.nextTrx++).padStart(8, '0')}`,
      customerId: auth.customer.id,
      gateway,
      method: m,
      amount,
      charge: chargeOf(m, amount),
      status: 'awaiting',
    };
    slice.withdrawals.set(w.trx, w);
    return success(c, ['Withdraw request created'], {
      payment_informations: paymentInformations(w, homeSlice(s).baseCurrency),
      gateway_type: 'MANUAL',
      gateway_currency_name: m.name,
      alias: m.alias,
      details: `Withdraw through ${m.name}`,
      input_fields: gateway.fields,
      url: '',
      method: 'post',
    });
  });

  api.post('/user/withdraw/manual/confirmed', async (c) => {
    const auth = authorise(state(), c);
    if (auth instanceof Response) return auth;
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
      return failure(c, 422, ['The evidence must be sent as a form']);
    }
    // With the option all, a repeated field arrives as an array. A trx sent twice is therefore not
    // text and ends in the invalid answer below.
    const parts: Record<string, unknown> = await c.req.parseBody({ all: true });
    const s = state();
    const trx = typeof parts['trx'] === 'string' ? parts['trx'] : '';
    const w = withdrawSlice(s).withdrawals.get(trx);
    // A number that belongs to another customer gets the same answer as an unknown one, so the
    // reply does not reveal that it exists.
    if (!w || w.customerId !== auth.customer.id) return failure(c, 422, ['The withdraw request is invalid']);
    // Keeps a repeated form from debiting the wallet again.
    if (w.status !== 'awaiting') return failure(c, 422, ['This withdraw has already been submitted']);
    const { errors, texts, files } = await readEvidence(w.gateway.fields, parts);
    // Returning here leaves the withdraw awaiting, so the customer can correct the form and send
    // it under the same number.
    if (errors.length > 0) return failure(c, 422, errors);
    // The wallet or the limits may have moved since the withdraw was opened.
    const refused = refusal(s, auth.customer.id, w.method, w.amount);
    if (refused) return failure(c, refused.startsWith('Sorry') ? 400 : 422, [refused]);
    // Nothing is awaited between the refusal check and this debit, so the balance just checked is
    // the one that pays.
    send(s, w, { texts, files });
    return success(c, ['Withdraw money request sent to the admin successfully']);
  });
}

/**
 * Tests review a sent withdraw: POST /__control/withdraw/review { "trx": "WD00000001",
 * "decision": "approve" | "reject" }; a rejected one is paid back to the wallet.
 */
export function registerWithdrawControlRoutes(app: Hono, state: () => ServiceState): void {
  app.post('/__control/withdraw/review', async (c) => {
    const record = await bodyOf(c);
    const decision = record['decision'];
    const s = state();
    const w = typeof record['trx'] === 'string' ? withdrawSlice(s).withdrawals.get(record['trx']) : undefined;
    if (!w) return failure(c, 404, ['No such withdraw']);
    if (decision !== 'approve' && decision !== 'reject') {
      return failure(c, 422, ['"decision" must be "approve" or "reject"']);
    }
    // A decision is final: without this check a second rejection would pay the money back again.
    if (w.status !== 'pending') return failure(c, 422, ['Only a pending withdraw can be reviewed']);
    w.status = decision === 'approve' ? 'approved' : 'rejected';
    if (w.status === 'rejected') {
      const wallet = baseWallet(s, w.customerId);
      // Amount and charge return in full. The new status also takes the withdraw out of the used
      // limits, because usedSince skips rejected ones.
      if (wallet) wallet.balance = Number(new Big(wallet.balance).plus(payableOf(w)).toString());
    }
    // The dashboard row has its own status text, so it is updated separately: approved shows as
    // Success.
    const row = transactionsOf(s, w.customerId).find((t) => t.trx === w.trx);
    if (row) row.status = w.status === 'approved' ? 'Success' : 'Rejected';
    return c.json({ ok: true, trx: w.trx, status: w.status });
  });
}
