/*
 * Serves the signed-in customer's account over HTTP, along with uploaded photos and a few static
 * site pages. The /user handlers first call authorise and return its Response if there is one;
 * otherwise they work on the customer it yields. Handlers that take a body read it through
 * readForm, and the longer forms collect their problems in a list and write to the state only when
 * it is empty. Texts live on the customer and its details, while pictures and identity submissions
 * live in the account slice. State is fetched through a function on each request and changed in
 * place.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { authorise } from '../auth-check.ts';
import { failure, success } from '../envelope.ts';
import { checkPassword, hashPassword } from '../passwords.ts';
import type { Customer, ServiceState } from '../state.ts';
import { newTotpSecret, otpauthUri } from '../totp.ts';
import { accountSlice, countries, detailsOf, kycInputFields, type StoredFile } from '../data/account-seed.ts';
import { passwordProblems } from './auth.ts';
import { transactionLogOf } from './seed-transactions.ts';
import { textsOf, uploadedFileHeaders } from './support.ts';

/**
 * Goes into the otpauth address, where authenticator apps take it as the label shown beside the
 * account. The codes depend on the secret, not on this text.
 */
const issuer = 'CardWallet';
/**
 * 2 × 1024 × 1024 = 2,097,152 bytes, which is the 2048 kilobytes named in readPicture's message;
 * change the two together.
 */
const maxPictureBytes = 2 * 1024 * 1024;
/** Relative to the site; served by the site's assets. */
const defaultImage = 'assets/app-images/profile-default.svg';
/**
 * Used both for the route that serves photos and for the address photoAddress builds. That address
 * puts /site/api in front, so it resolves only while these routes are mounted there.
 */
const photoFolder = '/files/profile/';

/**
 * Taken from the request, so the addresses handed out follow the host and port the client used: a
 * request on port 8787 gets picture addresses on port 8787.
 */
const siteOf = (c: Context) => `${new URL(c.req.url).origin}/site`;
const statusLabel = (value: string, cls: string) => ({ class: cls, value });
/**
 * Keyed by the customer's kycStatus. The submit route accepts a form at 0 and 3, refuses one at 1
 * and 2, and moves the status to 2.
 */
const kycWords: Record<number, string> = { 0: 'Unverified', 1: 'Verified', 2: 'Pending', 3: 'Rejected' };

/** The picture kinds accepted, recognised by their first bytes, never by the name sent. */
function pictureType(bytes: Uint8Array): string | undefined {
  // Compares from byte 0. A file shorter than the pattern yields undefined at the missing
  // positions, which equals no number, so no separate length check is needed.
  const starts = (...values: number[]) => values.every((v, i) => bytes[i] === v);
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  // The first four bytes spell RIFF, a container that other formats such as WAV share, so bytes 8
  // to 11 must also read WEBP. The bytes between them hold a size and are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP')
    return 'image/webp';
  return undefined;
}

/**
 * Returns the picture, or a string with the reason for refusal. The reason has no subject: callers
 * test for a string and put the field in front, as in "The image must be a file of type: jpg,
 * jpeg, png, webp."
 */
async function readPicture(file: File): Promise<StoredFile | string> {
  // Checked before the contents are copied into an array. A file of exactly 2,097,152 bytes still
  // passes.
  if (file.size > maxPictureBytes) return 'must not be greater than 2048 kilobytes';
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  // The stored type is the one found in the bytes, not the one the upload declared. It later
  // becomes the photo's content type and file ending.
  return type ? { bytes, type } : 'must be a file of type: jpg, jpeg, png, webp';
}

type Form = Record<string, string | File | (string | File)[]>;

/** The request's values: a JSON object's texts, or a multipart form's parts. */
async function readForm(c: Context): Promise<Form> {
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    // With all set, a field sent more than once arrives as an array of its values; otherwise the
    // parser would keep just one of them.
    const parts: Record<string, unknown> = await c.req.parseBody({ all: true });
    const form: Form = {};
    for (const [key, value] of Object.entries(parts)) {
      const list = (Array.isArray(value) ? value : [value]).filter(
        (v): v is string | File => typeof v === 'string' || v instanceof File,
      );
      const [single] = list;
      // A field sent once is stored bare, and only repeated ones stay a list. Since textOf reads
      // strings only, a firstname sent twice counts as empty and is reported as required.
      if (single !== undefined) form[key] = list.length === 1 ? single : list;
    }
    return form;
  }
  return textsOf(c);
}

/**
 * A missing key, a file and a repeated field all read as the empty string, so callers have one
 * case to test for.
 */
const textOf = (form: Form, key: string): string => {
  const value = form[key];
  return typeof value === 'string' ? value : '';
};

