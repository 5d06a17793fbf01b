import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { translationsAr as ar } from '../devservice/data/translations-ar.ts';
import { demoCustomer } from '../devservice/state.ts';
import { fillSignIn, openSignIn, route, signInInArabic } from './auth-support.ts';
import { formsReadAhead, seedStorage, shot, standIn } from './support.ts';

const hub = (page: Page) => route(page, '/bottomNavBarScreen');
/**
 * The lookup stays inside the main screen and matches the whole name, so longer labels that
 * contain the same word are not taken.
 */
const tab = (page: Page, name: string) => hub(page).getByRole('button', { name, exact: true });
/**
 * Wraps the text in the Unicode marks for a left-to-right isolate, which keep an amount in order
 * inside right-to-left text. They are real characters in the page, so an exact text comparison has
 * to include them.
 */
const isolated = (text: string) => `\u2066${text}\u2069`;
/**
 * A key without an Arabic entry comes back unchanged, so a missing translation shows up as a
 * lookup for the key itself.
 */
const t = (key: string): string => ar[key] ?? key;

async function signInDemo(page: Page): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, demoCustomer.email, demoCustomer.password);
  await route(page, '/signInScreen').getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(hub(page)).toBeVisible();
}

/** The wallet tab's withdraw button, up to the loaded method form. */
async function openWithdraw(page: Page) {
  await tab(page, 'My Wallet').click();
  await hub(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  const form = route(page, '/moneyOutScreen');
  await expect(form.getByRole('heading', { name: 'Withdraw' })).toBeVisible();
  // The heading can be there before the methods are. Only the selected method's button shows that
  // the form is ready to use.
  await expect(form.getByRole('button', { name: 'Bank Transfer USD' })).toBeVisible();
  // The result is a locator, looked up anew at each use, so it stays usable when the form is
  // closed and opened again.
  return form;
}

/** The demo customer's dashboard as the stand-in keeps it. */
async function dashboard(page: Page) {
  // Runs inside the page because the sign-in token lives in its session storage. The customer must
  // be signed in, else the request goes out with an empty token.
  return page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/dashboard', { headers: { authorization: `Bearer ${token}` } });
    return (
      (await answer.json()) as {
        data: {
          userWallet: { balance: number; currency: { code: string } }[];
          transactions: { trx: string; status: string; transaction_type: string; payable: string }[];
        };
      }
    ).data;
  });
}

async function review(request: APIRequestContext, trx: string, decision: 'approve' | 'reject') {
  const response = await request.post('/__control/withdraw/review', { data: { trx, decision } });
  // A refused review fails here, at its cause, and not later as an unexpected status.
  expect(response.ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
  // Set after the reset, so each test begins with fresh data and the same active provider.
  await request.post('/__control/active-provider', { data: { provider: 'stripe' } });
});

