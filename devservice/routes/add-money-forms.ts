/*
 * Opens deposits that the customer confirms by sending data rather than on a checkout page, and
 * serves the two routes that take the confirmation. `formGatewaySubmit` stores a deposit as
 * `awaiting` under its `trx` and answers with the fields to fill in. A confirmation route finds it
 * again by `trx`, customer and kind, checks the input, and sets the new status before it touches
 * the transaction list or the wallet. A manual deposit becomes `pending` and is only listed, while
 * a crypto one becomes `paid` and is credited. Deposits live in a slice of the service state; the
 * `trx` counter and the money functions come from `add-money-slice.ts`.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import type { ServiceState } from '../state.ts';
import type { SeedCurrency, SeedGateway } from '../data/add-money-gateways.ts';
import {
  addMoneySlice,
  amountOf,
  credit,
  listDeposit,
  paymentInformations,
  type Deposit,
} from './add-money-slice.ts';
import { sliceOf, strictBodyOf } from './support.ts';

/**
 * Deposits through the manual gateway (proved with a form and a receipt, then reviewed) and
 * the crypto-address gateway (confirmed with the transaction hash).
 */
type FormDepositStatus = 'awaiting' | 'pending' | 'paid';

interface FormDeposit extends Deposit {
  kind: 'manual' | 'tatum';
  status: FormDepositStatus;
  /** What the manual evidence carried, kept in memory only. */
  evidence?: { texts: Record<string, string>; files: { field: string; name: string; size: number }[] };
}

/**
 * Keyed by `trx`. Nothing here removes an entry, so a finished deposit is still found and gets the
 * "already" message instead of "invalid".
 */
interface FormsSlice {
  deposits: Map<string, FormDeposit>;
}

function formsSlice(state: ServiceState): FormsSlice {
  return sliceOf(state, 'add-money-forms', () => ({ deposits: new Map() }));
}

const maxReceiptKilobytes = 2048;

/**
 * `readEvidence` takes only `max` from this record, so changing `mimes` does not change which
 * files it accepts. For a text field a `max` of '0' means no length limit.
 */
const evidence = (max: string, required: boolean, extra: { mimes?: string[]; options?: string[] } = {}) => ({
  max,
  mimes: extra.mimes ?? [],
  min: 0,
  options: extra.options ?? [],
  required,
});

/** The manual gateway's evidence form: one field of each kind it knows. */
export const manualInputFields = [
  {
    type: 'text',
    label: 'Sender Name',
    name: 'sender_name',
    required: true,
    validation: evidence('40', true),
  },
  { type: 'textarea', label: 'Note', name: 'note', required: false, validation: evidence('120', false) },
  {
    type: 'select',
    label: 'Bank',
    name: 'bank',
    required: false,
    validation: evidence('0', false, { options: ['Demo Bank', 'Sample Savings'] }),
  },
  {
    type: 'file',
    label: 'Payment Receipt',
    name: 'receipt',
    required: true,
    validation: evidence(String(maxReceiptKilobytes), true, { mimes: ['jpg', 'jpeg', 'png', 'webp'] }),
  },
];

/**
 * Both values enter the HTML unescaped: `trx` comes from the counter and `payable` from formatted
 * figures. Text typed by a customer would need escaping first.
 */
const manualDetails = (trx: string, payable: string) =>
  `<p><strong>Pay by bank transfer</strong></p>
<ol>
<li>Send <b>${payable}</b> to account <b>0123 4567 89</b> at Demo Bank.</li>
<li>Write <b>${trx}</b> as the payment reference.</li>
<li>Add a picture of the receipt below and confirm.</li>
</ol>
<p>Payments are reviewed within one working day. <a href="https://example.com/help/bank-transfer">How it works</a></p>`;

/**
 * The confirmation route reads the key `txn_hash` and repeats the limit of 100 as its own literal,
 * so both places must change together.
 */
const cryptoInputFields = [
  {
    type: 'text',
    label: 'Transaction Hash',
    placeholder: 'Enter the transaction hash',
    name: 'txn_hash',
    required: true,
    validation: { min: '0', max: '100', required: true },
  },
];

const base58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
/**
 * Each random byte picks a character by remainder, so 60 gives 60 % 58 = 2, the character '3'. The
 * result has only the shape of an address: no checksum is computed and the deposit does not store
 * it.
 */
const depositAddress = () =>
  `T${Array.from(randomBytes(33), (b) => base58[b % base58.length] ?? '1').join('')}`;