const fileOf = (form: Form, key: string): File | undefined => {
  const value = form[key];
  // When a field was sent several times the last part counts: of two images the second is used. If
  // that last part is text, there is no file.
  const last = Array.isArray(value) ? value.at(-1) : value;
  return last instanceof File ? last : undefined;
};

/**
 * Turns keys into messages, in the order given: password_confirmation becomes "The password
 * confirmation field is required." Only the first underscore is replaced, which is enough for the
 * keys used here.
 */
const required = (form: Form, keys: readonly string[]) =>
  keys.filter((k) => textOf(form, k) === '').map((k) => `The ${k.replace('_', ' ')} field is required.`);

/** The address of the customer's picture: the uploaded photo, else the site's default picture. */
export function photoAddress(c: Context, state: ServiceState, customer: Customer): string {
  // An empty photo name means that nothing has been uploaded.
  const photo = detailsOf(state, customer.id).photo;
  return photo === '' ? `${siteOf(c)}/${defaultImage}` : `${siteOf(c)}/api${photoFolder}${photo}`;
}

/**
 * Builds the user object in the shape the app's profile model reads, with flags as 0 or 1.
 * full_mobile joins code and number without the plus sign: +49 and 151 give 49151, and without a
 * number it stays empty.
 */
function profileUser(c: Context, state: ServiceState, customer: Customer) {
  const details = detailsOf(state, customer.id);
  return {
    id: customer.id,
    firstname: customer.firstname,
    lastname: customer.lastname,
    username: customer.email.split('@')[0] ?? customer.email,
    email: customer.email,
    mobile_code: details.mobileCode,
    mobile: details.mobile,
    full_mobile: details.mobile === '' ? '' : `${details.mobileCode.replace('+', '')}${details.mobile}`,
    refferal_user_id: null,
    image: details.photo === '' ? null : details.photo,
    status: 1,
    address: {
      country: details.country,
      state: details.state,
      city: details.city,
      zip: details.zip,
      address: details.address,
    },
    email_verified: customer.emailVerified ? 1 : 0,
    sms_verified: 1,
    kyc_verified: customer.kycStatus,
    ver_code: null,
    ver_code_send_at: null,
    two_factor_verified: customer.twoFactorEnabled ? 1 : 0,
    device_id: null,
    social_type: null,
    email_verified_at: customer.emailVerified ? customer.createdAt : null,
    deleted_at: null,
    created_at: customer.createdAt,
    updated_at: customer.createdAt,
    fullname: `${customer.firstname} ${customer.lastname}`,
    userImage: photoAddress(c, state, customer),
    stringStatus: statusLabel('Active', 'badge--success'),
    emailStatus: customer.emailVerified
      ? statusLabel('Verified', 'badge--success')
      : statusLabel('Unverified', 'badge--warning'),
    lastLogin: 'just now',
    kycStringStatus: statusLabel(kycWords[customer.kycStatus] ?? 'Unverified', 'badge--warning'),
  };
}

