import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { translationsAr as ar } from '../devservice/data/translations-ar.ts';
import { demoCustomer } from '../devservice/state.ts';
import { seedStorage, shot, standIn } from './support.ts';

/**
 * Matches a screen anywhere on the stack, hidden or not. A count of 0 therefore means the screen
 * was removed, not merely covered by another.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');
const mainBalance = (page: Page) => hub(page).getByTestId('main-balance');
/**
 * Screens beneath the top one stay in the document with `hidden` set, so leaving those out finds
 * the screen the customer sees.
 */
const top = (page: Page) => page.locator('[data-route]:not([hidden])');
/**
 * The payment page lives in an iframe, which page-level locators do not enter. The locator is
 * resolved anew on each use, so it follows whichever screen is on top at that moment.
 */
const checkout = (page: Page): FrameLocator => top(page).frameLocator('iframe');

/** An Arabic text of the stand-in's table. */
const t = (key: string): string => ar[key] ?? key;

/**
 * The default labels for sign-in. The Arabic tests pass their own three, because the fields are
 * found by their visible label.
 */
const english = { emailAddress: 'Email Address', password: 'Password', signIn: 'Sign In' };

async function signInDemo(
  page: Page,
  stored: Record<string, unknown> = {},
  labels: Record<'emailAddress' | 'password' | 'signIn', string> = english,
): Promise<void> {
  // Storage has to be seeded before the page loads, so that the app starts past onboarding.
  // `stored` is spread last, so a caller's value wins over the default.
  await seedStorage(page, { isOnBoardDoneKey: true, ...stored });
  await page.goto('/');
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel(labels.emailAddress).fill(demoCustomer.email);
  // Label matching is by substring unless `exact` is set, and a second label containing the word
  // would make the locator ambiguous.
  await screen.getByLabel(labels.password, { exact: true }).fill(demoCustomer.password);
  await screen.getByRole('button', { name: labels.signIn, exact: true }).click();
  await expect(hub(page)).toBeVisible();
  // The text includes the invisible characters U+2066 and U+2069, which isolate the amount as
  // left-to-right so that it keeps its order inside Arabic text. Waiting for the figure also
  // proves that the dashboard data has arrived before a test goes on.
  await expect(mainBalance(page)).toHaveText('\u20661250.50 USD\u2069');
}

/** The one way the tests open add money: the home tab's balance card. */
async function openAddMoney(page: Page, heading = 'Payment Method', label = 'Add Money'): Promise<void> {
  await hub(page).getByRole('button', { name: label, exact: true }).click();
  const form = route(page, '/depositScreen');
  await expect(form.getByText(heading)).toBeVisible();
  // The heading can be there before the form's data is. Waiting for an element that reports it is
  // no longer busy keeps the next step from acting on a form still loading.
  await expect(form.locator('[aria-busy="false"]').first()).toBeVisible();
}

/** The demo customer's wallet in US dollars, as the stand-in keeps it. */
async function usdBalance(page: Page): Promise<number> {
  // Runs inside the page, because the session token is in the tab's `sessionStorage`. Asking the
  // service directly checks the kept balance apart from what the app displays.
  return page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/dashboard', { headers: { authorization: `Bearer ${token}` } });
    const json = (await answer.json()) as {
      data: { userWallet: { balance: number; currency: { code: string } }[] };
    };
    // Without a USD wallet the result is NaN, which fails a `toBeCloseTo` comparison, where a zero
    // could pass for a real balance.
    return json.data.userWallet.find((w) => w.currency.code === 'USD')?.balance ?? Number.NaN;
  });
}

async function typeAmount(page: Page, amount: string): Promise<void> {
  // `fill` replaces the whole value, so calls can follow each other without clearing the field.
  // The label is English, which is why the Arabic test fills the field itself.
  await route(page, '/depositScreen').getByLabel('Amount').fill(amount);
}

async function proceed(page: Page): Promise<void> {
  await route(page, '/depositScreen').getByRole('button', { name: 'Proceed' }).click();
}

