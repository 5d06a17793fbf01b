/*
 * Holds the home data of the service (module switches, active card provider, wallets, transactions
 * and limits) and serves it to the app. All of it lives in one slice of the service state, which
 * the control routes change and the dashboard answer reads, so a switch shows in the next request.
 * The API routes authorise before anything else and use the customer found there. Remaining limits
 * come from a source registered for the transaction type, or else from seeded figures, so a
 * feature has to register its source before requests for its type arrive.
 */
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { Customer, ServiceState } from '../state.ts';
import { demoCustomerId, friendCustomerId } from '../state.ts';
import { photoAddress } from './account.ts';
import { customerFields, kycLabel, profileLabels } from './customer-record.ts';
import { sliceOf } from './support.ts';

/** The card providers the service can select. */
export const cardProviders = ['flutterwave', 'sudo', 'stripe', 'strowallet'] as const;
/**
 * Taken from the array, so the list used at run time and the type cannot drift apart.
 */
export type CardProvider = (typeof cardProviders)[number];

export const moduleNames = [
  'add_money',
  'transfer_money',
  'withdraw_money',
  'virtual_card',
  'gift_cards',
] as const;
/**
 * Also the key type of the modules record, so a name added to the array makes the compiler demand
 * a value for it in the seed.
 */
export type ModuleName = (typeof moduleNames)[number];

export interface WalletCurrency {
  code: string;
  rate: number;
  flag: string;
  symbol: string;
  type: 'FIAT' | 'CRYPTO';
  default: number;
  country: string;
  name: string;
}

export interface StandInWallet {
  balance: number;
  status: number;
  currency: WalletCurrency;
}

/**
 * Amounts are strings with their currency, such as 75.25 USD. The totals parse the leading number,
 * so it has to come first and without thousands separators.
 */
export interface StandInTransaction {
  id: number;
  type: string;
  trx: string;
  transaction_type: string;
  request_amount: string;
  payable: string;
  status: string;
  remark: string;
  date_time: string;
}

/** Limits of one kind of transaction, and what has been used of them. */
export interface LimitUse {
  dailyLimit: number;
  monthlyLimit: number;
  usedToday: number;
  usedThisMonth: number;
}

export interface HomeSlice {
  modules: Record<ModuleName, boolean>;
  /**
   * A plain string rather than CardProvider, because the control route stores any non-empty name.
   */
  activeProvider: string;
  baseCurrency: string;
  wallets: Map<number, StandInWallet[]>;
  transactions: Map<number, StandInTransaction[]>;
  /**
   * Keyed by customer, transaction type, attribute and charge id, joined with a bar, as in
   * 1|ADD-MONEY|SEND|1. Entries appear on first request.
   */
  limits: Map<string, LimitUse>;
}

export const usd: WalletCurrency = {
  code: 'USD',
  rate: 1,
  flag: 'usd.webp',
  symbol: '$',
  type: 'FIAT',
  default: 1,
  country: 'United States',
  name: 'United States dollar',
};

export const btc: WalletCurrency = {
  code: 'BTC',
  rate: 1,
  flag: 'btc.webp',
  symbol: '₿',
  type: 'CRYPTO',
  default: 0,
  country: 'Bitcoin',
  name: 'Bitcoin',
};

/**
 * The shared currency constants are copied into each wallet, so a change to one wallet's currency
 * object cannot reach the constants or another customer.
 */
function demoWallets(): StandInWallet[] {
  return [
    { balance: 1250.5, status: 1, currency: { ...usd } },
    { balance: 0.0421, status: 1, currency: { ...btc } },
  ];
}

/** The transfer demo customer's wallets: less money than the demo customer, told apart at a glance. */
function friendWallets(): StandInWallet[] {
  return [
    { balance: 300, status: 1, currency: { ...usd } },
    { balance: 0.0105, status: 1, currency: { ...btc } },
  ];
}

