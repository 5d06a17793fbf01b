/*
 * Takes a customer from card holder to card: the holder is created from a form with two pictures,
 * waits for the issuer's approval, and may then buy cards from a wallet. The holder records,
 * uploaded pictures and number counters live in one slice of the service state, while cards and
 * wallets come from the shared lists. Create and update both set the holder to pending, and the
 * purchase is refused until the status is approved. No customer route grants that approval: the
 * control route sets the status directly and can also remove the holder with the cards.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import { demoCustomer, type ServiceState } from '../state.ts';
import { basicInfo, cardCharge, cardsOf, common, type StandInCard } from './cards.ts';
import { walletsOf } from './dashboard.ts';
import { bodyOf, cents, debitCents, fromCents, sliceOf, uploadedFileHeaders } from './support.ts';

/** The issuer's answer about a card holder: approved, waiting, or asking for more. */
export type IssuerStatus = 'approved' | 'pending' | 'more';

interface StoredPicture {
  bytes: Uint8Array;
  /**
   * Content type found from the bytes themselves, later sent back when the picture is served.
   */
  type: string;
}

/** A card holder ("customer") at the issuer. */
export interface StrowalletCustomer {
  customerId: string;
  /**
   * Trimmed form answers by field name. The seeded holder has only three of them, so readers must
   * allow for missing keys.
   */
  texts: Record<string, string>;
  /**
   * Kept apart from the texts because an update changes the two names here and leaves the texts as
   * first sent.
   */
  firstName: string;
  lastName: string;
  /**
   * The name under which the picture is stored, or an empty text for none. It becomes a full
   * address only when a record is sent.
   */
  idImage: string;
  userPhoto: string;
  status: IssuerStatus;
}

interface StrowalletSlice {
  /**
   * Keyed by the customer's numeric id, so a customer has at most one holder record.
   */
  customers: Map<number, StrowalletCustomer>;
  pictures: Map<string, StoredPicture>;
  /**
   * Starts at 900 and gives a bought card its id, card id, number and cvv.
   */
  nextCardId: number;
  /**
   * Starts at 2 because the seeded holder already has sw-cus-1.
   */
  nextCustomer: number;
}

/**
 * Used both for the route that serves pictures and for the addresses in the records, which must
 * agree.
 */
const pictureFolder = '/files/strowallet/';
/**
 * 2 MiB, or 2,097,152 bytes; the refusal text states the same limit as 2048 kilobytes.
 */
const maxPictureBytes = 2 * 1024 * 1024;
const highKyc = 'high kyc';
const lowKyc = 'low kyc';

/**
 * The words sent to the app. Typing the table by IssuerStatus makes the compiler demand a text
 * here for each status added later.
 */
const statusWords: Record<IssuerStatus, string> = {
  approved: 'approved',
  pending: 'pending',
  more: 'more information required',
};

/**
 * Explains to the customer why no card can be bought yet; empty once approved.
 */
const lowKycTexts: Record<IssuerStatus, string> = {
  approved: '',
  pending: 'The issuer is checking the card holder. You can buy a card once it is approved.',
  more: 'The issuer needs more information: update the card holder with a clear photo and the front of the identity document.',
};

/** The server-defined card-holder form: text, e-mail, phone, date and two file fields. */
export const customerCreateFields = [
  {
    id: 1,
    field_name: 'first_name',
    label_name: 'First Name',
    site_label: 'Should match with your ID',
    type: 'text',
  },
  {
    id: 2,
    field_name: 'last_name',
    label_name: 'Last Name',
    site_label: 'Should match with your ID',
    type: 'text',
  },
  { id: 3, field_name: 'customer_email', label_name: 'Email', site_label: '', type: 'email' },
  { id: 4, field_name: 'phone_code', label_name: 'Phone Code', site_label: '', type: 'number' },
  { id: 5, field_name: 'phone', label_name: 'Phone', site_label: 'Your profile phone', type: 'number' },
  {
    id: 6,
    field_name: 'date_of_birth',
    label_name: 'Date of Birth',
    site_label: 'Should match with your ID',
    type: 'date',
  },
  { id: 7, field_name: 'house_number', label_name: 'House Number', site_label: '', type: 'text' },
  { id: 8, field_name: 'line1', label_name: 'Address', site_label: '', type: 'textarea' },
  { id: 9, field_name: 'zip_code', label_name: 'Zip Code', site_label: '', type: 'text' },
  {
    id: 10,
    field_name: 'id_image',
    label_name: 'ID Card Front',
    site_label: 'JPG, PNG or WEBP',
    type: 'file',
  },
  {
    id: 11,
    field_name: 'user_photo',
    label_name: 'Your Photo',
    site_label: 'JPG, PNG or WEBP',
    type: 'file',
  },
] as const;