/** Two-factor security, profile, password, identity verification and the transaction log. */
export function registerAccountRoutes(api: Hono, state: () => ServiceState): void {
  api.get('/user/security/google-2fa', (c) => {
    const who = authorise(state(), c);
    // authorise yields either a finished refusal or the session's customer. Returning early here
    // also narrows the type, so the code below can use who.customer.
    if (who instanceof Response) return who;
    const customer = who.customer;
    // A secret is made on first visit and kept, so the one an app has scanned stays valid.
    if (customer.twoFactorSecret === '') customer.twoFactorSecret = newTotpSecret();
    // The secret is sent twice: inside the address for the QR code, and on its own for typing in
    // by hand.
    return success(c, ['Two-factor authentication information'], {
      qr_code: otpauthUri(issuer, customer.email, customer.twoFactorSecret),
      qr_secrete: customer.twoFactorSecret,
      qr_status: customer.twoFactorEnabled ? 1 : 0,
      alert:
        "Don't forget to add this application in your authenticator app. Otherwise you can't sign in to your account.",
    });
  });

  api.post('/user/security/google-2fa/status/update', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const status = textOf(await readForm(c), 'status');
    if (status !== '0' && status !== '1') return failure(c, 422, ['The status field must be 0 or 1.']);
    // Only the flag changes. The secret stays, so switching off and on again keeps an
    // authenticator entry working.
    who.customer.twoFactorEnabled = status === '1';
    return success(c, ['Security setting updated successfully']);
  });

  api.get('/user/profile', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    // The countries sent here are the list the update route checks names against, so a choice made
    // from it is accepted.
    return success(c, ['User profile'], {
      default_image: defaultImage,
      image_path: 'public/uploads/profile',
      user: profileUser(c, state(), who.customer),
      countries,
    });
  });

  api.post('/user/profile/update', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const form = await readForm(c);
    const problems = required(form, ['firstname', 'lastname', 'country']);
    const country = textOf(form, 'country');
    // An empty country is skipped because required has already reported it; otherwise one mistake
    // would give two messages.
    if (country !== '' && !countries.some((x) => x.name === country))
      problems.push('The selected country is invalid.');
    const upload = fileOf(form, 'image');
    // Three outcomes: undefined when no file was sent, which keeps the present photo; a string
    // when the file is refused; otherwise the picture to store.
    const picture = upload ? await readPicture(upload) : undefined;
    if (typeof picture === 'string') problems.push(`The image ${picture}.`);
    // Nothing has been written up to this point, so a refused request leaves names, details and
    // photo as they were.
    if (problems.length > 0) return failure(c, 422, problems);
    const s = state();
    const details = detailsOf(s, who.customer.id);
    who.customer.firstname = textOf(form, 'firstname');
    who.customer.lastname = textOf(form, 'lastname');
    // Replaces the whole set of details: a field left out of the form is saved as an empty string.
    // The e-mail is not among them, so one sent along has no effect.
    Object.assign(details, {
      country,
      mobileCode: textOf(form, 'phone_code'),
      mobile: textOf(form, 'phone'),
      state: textOf(form, 'state'),
      city: textOf(form, 'city'),
      zip: textOf(form, 'zip_code'),
      address: textOf(form, 'address'),
    });
    if (picture !== undefined && typeof picture !== 'string') {
      const photos = accountSlice(s).photos;
      // The old photo goes before its name is overwritten; afterwards nothing would point to its
      // bytes, and they would stay in the map.
      if (details.photo !== '') photos.delete(details.photo);
      // Sixteen random bytes give 32 hex digits, and image/jpeg gives the ending jpeg. Each upload
      // gets a new name, so a client cannot show a cached copy of the previous photo under it.
      details.photo = `${randomBytes(16).toString('hex')}.${picture.type.split('/')[1] ?? 'jpg'}`;
      photos.set(details.photo, picture);
    }
    return success(c, ['Profile successfully updated!']);
  });

  // Photos are addressed by names nobody can guess, so a picture element can load them.
  api.get(`${photoFolder}:name`, (c) => {
    // The name is only a key in a map and never a path on disk. A photo that has been replaced is
    // gone from the map and answers 404.
    const photo = accountSlice(state()).photos.get(c.req.param('name'));
    if (!photo) return failure(c, 404, ['Not found']);
    return c.body(new Uint8Array(photo.bytes), 200, uploadedFileHeaders(photo.type));
  });

  api.post('/user/password/update', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const form = await readForm(c);
    const missing = required(form, ['current_password', 'password', 'password_confirmation']);
    if (missing.length > 0) return failure(c, 422, missing);
    // The current password is checked before the rules for the new one, so a wrong one answers 400
    // whatever the new password looks like.
    if (!checkPassword(textOf(form, 'current_password'), who.customer.passwordHash)) {
      return failure(c, 400, ['Current password didn’t match']);
    }
    const problems = passwordProblems(textOf(form, 'password'), textOf(form, 'password_confirmation'));
    if (problems.length > 0) return failure(c, 422, problems);
    // Only the hash is replaced. The session is left alone, so the customer stays signed in with
    // the same token.
    who.customer.passwordHash = hashPassword(textOf(form, 'password'));
    return success(c, ['Password successfully updated!']);
  });

  api.get('/user/kyc/input-fields', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const status = who.customer.kycStatus;
    return success(c, ['User KYC input fields fetch successfully!'], {
      status_info: `${String(status)}: ${kycWords[status] ?? 'Unverified'}`,
      kyc_status: status,
      input_fields: kycInputFields,
    });
  });

  api.post('/user/kyc/submit', async (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    const customer = who.customer;
    if (customer.kycStatus === 1) return failure(c, 400, ['You are already KYC verified']);
    // Both status checks come before the body is read, so a repeated submission is turned away
    // without looking at its files.
    if (customer.kycStatus === 2) return failure(c, 400, ['Your KYC information is under review']);
    const form = await readForm(c);
    const problems: string[] = [];
    const texts: Record<string, string> = {};
    const files: { field: string; type: string; size: number }[] = [];
    // Walks the defined fields rather than the sent ones: messages follow the form's order, and
    // unknown fields in the request are dropped.
    for (const field of kycInputFields) {
      if (field.type === 'file') {
        const upload = fileOf(form, field.name);
        if (!upload) {
          if (field.required) problems.push(`The ${field.label} field is required.`);
          continue;
        }
        // The picture is read to check its kind and size, but only the field name, type and length
        // are recorded, not its bytes.
        const picture = await readPicture(upload);
        if (typeof picture === 'string') problems.push(`The ${field.label} ${picture}.`);
        else files.push({ field: field.name, type: picture.type, size: picture.bytes.length });
        continue;
      }
      const value = textOf(form, field.name);
      // The checks form one chain, so a field gives at most one message: an empty required choice
      // is reported as missing, not also as invalid.
      if (value === '' && field.required) problems.push(`The ${field.label} field is required.`);
      else if (field.type === 'select' && !field.validation.options.includes(value))
        problems.push(`The selected ${field.label} is invalid.`);
      else if (field.type === 'date' && !/^\d{4}-\d{2}-\d{2}$/.test(value))
        problems.push(`The ${field.label} is not a valid date.`);
      // Recorded even when the value was just refused; that does no harm, because the return below
      // discards texts whenever there is a problem.
      texts[field.name] = value;
    }
    if (problems.length > 0) return failure(c, 422, problems);
    // Keyed by customer, so a new submission after a rejection replaces the earlier one.
    accountSlice(state()).kyc.set(customer.id, { texts, files, at: new Date().toISOString() });
    customer.kycStatus = 2;
    return success(c, ['KYC information successfully submitted']);
  });

  api.get('/user/transactions', (c) => {
    const who = authorise(state(), c);
    if (who instanceof Response) return who;
    return success(c, ['All transactions'], {
      transaction_types: {
        add_money: 'ADD-MONEY',
        transfer_money: 'TRANSFER-MONEY',
        virtual_card: 'VIRTUAL-CARD',
        add_sub_balance: 'ADD-SUBTRACT-BALANCE',
      },
      transactions: transactionLogOf(state(), who.customer.id),
    });
  });
}

