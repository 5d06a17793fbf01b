import type { ServiceState } from '../state.ts';

/** What the account screens keep beyond the customer record: contact details, photos, documents. */
export interface ProfileDetails {
  /**
   * Kept apart from the number itself: the seeded profile has '+1' here and '2025550143' in
   * mobile.
   */
  mobileCode: string;
  mobile: string;
  country: string;
  state: string;
  city: string;
  zip: string;
  address: string;
  /** Name of the uploaded photo in `photos`, or empty for the default picture. */
  photo: string;
}

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

/**
 * One identity submission: the text answers by field name, and a description of each file.
 */
export interface KycSubmission {
  texts: Record<string, string>;
  /**
   * Only the field, type and size of a file are kept, not its bytes, so an uploaded document can't
   * be read back from here.
   */
  files: { field: string; type: string; size: number }[];
  at: string;
}

/**
 * profiles and kyc are keyed by customer id, photos by file name. A profile's photo field is the
 * link between the two.
 */
export interface AccountSlice {
  profiles: Map<number, ProfileDetails>;
  /** Uploaded photos by their unguessable file name. */
  photos: Map<string, StoredFile>;
  /**
   * Being a map by customer id, it holds one submission per customer; setting a second replaces
   * the first.
   */
  kyc: Map<number, KycSubmission>;
}

export const countries = [
  {
    id: 1,
    name: 'United States',
    mobile_code: '+1',
    currency_name: 'US Dollar',
    currency_code: 'USD',
    currency_symbol: '$',
  },
  {
    id: 2,
    name: 'United Kingdom',
    mobile_code: '+44',
    currency_name: 'Pound Sterling',
    currency_code: 'GBP',
    currency_symbol: '£',
  },
  {
    id: 3,
    name: 'Bangladesh',
    mobile_code: '880',
    currency_name: 'Taka',
    currency_code: 'BDT',
    currency_symbol: '৳',
  },
  {
    id: 4,
    name: 'Germany',
    mobile_code: '+49',
    currency_name: 'Euro',
    currency_code: 'EUR',
    currency_symbol: '€',
  },
  {
    id: 5,
    name: 'India',
    mobile_code: '+91',
    currency_name: 'Indian Rupee',
    currency_code: 'INR',
    currency_symbol: '₹',
  },
  {
    id: 6,
    name: 'Nigeria',
    mobile_code: '+234',
    currency_name: 'Naira',
    currency_code: 'NGN',
    currency_symbol: '₦',
  },
  {
    id: 7,
    name: 'Saudi Arabia',
    mobile_code: '+966',
    currency_name: 'Saudi Riyal',
    currency_code: 'SAR',
    currency_symbol: '﷼',
  },
  {
    id: 8,
    name: 'United Arab Emirates',
    mobile_code: '+971',
    currency_name: 'UAE Dirham',
    currency_code: 'AED',
    currency_symbol: 'د.إ',
  },
];

/**
 * A function and not a shared constant, because detailsOf stores the result and hands it out for
 * editing. With one shared object, a change to one customer would show up in others.
 */
const emptyDetails = (): ProfileDetails => ({
  mobileCode: '',
  mobile: '',
  country: '',
  state: '',
  city: '',
  zip: '',
  address: '',
  photo: '',
});

/**
 * Builds new maps and a new profile object on each call, so edits made to an earlier slice can't
 * leak into the next one. Customer 1 alone starts with details; others get blank ones through
 * detailsOf.
 */
function seed(): AccountSlice {
  return {
    profiles: new Map([
      [
        1,
        {
          mobileCode: '+1',
          mobile: '2025550143',
          country: 'United States',
          state: 'New York',
          city: 'Brooklyn',
          zip: '11201',
          address: '75 Henry Street',
          photo: '',
        },
      ],
    ]),
    photos: new Map(),
    kyc: new Map(),
  };
}

/** The account slice, seeded on first use after every reset. */
export function accountSlice(state: ServiceState): AccountSlice {
  // The cast is unchecked: whatever is stored under 'account' is taken to be an AccountSlice, so
  // no other code may use that key for something else.
  let slice = state.slices.get('account') as AccountSlice | undefined;
  if (!slice) {
    slice = seed();
    // Storing the slice is what makes later changes last. Without it each call would return a
    // fresh seed and uploads would vanish.
    state.slices.set('account', slice);
  }
  return slice;
}

/**
 * Returns the customer's stored details, creating blank ones when there are none. The id isn't
 * checked against the customer list, so even a mere read with an unknown id leaves an empty
 * profile behind.
 */