/**
 * Taken from the form definition, so a new field that is not a file becomes required on create
 * without further changes.
 */
const requiredTexts = customerCreateFields.filter((f) => f.type !== 'file').map((f) => f.field_name);
/**
 * The two picture fields, both required on create.
 */
const fileFields = customerCreateFields.filter((f) => f.type === 'file').map((f) => f.field_name);

/**
 * Gives the demo customer an approved holder, so cards can be bought at once. If that customer is
 * not in the state, the slice starts without holders.
 */
function seedSlice(state: ServiceState): StrowalletSlice {
  const demo = state.customers.find((c) => c.email === demoCustomer.email);
  const customers = new Map<number, StrowalletCustomer>();
  if (demo) {
    customers.set(demo.id, {
      customerId: 'sw-cus-1',
      texts: { first_name: demo.firstname, last_name: demo.lastname, customer_email: demo.email },
      firstName: demo.firstname,
      lastName: demo.lastname,
      idImage: '',
      userPhoto: '',
      status: 'approved',
    });
  }
  return { customers, pictures: new Map(), nextCardId: 900, nextCustomer: 2 };
}

/**
 * The seed needs the state to find the demo customer, hence the wrapping function.
 */
export function strowalletSlice(state: ServiceState): StrowalletSlice {
  return sliceOf(state, 'strowallet', () => seedSlice(state));
}

/**
 * Built from the address of the request, so the links work on whatever host and port the service
 * was reached by.
 */
const siteOf = (c: Context) => `${new URL(c.req.url).origin}/site`;
/**
 * An empty name stays an empty text, so a holder without a picture does not get a link to the bare
 * folder.
 */
const pictureAddress = (c: Context, name: string) =>
  name === '' ? '' : `${siteOf(c)}/api${pictureFolder}${name}`;

/**
 * Finds the type from the leading bytes and ignores the file's name and declared type. The last
 * format needs two matches, the first four bytes and the letters at offsets 8 to 11, because other
 * formats share those first four. A file that is too short or empty yields undefined bytes,
 * matches nothing and counts as no picture.
 */
function pictureType(bytes: Uint8Array): string | undefined {
  const starts = (...values: number[]) => values.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  return undefined;
}

type Form = { texts: Record<string, string>; files: Record<string, File> };

/** A multipart form read in memory; the last part of a name wins. */
async function readMultipart(c: Context): Promise<Form | undefined> {
  // Only the start is compared, because the header goes on with the boundary. Callers turn
  // undefined into a 422 answer.
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data')) return undefined;
  // With this option a repeated name arrives as an array of its parts, while a single one stays a
  // plain value.
  const parts: Record<string, unknown> = await c.req.parseBody({ all: true });
  const form: Form = { texts: {}, files: {} };
  for (const [key, value] of Object.entries(parts)) {
    const last: unknown = Array.isArray(value) ? value.at(-1) : value;
    // Texts and files go into separate records, so a text sent under a file's name still counts as
    // a missing file.
    if (typeof last === 'string') form.texts[key] = last;
    else if (last instanceof File) form.files[key] = last;
  }
  return form;
}

/** Keeps an uploaded picture under a random name; a problem text when it is none. */
async function keepPicture(
  slice: StrowalletSlice,
  field: string,
  file: File,
): Promise<string | { error: string }> {
  // Size is checked before the content is copied into an array.
  if (file.size > maxPictureBytes) return { error: `The ${field} must not be greater than 2048 kilobytes.` };
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) return { error: `The ${field} must be a file of type: jpg, jpeg, png, webp.` };
  // Twelve random bytes give a name of 24 hexadecimal characters, fit for use in an address as it
  // is.
  const name = randomBytes(12).toString('hex');
  slice.pictures.set(name, { bytes, type });
  return name;
}

/**
 * Builds the record even when there is no holder: the texts are then empty and only the customer
 * id is null, so the app meets the same keys in both cases.
 */
