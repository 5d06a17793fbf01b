/*
 * Exercises the Strowallet card pages: the card tab with its default mark, funding from an
 * on-screen keypad, details with freezing, transactions and the webhook log. Sign-in first
 * switches the service to this provider and then waits for the wallet balance, so tests start from
 * a loaded home screen. From there the card tab's buttons open the other pages for whichever card
 * the carousel shows. Results are checked on screen, in the service's request log and, for
 * funding, in wallet balances fetched with the page's own token. A closing pair of tests repeats
 * the main pages in dark mode and in Arabic.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { seedStorage, shot, standIn } from './support.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');
const tab = (page: Page, name: string) => hub(page).getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.locator('[data-status-screen]');

async function signInWithStrowallet(
  page: Page,
  request: APIRequestContext,
  seed: Record<string, unknown> = {},
) {
  // The provider is set before the page loads, so the app meets it from its first request. The
  // status is asserted here because a failed switch would otherwise surface much later as a
  // missing card tab.
  const response = await request.post('/__control/active-provider', { data: { provider: 'strowallet' } });
  expect(response.ok()).toBe(true);
  // Extra entries such as the language or dark mode are added to the onboarding flag, which takes
  // the app straight to sign-in.
  await seedStorage(page, { isOnBoardDoneKey: true, ...seed });
  await page.goto('/');
  const signIn = route(page, '/signInScreen');
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  // Fields are found by position, not by label, since this helper also runs with the app in
  // Arabic.
  await signIn.getByRole('textbox').first().fill(demoCustomer.email);
  await signIn.locator('input').nth(1).fill(demoCustomer.password);
  // The anchored pattern accepts the button's text in either language and rejects longer ones that
  // merely begin the same way.
  await signIn
    .getByRole('button')
    .filter({ hasText: /^(Sign In|تسجيل الدخول)$/ })
    .click();
  // A filled balance means that the dashboard data has arrived, which is more than the home screen
  // being open.
  await expect(hub(page).getByTestId('main-balance')).not.toBeEmpty();
}

/**
 * The tab's name is a parameter for the Arabic run. Waiting for the first card group keeps callers
 * from acting on a tab that is still loading, and the returned locator can be reused after other
 * pages have opened and closed.
 */
async function openCardTab(page: Page, name = 'My Card') {
  await tab(page, name).click();
  const cards = hub(page).getByTestId('strowallet-cards');
  await expect(cards.getByRole('group').first()).toBeVisible();
  return cards;
}

async function typeOnKeypad(page: Page, keys: string) {
  const keypad = route(page, '/strowalletAddFundScreen').getByTestId('amount-keypad');
  // Characters are tapped one after another, with < standing for Delete. For example, '<<' taps
  // Delete twice.
  for (const key of keys) {
    await keypad.getByRole('button', { name: key === '<' ? 'Delete' : key, exact: true }).click();
  }
}

