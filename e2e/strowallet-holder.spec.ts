/*
 * Drives the app in a browser through creating and updating a strowallet card holder and buying a
 * card, and compares the screens with what the service logged and debited. A hook first resets the
 * service and sets provider and customer status, because the tests change that state as they go.
 * From the hub the tests post a new customer status to the control path and open the create screen
 * again to see its effect. Steps build on each other, so request counts and balances hold for the
 * order given here.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { seedStorage, shot, standIn } from './support.ts';

/**
 * Locators are lazy: a use searches the page again, so one built before a screen opens, closes or
 * reopens stays usable. The tests keep home and screen in variables across several visits for that
 * reason.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');
const createScreen = (page: Page) => route(page, '/crateStrowalletScreen');
const fixture = (name: string) => `e2e/fixtures/${name}`;

async function control(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  const response = await request.post(`/__control/${path}`, { data });
  expect(response.ok()).toBe(true);
}

/**
 * Storage is seeded before the first navigation so the app finds the flags when it starts. The
 * caller's seed is spread last and wins if it names the onboarding key too. Returning means the
 * hub is visible.
 */
async function signInToHub(page: Page, seed: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { isOnBoardDoneKey: true, ...seed });
  await page.goto('/');
  const signIn = route(page, '/signInScreen');
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  await signIn.getByLabel('Email Address').fill(demoCustomer.email);
  await signIn.getByLabel('Password', { exact: true }).fill(demoCustomer.password);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(hub(page)).toBeVisible();
}