function customerExist(c: Context, customer: StrowalletCustomer | undefined) {
  const t = customer?.texts ?? {};
  // A missing answer reads as an empty text. The phone number joins two of them: '+1' and
  // '5550100' give '+15550100'.
  const text = (key: string) => t[key] ?? '';
  return {
    customerEmail: text('customer_email'),
    firstName: customer?.firstName ?? '',
    lastName: customer?.lastName ?? '',
    phoneNumber: `${text('phone_code')}${text('phone')}`,
    city: '',
    state: '',
    country: '',
    line1: text('line1'),
    zipCode: text('zip_code'),
    houseNumber: text('house_number'),
    idNumber: '',
    idType: customer ? 'PASSPORT' : '',
    dateOfBirth: text('date_of_birth'),
    idImage: pictureAddress(c, customer?.idImage ?? ''),
    userPhoto: pictureAddress(c, customer?.userPhoto ?? ''),
    customerId: customer?.customerId ?? null,
    status: customer ? statusWords[customer.status] : '',
  };
}

/** The purchase charge: fixed 2 plus 1.5 % of the amount, in cents. */
const purchaseCharge = { fixed: 2, percent: 1.5, min: 10, max: 5000 };
/**
 * Counts in whole cents and rounds the percentage once. For 100.00 that is 200 + 10000 × 1.5 / 100
 * = 350 cents, so the customer pays 103.50.
 */
const chargeCents = (amountCents: number) =>
  cents(purchaseCharge.fixed) + Math.round((amountCents * purchaseCharge.percent) / 100);

/**
 * The Strowallet card list, the card-holder flow (create information, customer create, status
 * refresh, update) and the purchase.
 */