/**
 * The submit of a manual or crypto-address currency; nothing for the other gateways. The
 * crypto answer's confirmation address is on the stand-in's own API origin.
 */
export function formGatewaySubmit(
  c: Context,
  state: ServiceState,
  customerId: number,
  gateway: SeedGateway,
  currency: SeedCurrency,
  body: Record<string, unknown>,
  apiPrefix: string,
): Response | undefined {
  const kind = gateway.type === 'MANUAL' ? 'manual' : currency.alias.includes('tatum') ? 'tatum' : undefined;
  if (!kind) return undefined;
  const amount = amountOf(body['amount']);
  // A zero amount is a `Big` object and therefore truthy, so it passes this line and is judged by
  // the limits below. Both limits are inclusive.
  if (!amount) return failure(c, 422, ['The amount must be a number']);
  if (amount.lt(currency.min) || amount.gt(currency.max)) {
    return failure(c, 422, ['Please follow the transaction limit']);
  }
  const slice = addMoneySlice(state);
  // The number is taken only after the amount has passed, so a refused request uses none up. A
  // counter at 7 gives `AM00000007` and moves to 8.
  const trx = `AM${String(slice.nextTrx++).padStart(8, '0')}`;
  const deposit: FormDeposit = {
    trx,
    customerId,
    currency,
    amount: amount.toString(),
    kind,
    status: 'awaiting',
  };
  formsSlice(state).deposits.set(trx, deposit);
  // With an amount of 25, a rate of 1, 2 percent and a fixed charge of 1, the charge is 25 × 2 /
  // 100 + 1 = 1.50 and the payable amount 26.50, while `will_get` stays 25.00.
  const info = paymentInformations(deposit);
  if (kind === 'manual') {
    return success(c, ['Payment request created'], {
      gateway_type: 'MANUAL',
      gateway_currency_name: currency.name,
      alias: currency.alias,
      identify: 'manual',
      details: manualDetails(trx, info.payable_amount),
      input_fields: manualInputFields,
      payment_informations: info,
      url: '',
      method: 'post',
    });
  }
  return success(c, ['Payment request created'], {
    gateway_info: {
      trx,
      gateway_type: 'AUTOMATIC',
      gateway_currency_name: currency.name,
      alias: currency.alias,
      identify: 'tatum',
      redirect_url: false,
      redirect_links: [],
      type: 'add-money',
      address_info: {
        coin: currency.code,
        address: depositAddress(),
        input_fields: cryptoInputFields,
        submit_url: `${new URL(c.req.url).origin}${apiPrefix}/user/add-money/tatum/confirm/${trx}`,
      },
    },
    payment_info: {
      request_amount: info.request_amount,
      exchange_rate: info.exchange_rate,
      total_charge: info.total_charge,
      will_get: info.will_get,
      payable_amount: info.payable_amount,
    },
  });
}