/**
 * Title and body are inserted without escaping, so callers must pass finished markup and no text
 * taken from a request.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | CardWallet</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;color:#2b2a29;background:#f7f8f8;line-height:1.55}
header{background:#1282a8;color:#fff;padding:20px 18px}header h1{margin:0;font-size:22px}
main{padding:8px 18px 32px}h2{font-size:17px;margin:22px 0 6px;color:#0d102f}p,li{font-size:15px}
nav{display:flex;gap:14px;flex-wrap:wrap;padding:12px 18px;background:#fff;border-bottom:1px solid #e4e6e8}
nav a{color:#1282a8;font-weight:600;text-decoration:none}
</style></head><body>
<header><h1>${title}</h1></header>
<nav><a href="/site/contact">Help Center</a><a href="/site/page/privacy-policy">Privacy Policy</a><a href="/site/about">About Us</a></nav>
<main>${body}</main>
</body></html>`;

/**
 * Each key becomes a route below the site prefix. The links in page's navigation repeat these
 * paths with /site in front, so a renamed key must be changed there too, and a new page needs its
 * own link.
 */
const sitePages: Record<string, string> = {
  '/contact': page(
    'Help Center',
    `<p>Questions about your wallet or your cards? We are here to help, every day from 8:00 to 20:00 (UTC).</p>
<h2>Contact us</h2><ul><li>E-mail: support@cardwallet.example</li><li>Phone: +1 202 555 0199</li></ul>
<h2>Frequently asked</h2><p><strong>How long does a deposit take?</strong> Card and wallet deposits arrive at once; bank transfers within one working day.</p>
<p><strong>My card was declined.</strong> Check that the card is active and funded, then try again.</p>`,
  ),
  '/page/privacy-policy': page(
    'Privacy Policy',
    `<p>This policy explains which personal data CardWallet keeps, why, and for how long.</p>
<h2>What we collect</h2><p>Your name, e-mail address, phone number, address, identity documents you submit for verification, and the transactions you make.</p>
<h2>Why</h2><p>To run your account, to meet our legal duties to verify customers, and to keep your money safe.</p>
<h2>Your rights</h2><p>You may ask for a copy of your data, have it corrected, or have your account closed at any time.</p>`,
  ),
  '/about': page(
    'About Us',
    `<p>CardWallet gives you virtual cards for online payments and wallets in several currencies, in one app.</p>
<h2>Our promise</h2><p>Clear fees shown before you confirm, money that moves when you say so, and support from real people.</p>`,
  ),
};

/**
 * The pages are plain documents: the app's frame runs no script of theirs, so they carry none, and
 * their policy says so.
 */
export const sitePagePolicy =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'";

/** The operator's web pages that the app opens in its web view, under the site. */
export function registerSitePages(app: Hono, sitePrefix: string): void {
  for (const [path, html] of Object.entries(sitePages)) {
    // The markup was built once when the module loaded, so each request gets the same text, with
    // the policy header added.
    app.get(`${sitePrefix}${path}`, (c) => c.html(html, 200, { 'Content-Security-Policy': sitePagePolicy }));
  }
}