export function registerStrowalletCardRoutes(api: Hono, state: () => ServiceState): void {
  // No language query on the Strowallet addresses.
  api.get('/user/strowallet-card', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const id = who.customer.id;
    const customer = strowalletSlice(s).customers.get(id);
    // Sends the card numbers without their spaces. In the charge record the shared values are
    // spread first, so that the fixed and percent figures of this purchase replace them and match
    // what the purchase route takes.
    return success(c, ['Card list'], {
      ...common(c, s, id, 'VIRTUAL-CARD'),
      strowallet_customer_info: customer !== undefined,
      myCards: cardsOf(s, 'strowallet', id).map((x) => ({
        id: x.id,
        name: x.holder,
        card_id: x.cardId,
        card_number: x.pan.replace(/\s/g, ''),
        expiry: `${x.expiryMonth}/${x.expiryYear}`,
        cvv: x.cvv,
        balance: x.amount,
        card_back_details: basicInfo(c).card_back_details,
        site_title: 'CardWallet',
        site_logo: basicInfo(c).site_logo,
        site_fav: basicInfo(c).site_fav,
        status: true,
        is_default: x.isDefault,
        status_info: { block: 0, unblock: 1 },
      })),
      user: { strowallet_customer: customer ? { customerId: customer.customerId } : null },
      cardCharge: {
        ...cardCharge(14),
        fixed_charge: purchaseCharge.fixed,
        percent_charge: purchaseCharge.percent,
      },
    });
  });

  api.get('/user/strowallet-card/create/info', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const customer = strowalletSlice(state()).customers.get(who.customer.id);
    // Only an approved holder counts as high; pending, more and no holder at all are low. The
    // explaining text is empty without a holder, since there is nothing to wait for.
    return success(c, [], {
      customer_exist_status: customer !== undefined,
      customer_create_fields: customerCreateFields,
      customer_exist: customerExist(c, customer),
      customer_kyc_status_can_be: [lowKyc, highKyc],
      customer_kyc_status: customer?.status === 'approved' ? highKyc : lowKyc,
      customer_low_kyc_text: customer ? lowKycTexts[customer.status] : '',
      card_create_fields: [],
    });
  });

  // Confirms the refresh without touching the record; the status changes through create, update
  // and the control route.
  api.get('/user/strowallet-card/update/customer/status', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    return success(c, ['Customer status updated']);
  });

  api.post('/user/strowallet-card/create/customer', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const slice = strowalletSlice(state());
    // Asked before the form is read, so a second create is refused whatever it contains. Changes
    // to an existing holder go through the update route.
    if (slice.customers.has(who.customer.id)) return failure(c, 400, ['The card holder already exists.']);
    const form = await readMultipart(c);
    if (!form) return failure(c, 422, ['The request must be a multipart form.']);
    // Problems are gathered rather than returned one by one, so the customer sees them together. A
    // field of spaces alone counts as missing, and underscores become spaces: first_name gives
    // 'The first name field is required.'
    const problems = requiredTexts
      .filter((name) => (form.texts[name] ?? '').trim() === '')
      .map((name) => `The ${name.replace(/_/g, ' ')} field is required.`);
    // Checks the written form, as in 07/04/1990, and not the calendar. A missing date gets this
    // text as well as the one for a required field.
    if (!/^\d{2}\/\d{2}\/\d{4}$/.test(form.texts.date_of_birth ?? '')) {
      problems.push('The date of birth must be written as MM/DD/YYYY.');
    }
    const kept: Record<string, string> = {};
    // A bad or missing picture does not end the loop, so both pictures are judged in one answer.
    for (const field of fileFields) {
      const file = form.files[field];
      if (!file) {
        problems.push(`The ${field.replace(/_/g, ' ')} field is required.`);
        continue;
      }
      const name = await keepPicture(slice, field.replace(/_/g, ' '), file);
      if (typeof name === 'string') kept[field] = name;
      else problems.push(name.error);
    }
    // No holder is recorded before this point, so a customer whose form was refused can simply
    // send it again.
    if (problems.length > 0) return failure(c, 422, problems);
    const texts: Record<string, string> = {};
    for (const name of requiredTexts) texts[name] = (form.texts[name] ?? '').trim();
    // Starts as pending, so a purchase stays refused until the issuer's approval is set. The
    // customer number is taken only here, after the checks, and a refused form uses none up.
    slice.customers.set(who.customer.id, {
      customerId: `sw-cus-${String(slice.nextCustomer++)}`,
      texts,
      firstName: texts.first_name ?? '',
      lastName: texts.last_name ?? '',
      idImage: kept.id_image ?? '',
      userPhoto: kept.user_photo ?? '',
      status: 'pending',
    });
    return success(c, ['Card holder created successfully']);
  });

  api.post('/user/strowallet-card/update/customer', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const slice = strowalletSlice(state());
    // This is the stored record itself, so the assignments at the end of the handler take effect
    // without setting it in the map again.
    const customer = slice.customers.get(who.customer.id);
    if (!customer) return failure(c, 404, ['Please create the card holder first.']);
    const form = await readMultipart(c);
    if (!form) return failure(c, 422, ['The request must be a multipart form.']);
    const first = (form.texts.first_name ?? '').trim();
    const last = (form.texts.last_name ?? '').trim();
    // Both names are required on an update, even when only a picture is to change.
    const problems = [
      ...(first === '' ? ['The first name field is required.'] : []),
      ...(last === '' ? ['The last name field is required.'] : []),
    ];
    const kept: Record<string, string> = {};
    // The update form names its files differently from the create form. Each pair links the name
    // in the form to the property it replaces.
    for (const [field, key] of [
      ['user_image', 'userPhoto'],
      ['id_image_font', 'idImage'],
    ] as const) {
      const file = form.files[field];
      // Pictures are optional here: a missing one keeps the picture already stored.
      if (!file) continue;
      const name = await keepPicture(slice, field.replace(/_/g, ' '), file);
      if (typeof name === 'string') kept[key] = name;
      else problems.push(name.error);
    }
    // The record is still untouched here, so a refused update changes neither the names nor the
    // pictures shown.
    if (problems.length > 0) return failure(c, 422, problems);
    customer.firstName = first;
    customer.lastName = last;
    if (kept.userPhoto) customer.userPhoto = kept.userPhoto;
    if (kept.idImage) customer.idImage = kept.idImage;
    // Even an approved holder has to be checked again after a change, and cannot buy cards until
    // then.
    customer.status = 'pending';
    return success(c, ['Card holder updated successfully']);
  });

  api.get(`${pictureFolder}:name`, (c) => {
    const picture = strowalletSlice(state()).pictures.get(c.req.param('name'));
    if (!picture) return failure(c, 404, ['Not found']);
    // slice() copies the bytes into a buffer of their own, so the body holds exactly this picture
    // even if the stored array were a view on a larger buffer.
    return c.body(picture.bytes.slice().buffer, 200, uploadedFileHeaders(picture.type));
  });

  api.post('/user/strowallet-card/create', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const s = state();
    const customer = strowalletSlice(s).customers.get(who.customer.id);
    // Covers a customer without a holder too, since undefined is not 'approved' either.
    if (customer?.status !== 'approved') {
      return failure(c, 400, ['Please complete the card holder verification first.']);
    }
    const body = await bodyOf(c);
    const name = typeof body.name_on_card === 'string' ? body.name_on_card.trim() : '';
    if (name === '') return failure(c, 422, ['The name on card field is required.']);
    // The amount must come as a text here; a JSON number becomes an empty text and is refused
    // below. The funding of an existing card expects the opposite.
    const text = typeof body.card_amount === 'string' ? body.card_amount.trim() : '';
    // Digits with at most two decimals: '50' and '50.25' pass, while '1e3', '-5' and '10.555' do
    // not. After this the conversion to a number cannot give NaN.
    if (!/^\d+(\.\d{1,2})?$/.test(text)) return failure(c, 422, ['The card amount must be a number.']);
    const amountCents = cents(Number(text));
    // The limits are inclusive and leave the charge out: 10.00 and 5000.00 are both accepted.
    if (amountCents < cents(purchaseCharge.min) || amountCents > cents(purchaseCharge.max)) {
      return failure(c, 400, ['Please follow the transaction limit (10.00 - 5000.00 USD)']);
    }
    // The shared list itself and not a copy; the new card is pushed onto it below.
    const cards = cardsOf(s, 'strowallet', who.customer.id);
    if (cards.length >= basicInfo(c).card_create_limit) {
      return failure(c, 400, ['Sorry, the card create limit is reached.']);
    }
    const wallet = walletsOf(s, who.customer.id).find((w) => w.currency.code === body.from_currency);
    if (!wallet) return failure(c, 400, ['User wallet not found']);
    const totalCents = amountCents + chargeCents(amountCents);
    // Checks the balance and takes the money in one step, so it must stay the last check: a
    // refusal after it would cost the customer the total without giving a card.
    if (!debitCents(wallet, totalCents)) return failure(c, 400, ['Sorry, insufficient balance']);
    const slice = strowalletSlice(s);
    // Drawn after the payment, so a refused purchase uses no number.
    const id = slice.nextCardId++;
    // The id decides the made-up card data. Id 900 gives sw-0900, a number ending in 0900 and the
    // cvv 100; id 901 gives 100 + 47753 % 900 = 153. The remainder keeps the cvv between 100 and
    // 999, hence three digits. The amount is what was asked for, without the charge.
    const card: StandInCard = {
      id,
      cardId: `sw-${String(id).padStart(4, '0')}`,
      holder: name,
      pan: String(5319_9300_0000_0000 + id),
      expiryMonth: '12',
      expiryYear: '2029',
      cvv: String(100 + ((id * 53) % 900)),
      amount: fromCents(amountCents),
      isDefault: false,
      sandbox: false,
    };
    cards.push(card);
    return success(c, ['Virtual card created successfully']);
  });
}

