// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { apiPrefix } from '../server.ts';
import { errorsOf as errors, signedInStandIn } from './test-support.ts';
import { StrowalletCardModel } from '../../src/backend/model/cards/strowallet/strowallet-card-model.ts';
import {
  shownText,
  StrowalletCardCreateInfo,
} from '../../src/backend/model/cards/strowallet/strowallet-card-create-info.ts';

/**
 * A real picture is needed because the server judges uploads by their bytes. The path is relative,
 * so the tests must run from the folder that holds e2e.
 */
const png = readFileSync('e2e/fixtures/id-card.png');

async function signedIn() {
  const { app, auth, get, post, balance } = await signedInStandIn();
  // Sends a form with text and file parts. No content type is set here, because the request
  // derives it from the form together with the boundary between the parts.
  const multipart = (path: string, texts: Record<string, string>, files: Record<string, Buffer>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(texts)) form.append(k, v);
    // The file name ends in .png whatever the bytes are, which lets a test send a false picture
    // under a picture's name.
    for (const [k, v] of Object.entries(files)) form.append(k, new Blob([new Uint8Array(v)]), `${k}.png`);
    return app.request(`${apiPrefix}${path}`, { method: 'POST', headers: auth, body: form });
  };
  // Plays the issuer: moves the demo customer's record to a status, or removes it with 'none'. Its
  // address lies outside the API prefix.
  const control = (status: string) =>
    app.request('/__control/strowallet-customer', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status }),
    });
  const info = async () =>
    StrowalletCardCreateInfo.fromJson(await (await get('/user/strowallet-card/create/info')).json());
  const list = async () => StrowalletCardModel.fromJson(await (await get('/user/strowallet-card')).json());
  const usd = () => balance('USD');
  return { get, post, multipart, control, info, list, usd };
}

/**
 * Holds a value for each required text field, with the date as MM/DD/YYYY, so a refusal in the
 * tests below comes from the files alone.
 */
const customerTexts = {
  first_name: 'Dana',
  last_name: 'Demo',
  customer_email: 'demo@example.com',
  phone_code: '+1',
  phone: '5550100',
  date_of_birth: '07/04/1990',
  house_number: '12',
  line1: '5th Avenue',
  zip_code: '10001',
};

describe('Strowallet stand-in', () => {
  it('answers the list and create info of the seeded card holder in the records the app reads', async () => {
    const { list, info } = await signedIn();
    const model = await list();
    expect(model.data.myCards.map((c) => c.card_id)).toEqual(['sw-0007', 'sw-0008']);
    expect(model.data.user.strowallet_customer).toEqual({ customerId: 'sw-cus-1' });
    const created = await info();
    expect(created.data).toMatchObject({ customer_exist_status: true, customer_kyc_status: 'high kyc' });
    // Nine text fields plus the two file fields.
    expect(created.data.customer_create_fields).toHaveLength(11);
  });

  it('takes a card holder with both pictures, asks for more, takes the update, then sells a card', async () => {
    const { control, multipart, info, list, post, usd, get } = await signedIn();
    // Removes the seeded holder and the cards as well, which is why the list at the end holds just
    // the card bought here.
    await control('none');
    expect((await info()).data).toMatchObject({
      customer_exist_status: false,
      customer_exist: { status: '' },
    });
    expect((await list()).data.user.strowallet_customer).toBeNull();

    const missing = await multipart('/user/strowallet-card/create/customer', customerTexts, {
      id_image: png,
    });
    expect(missing.status).toBe(422);
    expect(await errors(missing)).toEqual(['The user photo field is required.']);
    // The bytes spell plain text, so the upload must be refused although its name ends in .png.
    const notPicture = await multipart('/user/strowallet-card/create/customer', customerTexts, {
      id_image: png,
      user_photo: Buffer.from('hello'),
    });
    expect(await errors(notPicture)).toEqual([
      'The user photo must be a file of type: jpg, jpeg, png, webp.',
    ]);
    const created = await multipart('/user/strowallet-card/create/customer', customerTexts, {
      id_image: png,
      user_photo: png,
    });
    // This also shows that the two refused tries left no record behind; otherwise the answer would
    // be 400 for an existing holder.
    expect(created.status).toBe(200);
    const pending = (await info()).data;
    expect(pending).toMatchObject({ customer_exist_status: true, customer_kyc_status: 'low kyc' });
    expect(pending.customer_exist).toMatchObject({ firstName: 'Dana', status: 'pending' });
    // The record gives a full address. Origin and API prefix are cut off, as get takes the path
    // after the prefix.
    const photo = await get(
      new URL(shownText(pending.customer_exist.userPhoto)).pathname.replace(apiPrefix, ''),
    );
    // The type is the one found from the bytes; the other two headers make a browser download the
    // file and, if it is opened, keep it sandboxed.
    expect(
      ['content-type', 'content-disposition', 'content-security-policy'].map((name) =>
        photo.headers.get(name),
      ),
    ).toEqual(['image/png', 'attachment', 'sandbox']);

    await control('more');
    expect((await info()).data.customer_exist.status).toBe('more information required');
    // The update names its photo field user_image, unlike user_photo on create. The identity
    // picture is left out, which is allowed.
    const updated = await multipart(
      '/user/strowallet-card/update/customer',
      { first_name: 'Dana', last_name: 'Demo-Smith' },
      { user_image: png },
    );
    expect(updated.status).toBe(200);
    // An update sends the holder back to pending, so the purchase below is refused until the next
    // approval.
    expect((await info()).data.customer_exist).toMatchObject({ lastName: 'Demo-Smith', status: 'pending' });

    const body = { name_on_card: 'Dana Demo', card_amount: '100', currency: 'USD', from_currency: 'USD' };
    expect(await errors(await post('/user/strowallet-card/create', body))).toEqual([
      'Please complete the card holder verification first.',
    ]);
    await control('approved');
    // Read just before the purchase, so the expected sum does not depend on the starting balance.
    const before = await usd();
    expect((await post('/user/strowallet-card/create', body)).status).toBe(200);
    // 100 + 2 + 1.5 %
    expect(await usd()).toBe((before ?? 0) - 103.5);
    const cards = (await list()).data.myCards;
    // The card holds the 100 without the charge of 3.50.
    expect(cards.map((c) => [c.name, c.balance])).toEqual([['Dana Demo', 100]]);
  });

  // Each row spoils one field of a valid purchase. '1e3' would be 1000 to Number, but the server
  // accepts only digits with up to two decimals. 4000 lies within the limits and fails only at the
  // wallet.
  it.each([
    [
      'an amount below the limit',
      { card_amount: '5' },
      'Please follow the transaction limit (10.00 - 5000.00 USD)',
    ],
    ['an amount that is no number', { card_amount: '1e3' }, 'The card amount must be a number.'],
    ['no name', { name_on_card: ' ' }, 'The name on card field is required.'],
    ['a wallet the customer lacks', { from_currency: 'EUR' }, 'User wallet not found'],
    ['more than the wallet holds', { card_amount: '4000' }, 'Sorry, insufficient balance'],
  ])('refuses a purchase with %s', async (_, change, error) => {
    const { post } = await signedIn();
    const body = {
      name_on_card: 'Dana',
      card_amount: '50',
      currency: 'USD',
      from_currency: 'USD',
      ...change,
    };
    expect(await errors(await post('/user/strowallet-card/create', body))).toEqual([error]);
  });
});