export function detailsOf(state: ServiceState, customerId: number): ProfileDetails {
  const slice = accountSlice(state);
  let details = slice.profiles.get(customerId);
  if (!details) {
    details = emptyDetails();
    // Stored before it is returned, so fields the caller sets on the result are kept.
    slice.profiles.set(customerId, details);
  }
  return details;
}

/**
 * One input of the identity form, with the rules for its value. In the rows below, options is
 * filled for the select field and mimes for the file fields; elsewhere both are empty lists, not
 * null.
 */
export interface KycFieldSpec {
  type: string;
  label: string;
  name: string;
  required: boolean;
  /**
   * The two bounds differ in type: max is a string such as '60', or null for no maximum, while min
   * is a number. required repeats the outer flag, and the two agree in each row below.
   */
  validation: { max: string | null; min: number; mimes: string[]; options: string[]; required: boolean };
}

/** The identity form the service asks for. */
export const kycInputFields: KycFieldSpec[] = [
  {
    type: 'select',
    label: 'ID Type',
    name: 'id_type',
    required: true,
    validation: {
      max: null,
      min: 0,
      mimes: [],
      options: ['National ID Card', 'Passport', 'Driving License'],
      required: true,
    },
  },
  {
    type: 'text',
    label: 'Full Name',
    name: 'full_name',
    required: true,
    validation: { max: '60', min: 0, mimes: [], options: [], required: true },
  },
  {
    type: 'date',
    label: 'Date of Birth',
    name: 'date_of_birth',
    required: true,
    validation: { max: null, min: 0, mimes: [], options: [], required: true },
  },
  {
    type: 'file',
    label: 'ID Front Side',
    name: 'id_front',
    required: true,
    validation: { max: '2048', min: 0, mimes: ['jpg', 'jpeg', 'png', 'webp'], options: [], required: true },
  },
  {
    type: 'file',
    label: 'ID Back Side',
    name: 'id_back',
    required: true,
    validation: { max: '2048', min: 0, mimes: ['jpg', 'jpeg', 'png', 'webp'], options: [], required: true },
  },
];

/**
 * Takes the day before the month, and time must bring its own separator. d(5, 3,
 * 'T14:20:00.000000Z') gives 2024-03-05T14:20:00.000000Z, while d(28, 2, ' 09:05:11') gives
 * 2024-02-28 09:05:11 with no zone. The rows below mix such forms, so a reader of the log has to
 * cope with all of them.
 */
const d = (day: number, month: number, time: string) =>
  `2024-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}${time}`;