/** Recent transactions of the demo customer: one of each status. */
function demoTransactions(): StandInTransaction[] {
  // Builds one row. The reference adds the id to a fixed base, so row 5 gets TRX48215, and each
  // type other than addMoney counts as MONEY-OUT. The payable amount equals the requested one,
  // with no charge added.
  const row = (
    id: number,
    transactionType: string,
    amount: string,
    status: string,
    dateTime: string,
  ): StandInTransaction => ({
    id,
    type: transactionType === 'addMoney' ? 'ADD-MONEY' : 'MONEY-OUT',
    trx: `TRX${String(48_210 + id)}`,
    transaction_type: transactionType,
    request_amount: amount,
    payable: amount,
    status,
    remark: '',
    date_time: dateTime,
  });
  // Newest first. The seed for customer 2 takes the first two entries, so reordering the rows
  // would change that customer's history and totals.
  return [
    row(5, 'addMoney', '500.00 USD', 'Success', '2024-03-05T10:15:00.000000Z'),
    row(4, 'Transfer Money', '75.25 USD', 'Pending', '2024-02-28T18:40:00.000000Z'),
    row(3, 'Withdraw', '120.00 USD', 'Rejected', '2024-02-14T08:05:00.000000Z'),
    row(2, 'Virtual Card', '50.00 USD', 'Success', '2024-02-01T12:00:00.000000Z'),
    row(1, 'addMoney', '1000.00 USD', 'Success', '2024-01-20T09:45:00.000000Z'),
  ];
}

/**
 * Calls the wallet and transaction builders separately for each customer, so customers 1 and 2
 * start with equal data but share no objects. The limits start empty and are filled on demand.
 */
function seedHome(): HomeSlice {
  return {
    modules: {
      add_money: true,
      transfer_money: true,
      withdraw_money: true,
      virtual_card: true,
      gift_cards: true,
    },
    activeProvider: 'stripe',
    baseCurrency: 'USD',
    wallets: new Map([
      [1, demoWallets()],
      [2, demoWallets()],
      [friendCustomerId, friendWallets()],
    ]),
    transactions: new Map([
      [1, demoTransactions()],
      [2, demoTransactions().slice(0, 2)],
    ]),
    limits: new Map(),
  };
}

/** The home hub's data: switches, provider, wallets and recent transactions per customer. */
export function homeSlice(state: ServiceState): HomeSlice {
  return sliceOf(state, 'home', seedHome);
}

/** A customer's wallets; a new customer starts with an empty one in the base currency. */
export function walletsOf(state: ServiceState, customerId: number): StandInWallet[] {
  const slice = homeSlice(state);
  let wallets = slice.wallets.get(customerId);
  if (!wallets) {
    // Stored before it is returned, so a balance set on it later is still there on the next call.
    wallets = [{ balance: 0, status: 1, currency: { ...usd } }];
    slice.wallets.set(customerId, wallets);
  }
  return wallets;
}

/**
 * Returns the stored array itself, creating and storing an empty one for a customer without any.
 * Rows a caller adds to it show up in the dashboard list and its totals.
 */
export function transactionsOf(state: ServiceState, customerId: number): StandInTransaction[] {
  const slice = homeSlice(state);
  let list = slice.transactions.get(customerId);
  if (!list) {
    list = [];
    slice.transactions.set(customerId, list);
  }
  return list;
}

const dashboardAddress = {
  country: 'United States',
  state: 'NY',
  city: 'New York',
  zip: '10001',
  address: '5th Avenue',
};

/**
 * Two decimals as a string, so 9750 becomes 9750.00.
 */
const money = (value: number) => value.toFixed(2);

function charge(id: number, slug: string, title: string, fixed: number, percent: number) {
  return {
    id,
    slug,
    title,
    fixed_charge: fixed,
    percent_charge: percent,
    min_limit: 10,
    max_limit: 5000,
    daily_limit: 10_000,
    monthly_limit: 50_000,
  };
}

function siteAddress(c: Context): string {
  return `${new URL(c.req.url).origin}/site`;
}

export function dashboardUser(c: Context, state: ServiceState, customer: Customer) {
  // The spread order matters: fields from later parts replace earlier ones of the same name. An
  // unset two-factor secret goes out as null rather than as an empty string.
  return {
    ...customerFields(customer, dashboardAddress, customer.twoFactorEnabled),
    two_factor_secret: customer.twoFactorSecret === '' ? null : customer.twoFactorSecret,
    ...profileLabels(customer, photoAddress(c, state, customer)),
    kycStringStatus: kycLabel(customer),
  };
}