test('a withdraw with evidence: the form, the preview, the pending withdraw and the lowered balance', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  const form = await openWithdraw(page);
  // Bank Transfer USD is selected at first, with a fixed charge of 2.00; the EUR method chosen
  // below changes that line to 1.00.
  await expect(form.getByText(/^ : 2\.00 USD$/)).toBeVisible();
  await expect(form.getByText(/10\.00 USD - 5000\.00 USD/)).toBeVisible();
  await shot(page, 'withdraw-method');

  // Another method: its name, its fixed charge.
  await form.getByRole('button', { name: 'Bank Transfer USD' }).click();
  const menu = page.getByRole('listbox');
  // An array of texts checks the number and the order of the options as well as their names.
  await expect(menu.getByRole('option')).toHaveText([
    'Bank Transfer USD',
    'Bank Transfer EUR',
    'Mobile Money NGN',
    'Mobile Money GHS',
  ]);
  await shot(page, 'withdraw-method-menu');
  await menu.getByRole('option', { name: 'Bank Transfer EUR' }).click();
  await expect(form.getByRole('button', { name: 'Bank Transfer EUR' })).toBeVisible();
  await expect(form.getByText(/^ : 1\.00 USD$/)).toBeVisible();

  await form.getByLabel('Amount').fill('100');
  await form.getByRole('button', { name: 'Proceed' }).click();

  const evidence = route(page, '/moneyOutManualPaymentScreen');
  await expect(evidence.getByRole('heading', { name: 'Withdraw Details' })).toBeVisible();
  await expect(evidence.getByText('screenshot')).toBeVisible();
  await shot(page, 'withdraw-evidence');
  // Nothing typed: the required inputs speak; then the required picture is asked for.
  await evidence.getByRole('button', { name: 'Submit' }).click();
  // Both text inputs are required. The missing picture is not reported yet; it is asked for by a
  // notice once the texts are filled.
  await expect(evidence.getByText('Please fill out the field')).toHaveCount(2);
  await shot(page, 'withdraw-evidence-empty');
  await evidence.getByLabel('Account Holder Name').fill('Dana Demo');
  await evidence.getByLabel('Account Number').fill('DE8937040044053201300000000');
  // The field keeps the first 20 characters typed and drops the zeros beyond them.
  await expect(evidence.getByLabel('Account Number')).toHaveValue('DE893704004405320130');
  await evidence.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please add the requested picture')).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();

  await evidence.getByRole('button', { name: 'Identity Document' }).click();
  const gallery = page.getByRole('button', { name: 'From Gallery' });
  // Waits until the button has a real width. While it has no box the poll reads 0 and tries again,
  // so the click does not meet a sheet that is still opening.
  await expect.poll(async () => (await gallery.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles('e2e/fixtures/id-card.png');
  await expect(page.getByText('Identity Document Added')).toBeVisible();
  // The button's name gains a colon and more text once a picture is attached, so this pattern does
  // not match the empty state.
  await expect(evidence.getByRole('button', { name: /^Identity Document: / })).toBeVisible();
  await shot(page, 'withdraw-evidence-filled');
  await evidence.getByRole('button', { name: 'Submit' }).click();

  const preview = route(page, '/moneyOutPreviewScreen');
  await expect(preview.getByRole('heading', { name: 'Preview' })).toBeVisible();
  const rows = preview.locator('dl > div');
  // Six rows are expected in this order. The preview adds its own charge to the amount: 100.00 +
  // 2.00 = 102.00. The fifth row is checked by its amount alone.
  await expect(rows).toHaveText([
    /^Entered Amount.*100\.00 USD/,
    /^Exchange Rate.*1 USD = 1\.00 USD/,
    /^Fees & Charges.*2\.00 USD/,
    /^Conversion Amount.*100\.00 USD/,
    /100\.00 USD/,
    /^Total Payable.*102\.00 USD/,
  ]);
  await shot(page, 'withdraw-preview');
  await preview.getByRole('button', { name: 'Confirm' }).click();

  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(dialog.getByText('Your withdraw request has been sent and is pending review')).toBeVisible();
  // The success dialog is the only one open, so nothing is left lying beneath it.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await shot(page, 'withdraw-success');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(hub(page)).toBeVisible();
  // The forms and the preview are gone from the stack, so back cannot return to a request already
  // sent.
  await expect(page.locator('[data-route]')).toHaveCount(1);

  // The service charged its own fee (1 + 1.5 %): 102.50 leaves the wallet at once.
  await tab(page, 'My Wallet').click();
  // The balance was 1250.50 before: 1250.50 - 102.50 = 1148.00. The amount is taken while the
  // request is still pending.
  await expect(hub(page).getByTestId('wallet-balance')).toHaveText(isolated('1148.00 USD'));
  await shot(page, 'withdraw-wallet-after');
  // The dashboard lists the newest transaction first, so the entry at index 0 is the withdraw just
  // confirmed.
  const sent = (await dashboard(page)).transactions[0];
  expect(sent).toMatchObject({ transaction_type: 'Withdraw', status: 'Pending', payable: '102.50 USD' });
  const log = (await standIn(request).log()).filter((r) => r.path.endsWith('/withdraw/manual/confirmed'));
  // Everything after the semicolon, such as the multipart boundary, is cut off before comparing.
  // One entry in the list also shows that the confirmation was sent once.
  expect(log.map((r) => r.contentType?.split(';')[0])).toEqual(['multipart/form-data']);

  // The hub's home shows the lowered balance and the withdraw at the head of its transactions.
  await tab(page, 'Home').click();
  await expect(hub(page).getByTestId('main-balance')).toHaveText(isolated('1148.00 USD'));
  // Lets every running animation end before the picture. An endless one would never finish and
  // would hold the test here, so none may be running on this screen.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  // The fallback has to be a word that does not occur in the row: an empty string is contained in
  // any text and would let a missing transaction pass.
  await expect(hub(page).getByTestId('recent-transactions').getByRole('listitem').first()).toContainText(
    sent?.trx ?? 'none',
  );
  await shot(page, 'withdraw-home-after');

  await review(request, sent?.trx ?? '', 'approve');
  // Approval changes the status of the same entry; it was Pending a moment ago.
  expect((await dashboard(page)).transactions[0]).toMatchObject({ status: 'Success' });
});

test('a withdraw over the balance shows the service message and keeps the form', async ({ page }) => {
  await signInDemo(page);
  const form = await openWithdraw(page);
  // 1250 lies within the method's limits of 10.00 to 5000.00 and just under the balance of
  // 1250.50, so the form lets it through. The fixed charge of 2.00 alone brings it to 1252.00,
  // which the service refuses.
  await form.getByLabel('Amount').fill('1250');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Sorry, your wallet balance is insufficient.')).toBeVisible();
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Amount')).toHaveValue('1250');
  await expect(form.getByRole('button', { name: 'Proceed' })).toBeVisible();
  await shot(page, 'withdraw-over-balance');

  // Outside the method's limits the form says so before asking the service.
  await form.getByLabel('Amount').fill('5');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Please follow the transaction limit')).toBeVisible();
  await expect(route(page, '/moneyOutManualPaymentScreen')).toHaveCount(0);
});

test('a failed first read of the methods offers a retry', async ({ page, request }) => {
  await signInDemo(page);
  // The form's own read fails, not the hub's quiet read ahead.
  await formsReadAhead(request);
  await standIn(request).force({
    method: 'GET',
    path: '/user/withdraw/info',
    status: 500,
    body: { message: { error: ['Boom'] } },
    times: 1,
  });
  await tab(page, 'My Wallet').click();
  await hub(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  const form = route(page, '/moneyOutScreen');
  await expect(form.getByText('The withdraw methods could not be loaded.')).toBeVisible();
  await shot(page, 'withdraw-info-failed');
  // The single forced failure is spent, so the second read gets the ordinary answer and the
  // methods appear.
  await form.getByRole('button', { name: 'Try again' }).click();
  await expect(form.getByRole('button', { name: 'Bank Transfer USD' })).toBeVisible();
});

test('the withdraw road in Arabic and the dark theme', async ({ page }) => {
  await signInInArabic(page, { isDarkMode: true });
  await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
  await tab(page, t('myWallet')).click();
  await hub(page)
    .getByRole('button', { name: t('withdraw'), exact: true })
    .click();
  const form = route(page, '/moneyOutScreen');
  // Method names and the labels of the evidence inputs come out the same in Arabic, so they are
  // looked up in English; the app's own labels go through `t`.
  await expect(form.getByRole('button', { name: 'Bank Transfer USD' })).toBeVisible();
  await form.getByLabel(t('amount')).fill('100');
  await shot(page, 'withdraw-method-ar-dark');
  await form.getByRole('button', { name: t('proceed') }).click();
  const evidence = route(page, '/moneyOutManualPaymentScreen');
  await expect(evidence.getByRole('heading', { name: t('evidenceNote') })).toBeVisible();
  await evidence.getByLabel('Account Holder Name').fill('دانة');
  await evidence.getByLabel('Account Number').fill('12345678');
  await evidence.getByRole('button', { name: 'Identity Document' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: t('fromGallery') }).click();
  await (await chooser).setFiles('e2e/fixtures/id-card.png');
  await expect(evidence.getByRole('button', { name: /^Identity Document: / })).toBeVisible();
  await shot(page, 'withdraw-evidence-ar-dark');
  await evidence.getByRole('button', { name: t('submit') }).click();
  const preview = route(page, '/moneyOutPreviewScreen');
  // The USD method charges 3.00 on 100, so the last row reads 103.00; the EUR method of the first
  // test previewed 102.00.
  await expect(preview.locator('dl > div').last()).toContainText('103.00 USD');
  await shot(page, 'withdraw-preview-ar-dark');
});

/** Makes the service send every method's `max_limit` as `value` (it allows any JSON value there). */
async function forceMaxLimit(page: Page, request: APIRequestContext, value: unknown): Promise<void> {
  // Takes the service's real answer and changes a single field, so the rest of the form's data
  // stays true to the service. It needs a signed-in page for the token and has to run before the
  // answer is forced.
  const info = await page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/withdraw/info', {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await answer.json()) as { data: { gateways: { currencies: Record<string, unknown>[] }[] } };
  });
  // Each currency of each gateway gets the value, so the result does not depend on which method
  // the form selects first.
  for (const gateway of info.data.gateways)
    for (const currency of gateway.currencies) currency.max_limit = value;
  // The forced path leaves out the `/site/api` prefix that the page uses in its own request. No
  // number of times is given here, unlike the single failure in the retry test.
  await standIn(request).force({ method: 'GET', path: '/user/withdraw/info', body: info });
}