/** Picks a file for a picture input through the gallery tile of the source sheet. */
async function pickPicture(page: Page, input: Locator, file: string): Promise<void> {
  await input.click();
  const gallery = page.getByRole('button', { name: 'From Gallery' });
  // A tile that is not laid out has no box and counts as width 0, so the poll goes on until the
  // tile is wider than 40 pixels. Clicking earlier could hit a sheet that is still opening.
  await expect.poll(async () => (await gallery.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  // The wait starts before the click and is awaited after it. Were it started afterwards, the
  // chooser could open before anyone listened and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(fixture(file));
}

/** The preview shows and its picture decoded: an address let go too early draws nothing. */
async function expectDecoded(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  // An image element can be visible with nothing decoded, and naturalWidth is then 0. Polling
  // gives a preview that is still loading some time.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/** The demo customer's USD balance as the stand-in keeps it. */
async function usd(page: Page): Promise<number> {
  // The callback runs inside the page, so it can read the session token stored there and a
  // relative address reaches the app's own origin. It needs a page that is already signed in.
  return page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/dashboard', { headers: { authorization: `Bearer ${token}` } });
    const body = (await answer.json()) as {
      data: { userWallet: { balance: number; currency: { code: string } }[] };
    };
    // Without a USD wallet the result is NaN, which toBeCloseTo does not accept, so an absent
    // wallet cannot pass as a balance of 0.
    return body.data.userWallet.find((w) => w.currency.code === 'USD')?.balance ?? Number.NaN;
  });
}

async function dismissNotices(page: Page): Promise<void> {
  const notice = page.locator('[data-notice]');
  // The count is taken again after a click, and first keeps the click to one element when several
  // notices are showing.
  while ((await notice.count()) > 0) {
    await notice.first().getByRole('button', { name: 'Dismiss' }).click();
  }
}

test.beforeEach(async ({ request }) => {
  // The reset runs first so that it cannot undo the provider and status set next. With status none
  // the create screen opens with the card-holder form.
  await standIn(request).reset();
  await control(request, 'active-provider', { provider: 'strowallet' });
  await control(request, 'strowallet-customer', { status: 'none' });
});

test('a customer without a card holder fills the form with pictures, updates it when asked, then buys a card', async ({
  page,
  request,
}) => {
  await signInToHub(page);
  const home = hub(page);
  await expect(home.getByText('0/5')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'strowallet-hub-no-holder');
  await home.getByRole('button', { name: 'Create a New Card' }).click();

  // The card-holder form, built from the service's fields; the profile fills e-mail and phone.
  const screen = createScreen(page);
  await expect(screen.getByRole('heading', { name: 'Create Card Holder' })).toBeVisible();
  await expect(screen.getByLabel(/^Email/)).toHaveValue(demoCustomer.email);
  await expect(screen.getByLabel(/^Phone/)).toHaveValue('2025550143');
  await expect(screen.getByLabel(/^Phone Code/)).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'ID Card Front' })).toBeVisible();
  await shot(page, 'strowallet-holder-form');

  // Nothing typed: every text and date input asks to be filled, nothing is sent.
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(screen.getByText('Please fill out the field').first()).toBeVisible();
  await screen.getByLabel(/^First Name/).fill('Dana');
  await screen.getByLabel(/^Last Name/).fill('Demo');
  await screen.getByLabel(/^House Number/).fill('12');
  await screen.getByLabel(/^Address/).fill('5th Avenue');
  await screen.getByLabel(/^Zip Code/).fill('10001');
  await screen.getByLabel(/^Date of Birth/).click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  // OK is pressed without choosing a day, so the picker's preset date is taken. The check after it
  // therefore tests just the shape, as in 07/04/1990.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(screen.getByLabel(/^Date of Birth/)).toHaveValue(/^\d{2}\/\d{2}\/\d{4}$/);

  // Only one picture: the service refuses, and everything typed stays.
  await pickPicture(page, screen.getByRole('button', { name: 'ID Card Front' }), 'portrait.png');
  // After a pick the button's name becomes the label, a colon and more text. Later lookups rely on
  // this: the pattern with a colon means picked, the exact label means not picked yet.
  await expect(screen.getByRole('button', { name: /^ID Card Front: / })).toBeVisible();
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('The user photo field is required.')).toBeVisible();
  await expect(screen.getByLabel(/^First Name/)).toHaveValue('Dana');
  await dismissNotices(page);

  // A second pick for the same field replaces the first.
  await pickPicture(page, screen.getByRole('button', { name: /^ID Card Front/ }), 'id-card.png');
  await pickPicture(page, screen.getByRole('button', { name: 'Your Photo' }), 'portrait.png');
  await expectDecoded(screen.getByRole('img', { name: 'ID Card Front' }));
  await expectDecoded(screen.getByRole('img', { name: 'Your Photo' }));
  await shot(page, 'strowallet-holder-form-filled');
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Card holder created successfully')).toBeVisible();
  await expect(hub(page)).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // Submit was pressed three times: empty, with one picture and with two. The log must hold two
  // requests, which shows that the empty form was stopped in the browser. The part after the
  // semicolon is cut off because the multipart boundary differs between requests.
  const sent = (await standIn(request).log()).filter((r) => r.path.endsWith('/create/customer'));
  expect(sent.map((r) => r.contentType?.split(';')[0])).toEqual([
    'multipart/form-data',
    'multipart/form-data',
  ]);

  // The issuer asks for more: the create screen shows the status and leads to the update.
  await control(request, 'strowallet-customer', { status: 'more' });
  await dismissNotices(page);
  await home.getByRole('button', { name: 'Create a New Card' }).click();
  const status = screen.getByRole('region', { name: 'Status of the card holder you created' });
  await expect(status.getByTestId('customer-status')).toHaveText('MORE INFORMATION REQUIRED');
  await expect(screen.getByRole('heading', { name: 'Create Card' })).toBeVisible();
  await shot(page, 'strowallet-holder-status');
  await status.getByRole('button', { name: 'Update Card Holder' }).click();

  const kyc = route(page, '/updateCustomerKycScreen');
  await expect(kyc.getByRole('heading', { name: 'Update Card Holder KYC' })).toBeVisible();
  await expect(kyc.getByLabel(/^First Name/)).toHaveValue('Dana');
  await expect(kyc.getByLabel(/^Last Name/)).toHaveValue('Demo');
  await expectDecoded(kyc.getByRole('img', { name: 'ID Card Front' }));
  await expectDecoded(kyc.getByRole('img', { name: 'Your Photo' }));
  await shot(page, 'strowallet-kyc-update');
  await kyc.getByLabel(/^Last Name/).fill('Demo-Smith');
  // Exact matching finds the button while its name is still the bare label. The new preview sits
  // inside the renamed button, which is how the next check tells it from the picture sent earlier.
  await pickPicture(page, kyc.getByRole('button', { name: 'Your Photo', exact: true }), 'id-card.png');
  await expectDecoded(kyc.getByRole('button', { name: /^Your Photo: / }).locator('img'));
  await shot(page, 'strowallet-kyc-update-picked');
  await kyc.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Card holder updated successfully')).toBeVisible();
  await expect(kyc).toHaveCount(0);
  await expect(status.getByTestId('customer-status')).toHaveText('PENDING');
  await shot(page, 'strowallet-holder-pending');

  // Approved: the purchase form opens; the charges follow the amount.
  await control(request, 'strowallet-customer', { status: 'approved' });
  await dismissNotices(page);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(hub(page)).toBeVisible();
  const before = await usd(page);
  await home.getByRole('button', { name: 'Create a New Card' }).click();
  await expect(screen.getByLabel("Card Holder's Name")).toBeVisible();
  await expect(screen.getByText('Total Charge')).toBeVisible();
  await screen.getByLabel("Card Holder's Name").fill('Dana Demo');
  // Charges of 2 and 1.5 %: 2.49995 and 35.82995 are printed once rounded, as they are debited.
  await screen.getByLabel('Amount').fill('33.33');
  // 1.5 % of 33.33 is 0.49995, and the fixed 2 makes it 2.49995. The total adds the amount to the
  // unrounded charge, 33.33 + 2.49995, and is rounded afterwards.
  await expect(screen.getByText('2.50 USD', { exact: true })).toBeVisible();
  await expect(screen.getByText('35.83 USD', { exact: true })).toBeVisible();
  await screen.getByTestId('from-wallet').getByRole('button').click();
  await page.getByRole('option', { name: 'USD' }).click();
  await shot(page, 'strowallet-purchase-form');
  await screen.getByRole('button', { name: 'Confirm' }).click();

  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(dialog.getByText('Your card has been created successfully')).toBeVisible();
  await shot(page, 'strowallet-purchase-success');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(home.getByText('1/5')).toBeVisible();
  // Two decimals accept a difference below 0.005, enough for floating-point noise but not for a
  // cent.
  expect(await usd(page)).toBeCloseTo(before - 35.83, 2);
  const buy = (await standIn(request).log()).filter((r) => r.path === '/user/strowallet-card/create');
  expect(buy).toHaveLength(1);
  await shot(page, 'strowallet-hub-with-card');
});