/** The demo customer's wallet balances by currency, as the stand-in keeps them. */
async function walletBalances(page: Page): Promise<Record<string, number>> {
  // This runs inside the page because the token is in its session storage. It asks the service
  // afresh, so the result does not depend on what the home screen last drew.
  return page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/dashboard', { headers: { authorization: `Bearer ${token}` } });
    const json = (await answer.json()) as {
      data: { userWallet: { balance: number; currency: { code: string } }[] };
    };
    // Turns the wallet list into a lookup from currency code to balance, so a test can read
    // after.USD. A currency without a wallet gives undefined.
    return Object.fromEntries(json.data.userWallet.map((w) => [w.currency.code, w.balance]));
  });
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the card tab shows the cards with their counter, and makes and removes the default', async ({
  page,
  request,
}) => {
  await signInWithStrowallet(page, request);
  const cards = await openCardTab(page);
  await expect(cards.getByText('2/5')).toBeVisible();
  await expect(cards.getByTestId('card-number').first()).toHaveText('5319 9312 3456 7890');
  await expect(cards.getByRole('button', { name: 'Create a New Card' })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'strowallet-card-tab');

  // The first card is the default: the tile removes the mark, then sets it again.
  await cards.getByRole('button', { name: 'Remove Default' }).click();
  // The button's label shows the state the card is in now, so waiting for it to flip confirms one
  // change before the next tap.
  await expect(cards.getByRole('button', { name: 'Make Default' })).toBeVisible({ timeout: 5000 });
  await cards.getByRole('button', { name: 'Make Default' }).click();
  await expect(cards.getByRole('button', { name: 'Remove Default' })).toBeVisible({ timeout: 5000 });

  // The second card on show: the tile speaks of it and makes it the default.
  const box = await cards.getByRole('region', { name: 'Cards' }).boundingBox();
  if (!box) throw new Error('no carousel');
  // Drags leftwards from 80 % to 20 % of the carousel's width, in steps so that the page receives
  // moves between the two ends.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The default button follows the card in view. Tapping before the second card is showing could
  // change the first one instead.
  await expect(cards.getByRole('group', { name: '2 / 2' })).toHaveAttribute('aria-hidden', 'false');
  await cards.getByRole('button', { name: 'Make Default' }).click();
  await expect(cards.getByRole('button', { name: 'Remove Default' })).toBeVisible({ timeout: 5000 });
  await shot(page, 'strowallet-card-tab-second-default');
  const defaults = (await standIn(request).log()).filter(
    (l) => l.path === '/user/strowallet-card/make-remove/default',
  );
  // One removal and one setting for the first card, then one setting for the second.
  expect(defaults).toHaveLength(3);
});