/** The dashboard answer of a customer. */
export function dashboardData(c: Context, state: ServiceState, customer: Customer) {
  const slice = homeSlice(state);
  const transactions = transactionsOf(state, customer.id);
  // parseFloat stops at the space before the currency code, so 500.00 USD counts as 500. For the
  // seeded list of customer 1 this gives 500 + 1000 = 1500.
  const added = transactions
    .filter((t) => t.transaction_type === 'addMoney' && t.status === 'Success')
    .reduce((sum, t) => sum + Number.parseFloat(t.request_amount), 0);
  // Adds up the rows of every type and status: 500 + 75.25 + 120 + 50 + 1000 = 1745.25 for
  // customer 1.
  const moved = transactions.reduce((sum, t) => sum + Number.parseFloat(t.request_amount), 0);
  // The switches and wallet currencies are copied, so the flags added for the answer stay out of
  // the slice. The transaction list is the stored array and must not be changed through this
  // object.
  return {
    default_image: 'public/backend/images/default/default.webp',
    image_path: 'public/frontend/user',
    pusher_credentials: { instanceId: 'demo-instance', secretKey: 'demo-push-secret-key' },
    module_access: { ...slice.modules },
    user: dashboardUser(c, state, customer),
    base_curr: slice.baseCurrency,
    userWallet: walletsOf(state, customer.id).map((w) => ({
      balance: w.balance,
      status: w.status,
      currency: { ...w.currency, both: true, senderCurrency: true, receiverCurrency: true },
    })),
    active_virtual_system: slice.activeProvider,
    card_create_charge: charge(1, 'virtual_card', 'Virtual Card Charges', 2, 1),
    card_reload_charge: charge(2, 'reload_card', 'Card Reload Charges', 1, 0.5),
    totalAddMoney: `${money(added)} ${slice.baseCurrency}`,
    totalTransactions: `${money(moved)} ${slice.baseCurrency}`,
    active_cards: 2,
    transactions,
  };
}

const usefulLinks = [
  { id: 1, slug: 'privacy-policy', link: 'privacy-policy' },
  { id: 2, slug: 'terms-of-use', link: 'terms-of-use' },
  { id: 3, slug: 'refund-policy', link: null },
];

/**
 * Creates the entry with default limits and some use already counted, so what remains differs from
 * the limit from the first request on.
 */
function limitUse(slice: HomeSlice, key: string): LimitUse {
  let use = slice.limits.get(key);
  if (!use) {
    use = { dailyLimit: 10_000, monthlyLimit: 50_000, usedToday: 250, usedThisMonth: 1_250 };
    slice.limits.set(key, use);
  }
  return use;
}

/** What remains of one charge's daily and monthly limits for a customer, in the base currency. */
export type RemainingSource = (
  state: ServiceState,
  customerId: number,
  chargeId: number,
) => { daily: number; monthly: number } | undefined;

/**
 * Features whose limits the stand-in counts itself answer the lookup for their own transaction
 * type; any other type gets the seeded figures.
 */
const remainingSources = new Map<string, RemainingSource>();

/**
 * The map belongs to the module, not to the service state, so a registration does not go away when
 * the state is replaced. Registering a type again replaces its earlier source.
 */
export function registerRemainingSource(transactionType: string, source: RemainingSource): void {
  remainingSources.set(transactionType, source);
}

/** The dashboard, useful links and remaining limits. */
export function registerDashboardRoutes(api: Hono, state: () => ServiceState): void {
  // The state is fetched through the function on each request, not once at registration, so the
  // handlers follow whatever state object is current.
  api.get('/user/dashboard', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    return success(c, ['User dashboard'], dashboardData(c, state(), who.customer));
  });

  api.get('/useful-links', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    return success(c, ['Useful links'], {
      about: `${siteAddress(c)}/about-us`,
      contact: `${siteAddress(c)}/contact`,
      policy_pages: usefulLinks,
    });
  });

  api.get('/user/get-remaining', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const type = c.req.query('transaction_type') ?? '';
    const attribute = c.req.query('attribute') ?? '';
    const currency = c.req.query('currency_code') ?? '';
    const chargeId = c.req.query('charge_id') ?? '';
    // Collects every problem instead of stopping at the first, so one answer names all the fields
    // to correct. The digits test refuses an empty id, a sign and a decimal point, which lets
    // Number convert the id later without giving NaN. A missing attribute is accepted.
    const problems = [
      ...(type === '' ? ['The transaction type field is required.'] : []),
      ...(currency === '' ? ['The currency code field is required.'] : []),
      ...(/^\d+$/.test(chargeId) ? [] : ['The charge id must be a whole number.']),
    ];
    if (problems.length > 0) return failure(c, 422, problems);
    const source = remainingSources.get(type);
    let remaining: { daily: number; monthly: number } | undefined;
    if (source) {
      // A registered source has the last word for its type: undefined means the charge has no
      // limits and gives 422, with no fallback to the seeded figures.
      remaining = source(state(), who.customer.id, Number(chargeId));
      if (!remaining) return failure(c, 422, ['No limits are set for this charge.']);
    } else {
      // The currency is not part of the key. It is only echoed in the answer, and the figures are
      // not converted into it.
      const use = limitUse(homeSlice(state()), `${String(who.customer.id)}|${type}|${attribute}|${chargeId}`);
      remaining = { daily: use.dailyLimit - use.usedToday, monthly: use.monthlyLimit - use.usedThisMonth };
    }
    // Use beyond a limit is shown as nothing left: a source that returns -20 gives 0.00, not a
    // negative amount.
    return success(c, ['Remaining limits'], {
      status: true,
      transaction_type: type,
      remainingDaily: money(Math.max(0, remaining.daily)),
      remainingMonthly: money(Math.max(0, remaining.monthly)),
      currency,
    });
  });
}