async function pickMethod(page: Page, name: string): Promise<void> {
  // The menu button shows either its placeholder or the chosen method, whose name carries a
  // currency code, so the pattern finds it before and after a choice. The options are looked up on
  // the whole page, not within the form.
  await route(page, '/depositScreen')
    .getByRole('button', { name: /Select Method|USD|EUR|BDT/ })
    .click();
  await page.getByRole('option', { name }).click();
}

/**
 * Finds a preview line by its label, so that an amount is checked against the right row even when
 * the same figure appears in several.
 */
const previewRow = (page: Page, label: string) =>
  route(page, '/depositPreviewScreen').locator('dl > div').filter({ hasText: label });

// Deposits raise the stored balance and one test forces an answer, so without the reset the fixed
// sums below would depend on the order of the tests.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('add money through the Stripe page: pay, see the success dialog and the wallet raised', async ({
  page,
}) => {
  await signInDemo(page);
  const before = await usdBalance(page);
  await openAddMoney(page);
  const form = route(page, '/depositScreen');
  // No method is picked in this test: the button still shows its placeholder, yet the form already
  // has a rate and limits, and confirming leads to the Stripe screen.
  await expect(form.getByRole('button', { name: 'Select Method' })).toBeVisible();
  await expect(form.getByText('1 USD = 1.00 USD')).toBeVisible();
  // `\W+` lets spaces and invisible direction marks stand between the amounts and the dash.
  await expect(form.getByText(/1\.00 USD\W+-\W+10000\.00 USD/)).toBeVisible();
  await shot(page, 'add-money-form');

  await typeAmount(page, '100.5');
  await proceed(page);
  const preview = route(page, '/depositPreviewScreen');
  // The amount is also printed in the conversion row, so `first()` avoids a strict-mode error over
  // several matches.
  await expect(preview.getByText('100.50 USD').first()).toBeVisible();
  // 1 % of 100.5 plus the fixed 1: 2.005, printed half-up once.
  await expect(previewRow(page, 'Fees & Charges')).toContainText('2.01 USD');
  // 100.5 plus the unrounded fee of 2.005 is 102.505, which prints as 102.51.
  await expect(previewRow(page, 'Total Payable')).toContainText('102.51 USD');
  await expect(previewRow(page, 'Conversion Amount')).toContainText('100.50 USD');
  await shot(page, 'add-money-preview');

  await preview.getByRole('button', { name: 'Confirm' }).click();
  // This heading belongs to the app's own screen; the next check looks inside the iframe, so both
  // the screen and the page it embeds must have loaded.
  await expect(
    route(page, '/stripeWebPaymentScreen').getByRole('heading', { name: 'Stripe Payment' }),
  ).toBeVisible();
  await expect(checkout(page).getByRole('heading', { name: 'Stripe Checkout' })).toBeVisible();
  await shot(page, 'add-money-stripe-checkout');

  await checkout(page).getByRole('button', { name: /^Pay/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(dialog.getByText('Your money has been added successfully')).toBeVisible();
  await shot(page, 'add-money-success');
  // Exactly one dialog may be open, so a success announced twice would fail here.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Okay' }).click();

  await expect(hub(page)).toBeVisible();
  // Only the main tab is left on the stack: form, preview and checkout are gone rather than hidden
  // beneath it.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The wallet gains the 100.5 typed, not the 102.51 paid, since the fee is not credited. The
  // comparison allows for floating-point error.
  expect(await usdBalance(page)).toBeCloseTo(before + 100.5, 6);
  // 1250.50 + 100.50 = 1351.00. The hub must show this without a reload, so it has to have fetched
  // or updated its balance after the payment.
  await expect(mainBalance(page)).toHaveText('\u20661351.00 USD\u2069');
  await shot(page, 'add-money-hub-after');
});

test('add money through the generic page of a gateway without its own', async ({ page }) => {
  await signInDemo(page);
  const before = await usdBalance(page);
  await openAddMoney(page);
  await pickMethod(page, 'Perfect Money USD');
  const form = route(page, '/depositScreen');
  await expect(form.getByRole('button', { name: 'Perfect Money USD' })).toBeVisible();
  await expect(form.getByText('Transfer Fee')).toBeVisible();
  await typeAmount(page, '20');
  await shot(page, 'add-money-form-generic');
  await proceed(page);
  await route(page, '/depositPreviewScreen').getByRole('button', { name: 'Confirm' }).click();

  // This route name has no leading slash, unlike the others, and the selector compares the
  // attribute exactly.
  const generic = route(page, 'AutomaticWebViewScreen');
  await expect(generic.getByRole('heading', { name: 'Perfect Money USD' })).toBeVisible();
  await expect(checkout(page).getByRole('heading', { name: 'Perfect Money' })).toBeVisible();
  await shot(page, 'add-money-generic-checkout');
  await checkout(page).getByRole('button', { name: /^Pay/ }).click();
  await expect(page.getByRole('dialog', { name: 'Congratulations' })).toBeVisible();
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(hub(page)).toBeVisible();
  // Again only the typed amount arrives: 1250.50 + 20 = 1270.50, whatever the transfer fee was.
  expect(await usdBalance(page)).toBeCloseTo(before + 20, 6);
  await expect(mainBalance(page)).toHaveText('\u20661270.50 USD\u2069');
});

test('cancel on the page, back lands on the form with the method kept and the amount emptied', async ({
  page,
}) => {
  await signInDemo(page);
  const before = await usdBalance(page);
  await openAddMoney(page);
  await pickMethod(page, 'SSLCommerz BDT');
  await typeAmount(page, '50');
  await proceed(page);
  const preview = route(page, '/depositPreviewScreen');
  // The amount is typed in USD, but the total is shown in the currency of the chosen method.
  await expect(previewRow(page, 'Total Payable')).toContainText('5938.75 BDT');
  await preview.getByRole('button', { name: 'Confirm' }).click();

  const screen = route(page, '/sslCommerzWebPaymentScreen');
  await expect(screen.getByRole('heading', { name: 'SSLCommerz Payment' })).toBeVisible();
  // The sent submit took the preview's place: nothing is left to confirm twice.
  await expect(preview).toHaveCount(0);
  await checkout(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(checkout(page).getByRole('heading', { name: 'Payment cancelled' })).toBeVisible();
  // Checked only after the cancelled heading is visible; before that, the absence of a dialog
  // would prove nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'add-money-cancelled');

  await screen.getByRole('button', { name: 'Back' }).click();
  const form = route(page, '/depositScreen');
  await expect(form).toBeVisible();
  // Returning clears the amount but keeps the method, so a new attempt needs a new amount and not
  // a new choice.
  await expect(form.getByLabel('Amount')).toHaveValue('');
  await expect(form.getByRole('button', { name: 'SSLCommerz BDT' })).toBeVisible();
  // Nothing was added, so the balance must be exactly the one read before, with no tolerance
  // needed.
  expect(await usdBalance(page)).toBe(before);
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(mainBalance(page)).toHaveText('\u20661250.50 USD\u2069');
});

test("the browser's back after Pay closes the success dialog, then leaves the checkout", async ({ page }) => {
  await signInDemo(page);
  await openAddMoney(page);
  await typeAmount(page, '10');
  await proceed(page);
  const preview = route(page, '/depositPreviewScreen');
  await preview.getByRole('button', { name: 'Confirm' }).click();
  const screen = route(page, '/stripeWebPaymentScreen');
  await checkout(page).getByRole('button', { name: /^Pay/ }).click();
  await expect(page.getByRole('dialog', { name: 'Congratulations' })).toBeVisible();

  // An open dialog takes the first back step for itself. The checkout screen stays and shows the
  // success text in its own body, so the customer still sees the outcome.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(screen.getByText('Your money has been added successfully')).toBeVisible();
  await shot(page, 'add-money-back-after-pay');
  // The sent submit took the preview's place: back leaves for the form, emptied.
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(preview).toHaveCount(0);
  await expect(route(page, '/depositScreen').getByLabel('Amount')).toHaveValue('');
  await expect(page).toHaveURL(/#\/depositScreen$/);
});

test("the browser's back after Cancel leaves the checkout for the emptied form, and the next back leaves that", async ({
  page,
}) => {
  await signInDemo(page);
  await openAddMoney(page);
  await pickMethod(page, 'SSLCommerz BDT');
  await typeAmount(page, '50');
  await proceed(page);
  const preview = route(page, '/depositPreviewScreen');
  await preview.getByRole('button', { name: 'Confirm' }).click();
  const screen = route(page, '/sslCommerzWebPaymentScreen');
  await checkout(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(checkout(page).getByRole('heading', { name: 'Payment cancelled' })).toBeVisible();

  // With no dialog open after a cancel, a single back step already leaves the checkout; after a
  // payment it takes two.
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await expect(preview).toHaveCount(0);
  const form = route(page, '/depositScreen');
  await expect(form.getByLabel('Amount')).toHaveValue('');
  await expect(form.getByRole('button', { name: 'SSLCommerz BDT' })).toBeVisible();
  await shot(page, 'add-money-back-after-cancel');
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(mainBalance(page)).toBeVisible();
});

test('home on a checkout page clears the stack to the main tab screen', async ({ page }) => {
  await signInDemo(page);
  await openAddMoney(page);
  await typeAmount(page, '10');
  await proceed(page);
  await route(page, '/depositPreviewScreen').getByRole('button', { name: 'Confirm' }).click();
  const screen = route(page, '/stripeWebPaymentScreen');
  // Waits for the embedded page to be ready, so that Home is pressed on a loaded checkout and not
  // during the change of screens.
  await expect(checkout(page).getByRole('button', { name: /^Pay/ })).toBeVisible();
  await screen.getByRole('button', { name: 'Home' }).click();
  await expect(hub(page)).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('the amount check: empty, not a number, too many decimals, outside the limits', async ({ page }) => {
  await signInDemo(page);
  await openAddMoney(page);
  // The limits shown on the form are 1.00 and 10000.00 USD: 0.5 falls below, and 10000.01 is one
  // cent above. 12.345 has three decimals where USD takes two, and the comma in 12,5 is not
  // accepted as a decimal point.
  const cases: [string, string][] = [
    ['', 'Please enter the amount'],
    ['12,5', 'Please enter the amount as a plain number, such as 25.50'],
    ['12.345', 'The amount has more decimals than the currency allows'],
    ['0.5', 'Please follow the transaction limit'],
    ['10000.01', 'Please follow the transaction limit'],
  ];
  for (const [amount, notice] of cases) {
    await typeAmount(page, amount);
    await proceed(page);
    await expect(page.getByText(notice)).toBeVisible();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // The last two cases share one text, so a notice left over from the first would satisfy the
    // check for the second.
    await expect(page.getByText(notice)).toHaveCount(0);
  }
  await typeAmount(page, '0.5');
  await proceed(page);
  await expect(page.getByText('Please follow the transaction limit')).toBeVisible();
  await shot(page, 'add-money-limit-notice');
  await expect(route(page, '/depositScreen')).toBeVisible();
  await expect(route(page, '/depositPreviewScreen')).toHaveCount(0);
});

test('a refused payment page address shows its notice and stays on the preview', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  await openAddMoney(page);
  await typeAmount(page, '10');
  await proceed(page);
  // The forced answer looks like a success and only its address is unacceptable, so the refusal
  // must come from the app's own check. It applies once, to the submit that Confirm sends.
  await standIn(request).force({
    method: 'POST',
    path: '/user/add-money/submit-data',
    body: { message: { success: ['ok'] }, data: { url: 'javascript:alert(1)' } },
    times: 1,
  });
  await route(page, '/depositPreviewScreen').getByRole('button', { name: 'Confirm' }).click();
  await expect(
    page.getByText('The payment page address is not a secure address, so it was not opened.'),
  ).toBeVisible();
  // Confirm is back under its normal name, so the customer can try again from the same preview.
  await expect(route(page, '/depositPreviewScreen').getByRole('button', { name: 'Confirm' })).toBeVisible();
  await expect(route(page, '/stripeWebPaymentScreen')).toHaveCount(0);
});

test('the form, preview and a checkout page in Arabic and the dark theme', async ({ page }) => {
  // Language and theme are seeded as stored settings, so the app starts in Arabic and the sign-in
  // fields must be found by their translated labels.
  await signInDemo(
    page,
    { isDarkMode: true, selectedLanguage: 'ar' },
    { emailAddress: t('emailAddress'), password: t('password'), signIn: t('signIn') },
  );
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  await openAddMoney(page, t('depositMethod'), t('addMoney'));
  const form = route(page, '/depositScreen');
  await form.getByLabel(t('amount')).fill('25');
  await shot(page, 'add-money-form-ar-dark');
  await form.getByRole('button', { name: t('proceed') }).click();
  const preview = route(page, '/depositPreviewScreen');
  await expect(preview.getByText(t('totalPayable'))).toBeVisible();
  // 1 % of 25 plus the fixed 1 gives a fee of 1.25, so 26.25 is payable. The figure and currency
  // code are written as in English.
  await expect(previewRow(page, t('totalPayable'))).toContainText('26.25 USD');
  await shot(page, 'add-money-preview-ar-dark');
  await preview.getByRole('button', { name: t('confirm') }).click();
  await expect(
    route(page, '/stripeWebPaymentScreen').getByRole('heading', { name: t('stripePayment') }),
  ).toBeVisible();
  // The embedded page is not translated by the app, so its button is still matched in English.
  await expect(checkout(page).getByRole('button', { name: /^Pay/ })).toBeVisible();
  await shot(page, 'add-money-checkout-ar-dark');
});

test("the manual deposit form in Arabic: the method menu's face, the evidence caption and the picture's notice", async ({
  page,
}) => {
  await signInDemo(
    page,
    { selectedLanguage: 'ar' },
    { emailAddress: t('emailAddress'), password: t('password'), signIn: t('signIn') },
  );
  await openAddMoney(page, t('depositMethod'), t('addMoney'));
  const form = route(page, '/depositScreen');
  // Some keys of the table are English phrases rather than identifiers. `t` returns the key itself
  // when there is no entry.
  const menu = form.getByRole('button', { name: t('Select Method') });
  await expect(menu).toBeVisible();
  await shot(page, 'add-money-method-face-ar');
  await menu.click();
  await page.getByRole('option', { name: 'Bank Transfer USD' }).click();
  await form.getByLabel(t('amount')).fill('25');
  await form.getByRole('button', { name: t('proceed') }).click();
  await route(page, '/depositPreviewScreen')
    .getByRole('button', { name: t('confirm') })
    .click();

  const screen = route(page, '/manualPaymentScreen');
  await expect(screen.getByText(t('screenshot'), { exact: true })).toBeVisible();
  // The field's name stays in English here, and the notice further down inserts it into a
  // translated sentence.
  await screen.getByRole('button', { name: 'Payment Receipt' }).click();
  const gallery = page.getByRole('button', { name: t('fromGallery') });
  // The button can exist before it has its full size. Polling until it is wider than 40 pixels
  // avoids a click while the picker is still opening; a missing box counts as 0.
  await expect.poll(async () => (await gallery.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  // The wait is started before the click and awaited after it, otherwise the file chooser event
  // could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles('e2e/fixtures/id-card.png');
  await expect(page.getByText(t('{field} Added').replace('{field}', 'Payment Receipt'))).toBeVisible();
  await shot(page, 'add-money-manual-form-ar');
});