/** The demo customer's transaction log, with entries of every kind. */
export function transactionLog(customerId: number) {
  // Other customers get the same four keys with empty lists, so callers can spread each kind
  // without checking for it.
  if (customerId !== 1) return { add_money: [], send_money: [], virtual_card: [], add_sub_balance: [] };
  // Shared by the rows below except the balance update, which has its own. The running balances
  // agree in date order: 1,000.50 while the transfer is pending, plus 250.00 is 1,250.50, less
  // 40.40 is 1,210.10, less 102.00 is 1,108.10, less 20.50 is 1,087.60, plus 15.00 is 1,102.60.
  // Changing one amount means changing the balances after it.
  const statusInfo = { success: 1, pending: 2, rejected: 4 };
  return {
    add_money: [
      {
        id: 101,
        trx: 'AM48213907',
        gateway_name: 'Stripe',
        transaction_type: 'ADD-MONEY',
        request_amount: '250.00 USD',
        payable: '255.00 USD',
        exchange_rate: '1 USD = 1.00 USD',
        total_charge: '5.00 USD',
        current_balance: '1,250.50 USD',
        status: 'Success',
        date_time: d(5, 3, 'T14:20:00.000000Z'),
        status_info: statusInfo,
        rejection_reason: null,
        transaction_heading: 'Add Balance via Stripe',
        receive_amount: '250.00 USD',
        remark: null,
        type: 'ADD-MONEY',
        recipient_received: null,
        card_amount: null,
        card_number: null,
      },
      {
        id: 102,
        trx: 'AM77120455',
        gateway_name: 'Bank Transfer',
        transaction_type: 'ADD-MONEY',
        request_amount: '1,000.00 USD',
        payable: '1,010.00 USD',
        exchange_rate: '1 USD = 1.00 USD',
        total_charge: '10.00 USD',
        current_balance: '1,000.50 USD',
        status: 'Pending',
        date_time: d(28, 2, ' 09:05:11'),
        status_info: statusInfo,
        transaction_heading: 'Add Balance via Bank Transfer',
        receive_amount: '1,000.00 USD',
        type: 'ADD-MONEY',
      },
    ],
    send_money: [
      {
        id: 201,
        type: 'TRANSFER-MONEY',
        trx: 'TM30981276',
        transaction_type: 'TRANSFER-MONEY',
        transaction_heading: 'Transfer Money to ada@example.com',
        request_amount: '40.00 USD',
        total_charge: '0.40 USD',
        payable: '40.40 USD',
        recipient_received: '40.00 USD',
        current_balance: '1,210.10 USD',
        status: 'Success',
        date_time: d(1, 4, 'T23:45:00+05:30'),
        status_info: statusInfo,
      },
    ],
    virtual_card: [
      {
        id: 301,
        trx: 'VC11223344',
        transaction_type: 'VIRTUAL-CARD',
        request_amount: '100.00 USD',
        payable: '102.00 USD',
        total_charge: '2.00 USD',
        card_amount: '100.00 USD',
        card_number: '**** **** **** 4242',
        current_balance: '1,108.10 USD',
        status: 'Success',
        date_time: d(12, 4, 'T00:15:00Z'),
        status_info: statusInfo,
      },
      {
        id: 302,
        trx: 'VC55667788',
        transaction_type: 'VIRTUAL-CARD',
        request_amount: '20.00 USD',
        payable: '20.50 USD',
        total_charge: '0.50 USD',
        card_amount: '20.00 USD',
        card_number: '**** **** **** 4242',
        current_balance: '1,087.60 USD',
        status: 'Success',
        date_time: d(19, 4, 'T18:30:00.000000Z'),
        status_info: statusInfo,
      },
    ],
    add_sub_balance: [
      {
        id: 401,
        trx: 'AS90001122',
        transaction_type: 'ADD-SUBTRACT-BALANCE',
        transaction_heading: 'Balance Update From Admin (USD)',
        request_amount: '15.00 USD',
        current_balance: '1,102.60 USD',
        receive_amount: '15.00 USD',
        exchange_rate: '1 USD = 1.00 USD',
        total_charge: '0.00 USD',
        remark: 'Loyalty bonus',
        status: 'Success',
        date_time: d(30, 4, 'T10:00:00.000000Z'),
        status_info: { success: 1, pending: null },
      },
    ],
  };
}

/**
 * Derived from the function's result, so the row types follow the literal entries above.
 */
type LogLists = ReturnType<typeof transactionLog>;
type LogKind = keyof LogLists;
/**
 * The annotation rejects a name that isn't a kind but doesn't notice a missing one, so a new kind
 * has to be added here by hand.
 */
export const logKinds: readonly LogKind[] = ['add_money', 'send_money', 'virtual_card', 'add_sub_balance'];

/**
 * All four lists must be present, even if empty, because transactionLogOf spreads each of them and
 * spreading undefined into an array throws.
 */
type SeededLog = Record<LogKind, Record<string, unknown>[]>;

/** Rows added to each customer's transaction log by the seed control, after the fixed ones. */
export function seededLogs(state: ServiceState): Map<number, SeededLog> {
  // Uses a key of its own, so seeded rows and the account slice come into being independently of
  // each other.
  let slice = state.slices.get('seeded-log') as Map<number, SeededLog> | undefined;
  if (!slice) {
    slice = new Map();
    state.slices.set('seeded-log', slice);
  }
  return slice;
}

/** A customer's transaction log: the fixed demo entries, then the seeded ones of each kind. */
export function transactionLogOf(state: ServiceState, customerId: number): LogLists {
  const fixed = transactionLog(customerId);
  // Merely looking here creates the empty map if there was none; the customer gets no entry from
  // it.
  const seeded = seededLogs(state).get(customerId);
  if (!seeded) return fixed;
  // New arrays are built, so adding to the result doesn't touch the seeded lists, though the
  // seeded row objects are shared. Rows are appended, not sorted by date. The cast is needed
  // because seeded rows are loosely typed; nothing checks their fields at run time.
  return {
    add_money: [...fixed.add_money, ...seeded.add_money],
    send_money: [...fixed.send_money, ...seeded.send_money],
    virtual_card: [...fixed.virtual_card, ...seeded.virtual_card],
    add_sub_balance: [...fixed.add_sub_balance, ...seeded.add_sub_balance],
  } as LogLists;
}