/**
 * Tests switch modules and the card provider and set the demo customer's wallets:
 * POST /__control/modules { "transfer_money": false, ... },
 * POST /__control/active-provider { "provider": "sudo" } and
 * POST /__control/wallet { "currency": "BTC", "balance": 2, "rate": 1500 } (either may be left out; a
 * rate is a whole number, as the dashboard answer's are).
 */
export function registerDashboardControlRoutes(app: Hono, state: () => ServiceState): void {
  app.post('/__control/modules', async (c) => {
    const body: unknown = await c.req.json();
    if (typeof body !== 'object' || body === null) return failure(c, 422, ['Expected an object']);
    const slice = homeSlice(state());
    // Only the keys sent are changed; modules left out of the body keep their setting. A key
    // outside moduleNames or a value that is not a boolean gives 422.
    for (const [key, value] of Object.entries(body)) {
      if (!(moduleNames as readonly string[]).includes(key) || typeof value !== 'boolean') {
        return failure(c, 422, [`Unknown module switch: ${key}`]);
      }
      slice.modules[key as ModuleName] = value;
    }
    return c.json({ ok: true, modules: slice.modules });
  });
  app.post('/__control/active-provider', async (c) => {
    const body: unknown = await c.req.json();
    // The in check narrows the unknown body, so a body that is null, a plain value or an object
    // without the key ends in the 422 below.
    const provider =
      typeof body === 'object' && body !== null && 'provider' in body ? body.provider : undefined;
    if (typeof provider !== 'string' || provider === '') return failure(c, 422, ['"provider" is required']);
    homeSlice(state()).activeProvider = provider;
    return c.json({ ok: true, provider });
  });
  app.post('/__control/wallet', async (c) => {
    const body: unknown = await c.req.json();
    if (typeof body !== 'object' || body === null) return failure(c, 422, ['Expected an object']);
    const { currency, balance, rate } = body as Record<string, unknown>;
    // Finds the stored wallet object, so the assignments further down change what the dashboard
    // answers next. A missing or unknown currency matches no wallet and gives 422.
    const wallet = walletsOf(state(), demoCustomerId).find((w) => w.currency.code === currency);
    if (!wallet) return failure(c, 422, ['No wallet in that currency']);
    // Zero and negative balances are refused. The finite test matters too, since JSON such as
    // 1e999 parses to Infinity.
    const figure = (value: unknown) => typeof value === 'number' && Number.isFinite(value) && value > 0;
    // Only undefined counts as left out, so an explicit null is refused. All checks come before
    // the first assignment, which means a refused request leaves both balance and rate as they
    // were.
    if ((balance !== undefined && !figure(balance)) || (rate !== undefined && !Number.isInteger(rate))) {
      return failure(c, 422, ['"balance" is a number above 0 and "rate" a whole number']);
    }
    // Whole numbers below 1, such as 0 or -3, pass the integer test above and are stopped here.
    if (typeof rate === 'number' && rate < 1) return failure(c, 422, ['"rate" is 1 or more']);
    // The two fields are applied independently. A body with only a currency changes nothing and
    // returns the wallet as it stands.
    if (typeof balance === 'number') wallet.balance = balance;
    // The wallet holds its own copy of the currency: only this customer's rate changes.
    if (typeof rate === 'number') wallet.currency = { ...wallet.currency, rate };
    return c.json({ ok: true, wallet });
  });
}