/** Pictures recognised by their first bytes, never by the name sent. */
function isPicture(bytes: Uint8Array): boolean {
  // Past the end of a short file `bytes[i]` is undefined and matches nothing, so an empty file is
  // refused without a length check. The last format also needs bytes 8 to 11, because other RIFF
  // files share its first four.
  const starts = (...values: number[]) => values.every((v, i) => bytes[i] === v);
  return (
    starts(0xff, 0xd8, 0xff) ||
    starts(0x89, 0x50, 0x4e, 0x47) ||
    (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
  );
}

/** A server-defined evidence field as the stand-in keeps it. */
export interface EvidenceField {
  type: string;
  label: string;
  name: string;
  required: boolean;
  /** A text's most characters, a file's most kilobytes. */
  validation: { max: string };
}

/**
 * The evidence counts as accepted only when `errors` is empty. `texts` is filled even for a field
 * that failed, so check `errors` first. `files` describes the uploads without their bytes.
 */
export interface EvidenceRead {
  errors: string[];
  texts: Record<string, string>;
  files: { field: string; name: string; size: number }[];
}

/**
 * Checks a multipart evidence form against its fields, as the service does: required texts
 * and files, text lengths, and files that are pictures within the field's size.
 */
export async function readEvidence(
  fields: readonly EvidenceField[],
  parts: Record<string, unknown>,
): Promise<EvidenceRead> {
  // A text part sent more than once arrives as an array and so reads as empty.
  const textOf = (key: string) => (typeof parts[key] === 'string' ? parts[key] : '');
  const read: EvidenceRead = { errors: [], texts: {}, files: [] };
  for (const field of fields) {
    const max = Number.parseInt(field.validation.max, 10);
    if (field.type === 'file') {
      const value = parts[field.name];
      // When a file part is repeated, the last one wins.
      const file = (Array.isArray(value) ? value.at(-1) : value) as unknown;
      if (!(file instanceof File)) {
        if (field.required) read.errors.push(`The ${field.label} field is required.`);
        continue;
      }
      // The size is checked first, so the bytes of an oversized file are not loaded for the
      // picture check. A file of exactly 2048 × 1024 = 2097152 bytes still passes a `max` of 2048.
      if (file.size > max * 1024) {
        read.errors.push(`The ${field.label} must not be greater than ${String(max)} kilobytes.`);
      } else if (!isPicture(new Uint8Array(await file.arrayBuffer()))) {
        read.errors.push(`The ${field.label} must be a file of type: jpg, jpeg, png, webp.`);
      } else read.files.push({ field: field.name, name: file.name, size: file.size });
      continue;
    }
    const text = textOf(field.name);
    if (field.required && text.trim() === '') read.errors.push(`The ${field.label} field is required.`);
    // Counts characters as a reader sees them, so an emoji built from several code points is one.
    if (max > 0 && Array.from(new Intl.Segmenter().segment(text)).length > max) {
      read.errors.push(`The ${field.label} must not be greater than ${String(max)} characters.`);
    }
    read.texts[field.name] = text;
  }
  return read;
}

export function registerAddMoneyFormRoutes(api: Hono, state: () => ServiceState): void {
  // An unknown `trx`, another customer's deposit and one of the other kind all give undefined, so
  // the caller cannot tell them apart.
  const own = (trx: string, customerId: number, kind: FormDeposit['kind']) => {
    const deposit = formsSlice(state()).deposits.get(trx);
    return deposit && deposit.customerId === customerId && deposit.kind === kind ? deposit : undefined;
  };

  api.post('/user/add-money/manual/payment/confirmed', async (c) => {
    const auth = authorise(state(), c);
    if (auth instanceof Response) return auth;
    // Compares only the start, because the multipart boundary follows the type in this header.
    if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) {
      return failure(c, 422, ['The evidence must be sent as a form']);
    }
    const parts: Record<string, unknown> = await c.req.parseBody({ all: true });
    const textOf = (key: string) => (typeof parts[key] === 'string' ? parts[key] : '');
    const deposit = own(textOf('track'), auth.customer.id, 'manual');
    if (!deposit) return failure(c, 422, ['The payment request is invalid']);
    if (deposit.status !== 'awaiting') return failure(c, 422, ['This payment has already been submitted']);
    const { errors, texts, files } = await readEvidence(manualInputFields, parts);
    if (errors.length > 0) return failure(c, 422, errors);
    // Set only once no errors are left, so a refused form can be corrected and sent again.
    deposit.status = 'pending';
    deposit.evidence = { texts, files };
    // A manual deposit proved waits for review: listed as pending, the wallet does not move yet.
    listDeposit(state(), deposit, 'Pending');
    // An accepted request whose success list is empty: the app counts it as success.
    return success(c, []);
  });

  api.post('/user/add-money/tatum/confirm/:trx', async (c) => {
    const auth = authorise(state(), c);
    if (auth instanceof Response) return auth;
    const body = await strictBodyOf(c);
    if (body instanceof Response) return body;
    const deposit = own(c.req.param('trx'), auth.customer.id, 'tatum');
    if (!deposit) return failure(c, 422, ['The payment request is invalid']);
    if (deposit.status !== 'awaiting') return failure(c, 422, ['This payment has already been confirmed']);
    // A hash that is not a string is treated as missing.
    const hash = typeof body['txn_hash'] === 'string' ? body['txn_hash'].trim() : '';
    if (hash === '') return failure(c, 422, ['The Transaction Hash field is required.']);
    if (hash.length > 100)
      return failure(c, 422, ['The Transaction Hash must not be greater than 100 characters.']);
    // No `await` stands between the status check and this assignment, so two posts arriving
    // together cannot both be credited.
    deposit.status = 'paid';
    // The wallet rises by the base-currency amount, not by the payable amount with its charge.
    credit(state(), deposit);
    return success(c, ['Your deposit has been confirmed']);
  });
}