test('an approved card holder in the dark theme: a refused purchase keeps the form, a pending one shows its status', async ({
  page,
  request,
}) => {
  await control(request, 'strowallet-customer', { status: 'none' });
  await signInToHub(page, { isDarkMode: true });
  const home = hub(page);
  await expect(home.getByText('0/5')).toBeVisible({ timeout: 10_000 });
  // A card holder made elsewhere (another device) and approved since.
  const token = await page.evaluate(() => sessionStorage.getItem('secure.tokenKey') ?? '');
  const form = {
    first_name: 'Dana',
    last_name: 'Demo',
    customer_email: demoCustomer.email,
    phone_code: '+1',
    phone: '2025550143',
    date_of_birth: '07/04/1990',
    house_number: '12',
    line1: '5th Avenue',
    zip_code: '10001',
  };
  const picture = {
    name: 'id.png',
    mimeType: 'image/png',
    buffer: readFileSync(fixture('id-card.png')),
  };
  // The request goes out from the test, not the page, but carries the page's token, so the holder
  // belongs to the signed-in customer although the app's own form was not used.
  const created = await request.post('/site/api/user/strowallet-card/create/customer', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { ...form, id_image: picture, user_photo: picture },
  });
  expect(created.ok()).toBe(true);

  await home.getByRole('button', { name: 'Create a New Card' }).click();
  const screen = createScreen(page);
  await expect(screen.getByTestId('customer-status')).toHaveText('PENDING');
  await shot(page, 'strowallet-holder-pending-dark');
  await control(request, 'strowallet-customer', { status: 'approved' });
  await screen.getByRole('button', { name: 'Back' }).click();
  await home.getByRole('button', { name: 'Create a New Card' }).click();
  await expect(screen.getByLabel("Card Holder's Name")).toBeVisible();
  await screen.getByLabel("Card Holder's Name").fill('Dana Demo');
  await screen.getByLabel('Amount').fill('5');
  await screen.getByRole('button', { name: 'Confirm' }).click();
  // An amount of 5 is refused, and both inputs must survive so that the customer can correct the
  // amount alone.
  await expect(page.getByText('Please follow the transaction limit', { exact: true })).toBeVisible();
  await expect(screen.getByLabel("Card Holder's Name")).toHaveValue('Dana Demo');
  await expect(screen.getByLabel('Amount')).toHaveValue('5');
  await shot(page, 'strowallet-purchase-refused-dark');
});