for (const [name, value, language] of [
  ['an empty text', '', 'en'],
  ['a word', 'abc', 'en'],
  ['null', null, 'ar'],
] as const) {
  // None of the three values can be read as an amount. Were one taken as zero, 100 would lie above
  // the maximum and the form would stop with its limit notice.
  test(`a method whose max_limit is ${name} counts as unbounded above and proceeds to the preview (${language})`, async ({
    page,
    request,
  }) => {
    // Picks the label in the language of the case, so a single body serves both languages.
    const say = (key: string, english: string) => (language === 'ar' ? t(key) : english);
    // Storage is filled before the first visit, so the app starts with onboarding done and in the
    // chosen language.
    await seedStorage(page, { isOnBoardDoneKey: true, selectedLanguage: language });
    await page.goto('/');
    const signIn = route(page, '/signInScreen');
    await expect(signIn).toBeVisible({ timeout: 15_000 });
    await signIn.getByLabel(say('emailAddress', 'Email Address')).fill(demoCustomer.email);
    await signIn.getByLabel(say('password', 'Password'), { exact: true }).fill(demoCustomer.password);
    await signIn.getByRole('button', { name: say('signIn', 'Sign In'), exact: true }).click();
    await expect(hub(page)).toBeVisible();
    // Placed between sign-in and opening the form: the token exists by now, and the form has not
    // yet been given its methods.
    await forceMaxLimit(page, request, value);

    await tab(page, say('myWallet', 'My Wallet')).click();
    await hub(page)
      .getByRole('button', { name: say('withdraw', 'Withdraw'), exact: true })
      .click();
    const form = route(page, '/moneyOutScreen');
    await expect(form.getByRole('button', { name: 'Bank Transfer USD' })).toBeVisible();
    await form.getByLabel(say('amount', 'Amount')).fill('100');
    // Runs of characters outside letters, digits and underscore become one hyphen: 'an empty text'
    // gives 'an-empty-text'.
    await shot(page, `withdraw-max-limit-${language}-${name.replace(/\W+/g, '-')}`);
    await form.getByRole('button', { name: say('proceed', 'Proceed') }).click();

    const evidence = route(page, '/moneyOutManualPaymentScreen');
    await expect(
      evidence.getByRole('heading', { name: say('evidenceNote', 'Withdraw Details') }),
    ).toBeVisible();
    // The form said nothing was wrong.
    await expect(page.locator('[data-notice]')).toHaveCount(0);
    const inserts = (await standIn(request).log()).filter((r) => r.path === '/user/withdraw/insert');
    // One press of Proceed made one insert, so the form passed the amount on to the service at the
    // first try.
    expect(inserts).toHaveLength(1);

    await evidence.getByLabel('Account Holder Name').fill('Dana Demo');
    await evidence.getByLabel('Account Number').fill('12345678');
    await evidence.getByRole('button', { name: 'Identity Document' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: say('fromGallery', 'From Gallery') }).click();
    await (await chooser).setFiles('e2e/fixtures/id-card.png');
    await expect(evidence.getByRole('button', { name: /^Identity Document: / })).toBeVisible();
    await evidence.getByRole('button', { name: say('submit', 'Submit') }).click();
    const preview = route(page, '/moneyOutPreviewScreen');
    await expect(preview.locator('dl > div').last()).toContainText('103.00 USD');
    await shot(page, `withdraw-max-limit-preview-${language}-${name.replace(/\W+/g, '-')}`);
  });
}
test("the limit card shows the withdraw's own remaining limits, whatever form was open before", async ({
  page,
}) => {
  // Picks the values in the limit card by the presence of `aria-busy`, whatever it is set to. The
  // text checks then retry until the loaded amounts have replaced what stood there before.
  const remaining = (form: ReturnType<typeof route>) =>
    form.locator('section', { hasText: 'Limit Information' }).locator('[aria-busy]');
  await signInDemo(page);
  // Straight after sign-in.
  let form = await openWithdraw(page);
  await expect(remaining(form)).toHaveText(['7500.00 USD', '20000.00 USD']);
  await shot(page, 'withdraw-limits-after-sign-in');
  // Another method: its own limits.
  await form.getByRole('button', { name: 'Bank Transfer USD' }).click();
  await page.getByRole('listbox').getByRole('option', { name: 'Mobile Money GHS' }).click();
  // Only the first limit follows the method, from 7500.00 to 1000.00; the second stays at
  // 20000.00.
  await expect(remaining(form)).toHaveText(['1000.00 USD', '20000.00 USD']);
  await page.goBack();

  // After the transfer tab has shown the transfer's own.
  await hub(page).getByRole('navigation').getByRole('button', { name: 'Transfer', exact: true }).click();
  const transfer = hub(page).getByTestId('transfer-tab');
  // The transfer has other amounts in both places, so any value left over from this tab would show
  // in the withdraw's card below.
  await expect(remaining(transfer)).toHaveText(['9750.00 USD', '48750.00 USD']);
  form = await openWithdraw(page);
  await expect(remaining(form)).toHaveText(['7500.00 USD', '20000.00 USD']);
  await shot(page, 'withdraw-limits-after-transfer');

  // A withdraw through a method whose charges the preview states: the wallet pays its Total Payable.
  await form.getByLabel('Amount').fill('100');
  await form.getByRole('button', { name: 'Proceed' }).click();
  const evidence = route(page, '/moneyOutManualPaymentScreen');
  await evidence.getByLabel('Account Holder Name').fill('Dana Demo');
  await evidence.getByLabel('Account Number').fill('12345678');
  await evidence.getByRole('button', { name: 'Identity Document' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'From Gallery' }).click();
  await (await chooser).setFiles('e2e/fixtures/id-card.png');
  await expect(evidence.getByRole('button', { name: /^Identity Document: / })).toBeVisible();
  await evidence.getByRole('button', { name: 'Submit' }).click();
  const preview = route(page, '/moneyOutPreviewScreen');
  // The banner shows the amount as it was typed; the card prints it at the wallet's decimals.
  await expect(preview.getByText('100 USD', { exact: true })).toBeVisible();
  // The same amount in two forms: typed as 100, it reads 100 USD in the banner and 100.00 USD in
  // the first row of the card.
  await expect(preview.locator('dl > div').first()).toContainText('100.00 USD');
  const total = preview.locator('dl > div').last();
  // 100.00 and charges of 3.00, of which 2.00 is the method's fixed part.
  await expect(total).toContainText('103.00 USD');
  await shot(page, 'withdraw-preview-typed-amount');
  await preview.getByRole('button', { name: 'Confirm' }).click();
  await page.getByRole('dialog', { name: 'Congratulations' }).getByRole('button', { name: 'Okay' }).click();
  await tab(page, 'My Wallet').click();
  // 1250.50 - 103.00 = 1147.50: the wallet loses exactly the total shown on the preview.
  await expect(hub(page).getByTestId('wallet-balance')).toHaveText(isolated('1147.50 USD'));
  // The pending withdraw counts against the method's limits.
  form = await openWithdraw(page);
  // Both limits fall by the amount without its charges: 7500.00 - 100 = 7400.00 and 20000.00 - 100
  // = 19900.00. The request has not been reviewed, so a pending one already counts.
  await expect(remaining(form)).toHaveText(['7400.00 USD', '19900.00 USD']);
});