/**
 * POST /__control/strowallet-customer { "status": "none" | "approved" | "pending" | "more",
 * "email"?: customer's e-mail, the demo customer's by default }. "none" removes the card-holder
 * record and the customer's Strowallet cards.
 */
export function registerStrowalletControlRoutes(app: Hono, state: () => ServiceState): void {
  app.post('/__control/strowallet-customer', async (c) => {
    const body = await bodyOf(c);
    // The customer is picked by e-mail and not by a session, so a test can steer any customer in
    // the state.
    const email = typeof body.email === 'string' ? body.email : demoCustomer.email;
    const s = state();
    const customer = s.customers.find((x) => x.email === email);
    if (!customer) return failure(c, 404, ['No such customer']);
    const slice = strowalletSlice(s);
    const status = body.status;
    // Handled before the other values because it is not a status of a record. It also succeeds
    // when there is no holder, so it can be repeated.
    if (status === 'none') {
      slice.customers.delete(customer.id);
      // Setting the length empties the shared array in place, so whatever else refers to that list
      // sees the cards gone too.
      cardsOf(s, 'strowallet', customer.id).length = 0;
      return c.json({ ok: true, status });
    }
    // Past this check the compiler knows the value as an IssuerStatus, which the assignment below
    // needs.
    if (status !== 'approved' && status !== 'pending' && status !== 'more') {
      return failure(c, 422, ['"status" must be none, approved, pending or more']);
    }
    // A status can only be set on an existing record. After 'none' the customer has to go through
    // the create form first, or this answers 404.
    const record = slice.customers.get(customer.id);
    if (!record) return failure(c, 404, ['The customer has no card-holder record']);
    record.status = status;
    return c.json({ ok: true, status });
  });
}