test('funding a card from the keypad debits the wallet by amount and charges', async ({ page, request }) => {
  await signInWithStrowallet(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Fund', exact: true }).click();
  const form = route(page, '/strowalletAddFundScreen');
  const amount = form.getByTestId('fund-amount');
  // The field is read-only, so the amount can only come from the keypad and the tests cannot fill
  // it directly.
  await expect(amount).toHaveAttribute('readonly', '');
  await expect(form.getByTestId('fund-limits')).toContainText('Transfer Fee : 1.0 USD + 0.5 %');
  await expect(form.getByTestId('fund-limits')).toContainText('Limit : 10.0 USD - 5000.0 USD');

  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Please enter the amount')).toBeVisible();
  // The keypad drops the second dot, so 12..5 becomes 12.5. It does accept a decimal part; the
  // whole-number rule is applied when Proceed is tapped.
  await typeOnKeypad(page, '12..5');
  await expect(amount).toHaveValue('12.5');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('The fund amount must be a whole number')).toBeVisible();
  // Two deletions take 12.5 to 12. and then to 12, which also shows that a refused amount stays in
  // place for editing.
  await typeOnKeypad(page, '<<');
  await expect(amount).toHaveValue('12');
  await shot(page, 'strowallet-fund-form');
  await form.getByRole('button', { name: 'Proceed' }).click();

  await expect(dialog(page).getByText('Money added to your card successfully')).toBeVisible();
  await shot(page, 'strowallet-fund-success');
  await dialog(page).getByRole('button', { name: 'Okay' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(route(page, '/strowalletAddFundScreen')).toHaveCount(0);
  // 12 + 1 + 0.5 % of 12.
  await expect(hub(page).getByTestId('main-balance')).toHaveText('\u20661237.44 USD\u2069', {
    timeout: 5000,
  });
  const fund = (await standIn(request).log()).filter((l) => l.path === '/user/strowallet-card/fund');
  // Proceed was tapped three times, but the empty and the fractional amounts were stopped before
  // any request was sent.
  expect(fund).toHaveLength(1);
  const again = await openCardTab(page);
  // The card's 75.25 grows by the 12 that was funded; the charges fall on the wallet alone.
  await expect(again.getByText('87.25').first()).toBeAttached();
});

test("funding pays from the wallet its page shows, whatever the purchase form's wallet was", async ({
  page,
  request,
}) => {
  await signInWithStrowallet(page, request);
  const cards = await openCardTab(page);
  // Pick BTC on the purchase form, then leave it without buying.
  await cards.getByRole('button', { name: 'Create a New Card' }).click();
  const purchase = route(page, '/crateStrowalletScreen');
  // The wallet is changed on a form that is then abandoned, to find out whether that choice leaks
  // into the funding page.
  await purchase.getByTestId('from-wallet').getByRole('button').click();
  await page.getByRole('option', { name: 'BTC' }).click();
  await expect(purchase.getByTestId('from-wallet')).toContainText('BTC');
  await purchase.getByRole('button', { name: 'Back' }).click();
  await expect(purchase).toHaveCount(0);

  // Balances are taken after the purchase form is closed and before funding, so the difference
  // below belongs to the funding alone.
  const before = await walletBalances(page);
  await openCardTab(page);
  await hub(page).getByTestId('strowallet-cards').getByRole('button', { name: 'Fund', exact: true }).click();
  const form = route(page, '/strowalletAddFundScreen');
  await expect(form.getByTestId('fund-limits')).toContainText('USD');
  await typeOnKeypad(page, '20');
  // The wait is set up before the tap and awaited after it. Started later, it could miss a request
  // that had already gone out.
  const funding = page.waitForRequest((r) => r.url().endsWith('/user/strowallet-card/fund'));
  await form.getByRole('button', { name: 'Proceed' }).click();
  const sent = (await funding).postDataJSON() as { fund_amount: unknown; from_currency: unknown };
  // Checks the currency actually sent, since the page could show USD while posting the wallet
  // picked earlier.
  expect(sent.from_currency).toBe('USD');
  await expect(dialog(page).getByText('Money added to your card successfully')).toBeVisible();
  await shot(page, 'strowallet-fund-after-btc-pick');

  // 20 + 1 + 0.5 % of 20, from the USD wallet; the BTC wallet keeps its balance.
  const after = await walletBalances(page);
  // 20 + 1 + 0.10 is 21.10. The comparison allows for floating-point error to two decimals. Should
  // the USD wallet be absent, NaN makes the check fail, where a default of 0 would compare against
  // a made-up balance.
  expect(after.USD).toBeCloseTo((before.USD ?? Number.NaN) - 21.1, 2);
  expect(after.BTC).toBe(before.BTC);
});

test('a refused funding keeps the amount and the form usable', async ({ page, request }) => {
  await signInWithStrowallet(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Fund', exact: true }).click();
  const form = route(page, '/strowalletAddFundScreen');
  // 5 is a whole number but below the minimum of 10.0 USD, so the limit is the rule that refuses
  // it.
  await typeOnKeypad(page, '5');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Please follow the transaction limit', { exact: true })).toBeVisible();
  await expect(form.getByTestId('fund-amount')).toHaveValue('5');
  await expect(form.getByRole('button', { name: 'Proceed' })).toBeVisible();
  await shot(page, 'strowallet-fund-refused');
});

test('details show the card with its code on request and block and unblock it', async ({ page, request }) => {
  await signInWithStrowallet(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Details' }).click();
  const details = route(page, '/strowalletCardDetailsScreen').getByTestId('strowallet-card-details');
  await expect(details).toContainText('75.25');
  await expect(details).toContainText('sw-0007');
  await expect(details).toContainText('Billing Country');
  await expect(details).toContainText('United States');
  // Until Show is tapped the code is not in the page's text at all, rather than merely covered.
  await expect(details.getByText('359')).toHaveCount(0);
  await details.getByRole('button', { name: 'Show' }).click();
  await expect(details.getByText('359')).toBeVisible();
  await shot(page, 'strowallet-details');

  const freeze = details.getByRole('switch', { name: 'Freeze Card' });
  await expect(freeze).toHaveAttribute('aria-checked', 'false');
  await freeze.click();
  await expect(details.getByRole('switch', { name: 'Freeze Card' })).toHaveAttribute('aria-checked', 'true', {
    timeout: 5000,
  });
  await shot(page, 'strowallet-details-frozen');
  // A refused unblock puts the switch back.
  await standIn(request).force({
    path: '/user/strowallet-card/unblock',
    status: 500,
    body: { message: { error: ['Server error'] } },
    times: 1,
  });
  // This tap meets the forced error, which is good for one request. The next tap gets the
  // service's normal answer.
  await details.getByRole('switch', { name: 'Freeze Card' }).click();
  // The switch has to read as on again before the second attempt, because a tap asks for the
  // opposite of the current state.
  await expect(details.getByRole('switch', { name: 'Freeze Card' })).toHaveAttribute('aria-checked', 'true');
  await details.getByRole('switch', { name: 'Freeze Card' }).click();
  await expect(details.getByRole('switch', { name: 'Freeze Card' })).toHaveAttribute(
    'aria-checked',
    'false',
    {
      timeout: 5000,
    },
  );
  const paths = (await standIn(request).log()).map((l) => l.path);
  expect(paths.filter((p) => p === '/user/strowallet-card/block')).toHaveLength(1);
  // Both unblock attempts are in the log, the refused one included, against a single block.
  expect(paths.filter((p) => p === '/user/strowallet-card/unblock')).toHaveLength(2);
});

test('transactions list the card, and the webhook log opens each event', async ({ page, request }) => {
  await signInWithStrowallet(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Transactions' }).click();
  const history = route(page, '/strowalletTransactionHistoryScreen');
  const rows = history.getByTestId('strowallet-transactions').getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('Trx sw-0007');
  await expect(rows.first()).toContainText('18.40');
  await expect(rows.first()).toContainText('5Mar');
  await shot(page, 'strowallet-transactions');

  await history.getByRole('button', { name: 'Webhook Logs' }).click();
  const log = route(page, '/webhookLogsScreen');
  const events = log.getByTestId('webhook-events').getByRole('listitem');
  await expect(events).toHaveCount(4);
  await expect(events.nth(0)).toContainText('Card Declined');
  await expect(events.nth(0)).toContainText('failed');
  // All events start closed, and a closed event has no details element in the page.
  await expect(log.getByTestId('event-details')).toHaveCount(0);
  await shot(page, 'strowallet-webhooks');

  // Builds the locator for the detail lines of one event. The number of lines differs with the
  // kind of event: 7, 7, 5 and 4 from top to bottom.
  const lines = (index: number) => events.nth(index).getByTestId('webhook-line');
  await events.nth(0).getByRole('button').click();
  await expect(lines(0)).toHaveCount(7);
  await expect(events.nth(0).getByTestId('event-details')).toContainText('Insufficient card balance');
  await expect(events.nth(0).getByTestId('event-details')).toContainText('5-3-24 02:07:09 PM');
  await events.nth(1).getByRole('button').click();
  await expect(lines(1)).toHaveCount(7);
  await expect(events.nth(1).getByTestId('event-details')).toContainText('Charged Amount');
  await shot(page, 'strowallet-webhooks-open');
  await events.nth(2).getByRole('button').click();
  await expect(lines(2)).toHaveCount(5);
  await expect(events.nth(2).getByTestId('event-details')).toContainText('Balance Before Termination');
  await events.nth(3).getByRole('button').click();
  await expect(lines(3)).toHaveCount(4);
  await events.nth(2).scrollIntoViewIfNeeded();
  await shot(page, 'strowallet-webhooks-terminated');
  // A second tap closes the panel.
  await events.nth(0).getByRole('button').click();
  // Three other events have been opened since, yet this tap closes the first one, so panels open
  // independently of each other.
  await expect(events.nth(0).getByTestId('event-details')).toHaveCount(0);

  // The second card has no history yet.
  await log.getByRole('button', { name: 'Back' }).click();
  // The log was opened from the history page, so it takes two steps back to reach the card tab and
  // its carousel.
  await history.getByRole('button', { name: 'Back' }).click();
  const box = await cards.getByRole('region', { name: 'Cards' }).boundingBox();
  if (!box) throw new Error('no carousel');
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // Both the history and the log take their card from the carousel, so the second card must be in
  // view before Transactions is tapped.
  await expect(cards.getByRole('group', { name: '2 / 2' })).toHaveAttribute('aria-hidden', 'false');
  await cards.getByRole('button', { name: 'Transactions' }).click();
  await expect(history.getByText('No record found')).toBeVisible();
  await history.getByRole('button', { name: 'Webhook Logs' }).click();
  await expect(log.getByText('No record found')).toBeVisible();
  await shot(page, 'strowallet-webhooks-empty');
  const query = (await standIn(request).log())
    .filter((l) => l.path === '/user/strowallet-card/webhook')
    .map((l) => l.query);
  // The log was opened twice, once for each card, and each request carries the id of the card that
  // was showing.
  expect(query).toEqual(['?card_id=sw-0007', '?card_id=sw-0008']);
});

// Each row holds a name for the title and screenshots, the storage to seed, and the texts that
// change with the language. Dark mode keeps the English texts.
for (const [look, seed, cardTab, webhookTitle] of [
  ['dark', { isDarkMode: true }, 'My Card', 'Card Declined'],
  ['arabic', { selectedLanguage: 'ar' }, 'بطاقتي', 'رفض البطاقة'],
] as const) {
  test(`the card tab, the funding form and the webhook log, ${look}`, async ({ page, request }) => {
    await signInWithStrowallet(page, request, seed);
    const cards = await openCardTab(page, cardTab);
    await page.waitForTimeout(400);
    await shot(page, `strowallet-card-tab-${look}`);
    // The buttons are narrowed by their text below, in the language of the run. The locator is
    // evaluated again at each use, so it still works after the page has gone back.
    const tiles = cards.getByRole('button');
    // details, fund, default, transactions follow the carousel's card faces.
    await tiles
      .filter({ hasText: look === 'dark' ? 'Fund' : 'تمويل' })
      .first()
      .click();
    const form = route(page, '/strowalletAddFundScreen');
    // Keypad digits are looked up as Western numerals in the Arabic run too, and the field must
    // show the same 7.
    await form.getByTestId('amount-keypad').getByRole('button', { name: '7', exact: true }).click();
    await expect(form.getByTestId('fund-amount')).toHaveValue('7');
    await shot(page, `strowallet-fund-form-${look}`);
    // Browser history is used here instead of the Back button, whose name depends on the language.
    await page.goBack();
    await tiles
      .filter({ hasText: look === 'dark' ? 'Details' : 'التفاصيل' })
      .first()
      .click();
    await expect(
      route(page, '/strowalletCardDetailsScreen').getByTestId('strowallet-card-details'),
    ).toBeVisible();
    await shot(page, `strowallet-details-${look}`);
    await page.goBack();
    await tiles
      .filter({ hasText: look === 'dark' ? 'Transactions' : 'المعاملات' })
      .first()
      .click();
    const history = route(page, '/strowalletTransactionHistoryScreen');
    await expect(history.getByTestId('strowallet-transactions')).toBeVisible();
    await shot(page, `strowallet-transactions-${look}`);
    // The webhook button is taken by its place as the last one in the header, because its label is
    // translated.
    await history.locator('header button').last().click();
    const log = route(page, '/webhookLogsScreen');
    await log.getByTestId('webhook-events').getByRole('listitem').first().getByRole('button').click();
    // The first event's title is checked in the language of the run, which shows that event names
    // are translated and not just the page around them.
    await expect(log.getByText(webhookTitle)).toBeVisible();
    await shot(page, `strowallet-webhooks-${look}`);
  });
}
