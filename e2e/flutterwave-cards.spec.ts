import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { hub, route, signInWithProvider, tab } from './card-support.ts';
import { demoCustomer } from '../devservice/state.ts';
import { seedStorage, shot, standIn } from './support.ts';

const signInWithFlutterwave = (page: Page, request: APIRequestContext) =>
  signInWithProvider(page, request, 'flutterwave');

/**
 * Gives back a locator, not a snapshot: Playwright looks it up again at each use, so callers keep
 * it while other screens come and go. The hub's tabs must be reachable when this is called.
 */
async function openCardTab(page: Page) {
  await tab(page, 'My Card').click();
  const cards = hub(page).getByTestId('flutterwave-cards');
  await expect(cards).toBeVisible();
  return cards;
}

/** Taps keypad keys by their labels ("<" is the delete key). */
async function typeOnKeypad(page: Page, keys: string) {
  const keypad = route(page, '/addFundScreen').getByTestId('amount-keypad');
  // The string is walked character by character with each tap awaited, so the order holds. The
  // exact match keeps a one-character key from matching a longer name that contains it.
  for (const key of keys) {
    await keypad.getByRole('button', { name: key === '<' ? 'Delete' : key, exact: true }).click();
  }
}

/** The five figures of the amount information card. */
async function previewFigures(page: Page, name: string): Promise<string[]> {
  const card = route(page, name).getByTestId('amount-information');
  await expect(card).toBeVisible();
  // allInnerTexts reads once without waiting, hence the visibility check before it. The direction
  // isolates are removed but spaces are kept, so callers must expect a leading space where the
  // page has one.
  return (await card.locator('dd').allInnerTexts()).map((t) => t.replace(/[\u2066-\u2069]/g, ''));
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('buying a card shows the charges, debits the wallet and adds the card', async ({ page, request }) => {
  await signInWithFlutterwave(page, request);
  const cards = await openCardTab(page);
  await expect(cards.getByRole('group', { name: '1 / 2' })).toBeVisible();
  await expect(cards.getByTestId('card-number').first()).toHaveText('5399 8311 2233 4410');
  await shot(page, 'flutter-card-tab');

  // The back of the card, with its code, is in the page only while it is turned.
  const face = cards.getByRole('button', { name: 'Turn the card over' }).first();
  // A count of 0 asks for the code to be absent from the DOM; a hidden check would also pass for
  // an element that is still there.
  await expect(cards.getByTestId('card-cvv')).toHaveCount(0);
  await face.click();
  await expect(cards.getByTestId('card-cvv').first()).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'flutter-card-back');
  await face.click();
  await page.waitForTimeout(600);
  await expect(cards.getByTestId('card-cvv')).toHaveCount(0);

  await cards.getByRole('button', { name: 'Create a New Card' }).click();
  const form = route(page, '/CreateNewScreen');
  await expect(form.getByText('Limit Information')).toBeVisible();
  await form.getByRole('textbox').fill('100');
  await shot(page, 'flutter-create-form');
  await form.getByRole('button', { name: 'Proceed' }).click();

  // The list is compared whole and in page order, so an added, missing or moved row fails. The
  // amount of 100.00 plus the charge of 3.00 gives the 103.00 to pay.
  expect(await previewFigures(page, '/CreateNewCardPreviewScreen')).toEqual([
    '100 USD',
    '1 USD = 1 USD',
    '3.00 USD',
    '100.00 USD',
    '103.00 USD',
  ]);
  await shot(page, 'flutter-create-preview');
  await route(page, '/CreateNewCardPreviewScreen').getByRole('button', { name: 'Confirm' }).click();

  const dialog = page.locator('[data-status-screen]');
  await expect(dialog.getByText('Your card has been created successfully')).toBeVisible();
  await shot(page, 'flutter-create-success');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toBeHidden();
  // The preview is gone: only the main tab screen is left.
  await expect(route(page, '/CreateNewCardPreviewScreen')).toHaveCount(0);
  // The wallet pays the charge too: 1250.50 - 103.00 = 1147.50. This text is read straight from
  // the page, so the isolates that previewFigures strips must be part of the expected string.
  await expect(hub(page).getByTestId('main-balance')).toHaveText('\u20661147.50 USD\u2069', {
    timeout: 5000,
  });
  // Two cards have become three. The check asks for presence in the DOM and not for visibility, so
  // it does not depend on the card tab being in view.
  await expect(hub(page).getByRole('group', { name: '1 / 3' })).toBeAttached();
  await shot(page, 'flutter-home-after-purchase');
});

// Meets a refusal at three stages: an empty amount, an amount under the limit, and one turned down
// by the service after Confirm. The first two must stop on the form without opening a preview.
test('a refused purchase shows the service message and keeps the form', async ({ page, request }) => {
  await signInWithFlutterwave(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Create a New Card' }).click();
  const form = route(page, '/CreateNewScreen');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('Please enter the amount')).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  // Under the card's limit: refused on the form, as add money refuses it.
  await form.getByRole('textbox').fill('5');
  await form.getByRole('button', { name: 'Proceed' }).click();
  // The exact match tells the form's own message from the service's longer one, which starts with
  // the same words and adds the range.
  await expect(page.getByText('Please follow the transaction limit', { exact: true })).toBeVisible();
  await expect(route(page, '/CreateNewCardPreviewScreen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Dismiss' }).click();
  // The service refuses one the form lets through.
  await standIn(request).force({
    method: 'POST',
    path: '/user/my-card/create',
    status: 400,
    body: { message: { error: ['Please follow the transaction limit (10.00 - 5000.00 USD)'] } },
    times: 1,
  });
  // The field still holds 5, so the form refuses this tap as well. No create request goes out,
  // which leaves the single forced answer for the Confirm below.
  await form.getByRole('button', { name: 'Proceed' }).click();
  const preview = route(page, '/CreateNewCardPreviewScreen');
  await expect(preview).toHaveCount(0);
  // 15 lies within the quoted 10.00 - 5000.00 range, so the form opens the preview and it is
  // Confirm that meets the forced 400.
  await form.getByRole('textbox').fill('15');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await preview.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please follow the transaction limit (10.00 - 5000.00 USD)')).toBeVisible();
  await expect(preview.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await shot(page, 'flutter-create-refused');
  // Back closes the notice first, then the preview.
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await preview.getByRole('button', { name: 'Back' }).click();
  // The form stayed underneath with its amount, so the customer can correct it without typing it
  // again.
  await expect(form.getByRole('textbox')).toHaveValue('15');
});

test('funding the chosen card from the keypad moves money from the wallet', async ({ page, request }) => {
  await signInWithFlutterwave(page, request);
  const cards = await openCardTab(page);
  // Swipe to the second card.
  const box = await cards.getByRole('region', { name: 'Cards' }).boundingBox();
  // boundingBox gives null when the element is not visible. Throwing stops the test with a clear
  // reason and narrows the type for the arithmetic below.
  if (!box) throw new Error('no carousel');
  // The drag runs leftwards from 80% to 20% of the width: on a carousel 400 pixels wide, from 320
  // to 80. The eight steps send intermediate moves, so the gesture is seen as a drag and not as
  // one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // Waits until the second card is the one exposed to assistive technology. Fund acts on the card
  // in view, so tapping it before the swipe ends could fund the first.
  await expect(cards.getByRole('group', { name: '2 / 2' })).toHaveAttribute('aria-hidden', 'false');

  await cards.getByRole('button', { name: 'Fund', exact: true }).click();
  const form = route(page, '/addFundScreen');
  const amount = form.getByTestId('fund-amount');
  // Playwright's fill needs an editable field, so amounts on this screen are entered through the
  // keypad.
  await expect(amount).toHaveAttribute('readonly', '');
  // The three deletes take away 5, the point and 2 in turn, leaving 1. This shows that the point
  // is one deletable character like a digit.
  await typeOnKeypad(page, '12.5<<<');
  await expect(amount).toHaveValue('1');
  // A long press on delete clears the amount.
  await form.getByRole('button', { name: 'Delete' }).hover();
  // The press lands on Delete because the hover above left the pointer there. It is held for 700
  // ms so that it counts as a long press and not as a tap that removes one character.
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await expect(amount).toHaveValue('');
  // The trailing point alone makes the amount fail the whole number rule; one delete then turns it
  // into an accepted 50.
  await typeOnKeypad(page, '50.');
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('The fund amount must be a whole number')).toBeVisible();
  await typeOnKeypad(page, '<');
  await expect(amount).toHaveValue('50');
  await shot(page, 'flutter-fund-form');
  await form.getByRole('button', { name: 'Proceed' }).click();

  // The leading space in the rate row is expected here, unlike in the purchase preview. 50.00 plus
  // the 2.50 charge gives 52.50, and 1250.50 - 52.50 leaves the 1198.00 checked below.
  expect(await previewFigures(page, '/addFundPreviewScreen')).toEqual([
    '50 USD',
    ' 1 USD = 1 USD',
    '2.50 USD',
    '50.00 USD',
    '52.50 USD',
  ]);
  await shot(page, 'flutter-fund-preview');
  await route(page, '/addFundPreviewScreen').getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.locator('[data-status-screen]');
  await expect(dialog.getByText('Money added to your card successfully')).toBeVisible();
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(hub(page).getByTestId('main-balance')).toHaveText('\u20661198.00 USD\u2069', {
    timeout: 5000,
  });

  // find gives undefined when no such request was sent, and the optional chaining then turns that
  // into a failed comparison instead of a thrown error.
  const fund = (await standIn(request).log()).find((l) => l.path === '/user/my-card/fund');
  expect(fund?.method).toBe('POST');
  // The second card got the money.
  const again = await openCardTab(page);
  // The card receives the 50 without the charge, so 92.5 means it held 42.5 before.
  await expect(again.getByText('92.5').first()).toBeAttached();
});

test('details reveal and hide the code, freeze and unfreeze; transactions list the card', async ({
  page,
  request,
}) => {
  await signInWithFlutterwave(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Details' }).click();
  const details = route(page, '/cardDetailsScreen');
  await expect(details.getByTestId('card-balance')).toContainText('150.0 USD');
  await expect(details.getByText('137')).toHaveCount(0);
  await details.getByRole('button', { name: 'Show' }).click();
  await expect(details.getByText('137')).toBeVisible();
  await shot(page, 'flutter-details-shown');
  await details.getByRole('button', { name: 'Hide' }).click();
  await expect(details.getByText('137')).toHaveCount(0);

  const freeze = details.getByRole('switch', { name: 'Freeze Card' });
  await expect(freeze).toHaveAttribute('aria-checked', 'false');
  await freeze.click();
  await expect(page.getByText('Card frozen successfully')).toBeVisible();
  await expect(details.getByRole('switch', { name: 'Freeze Card' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'flutter-details-frozen');

  // A refused unfreeze puts the switch back.
  await standIn(request).force({
    path: '/user/my-card/unblock',
    status: 500,
    body: { message: { error: ['Server error'] } },
    times: 1,
  });
  await details.getByRole('switch', { name: 'Freeze Card' }).click();
  await expect(details.getByRole('switch', { name: 'Freeze Card' })).toHaveAttribute('aria-checked', 'true');
  // The forced 500 was good for one request, so this second try gets the service's ordinary answer
  // and the switch may move.
  await details.getByRole('switch', { name: 'Freeze Card' }).click();
  // Queued behind the error notice of the refused try.
  await expect(page.getByText('Card unfrozen successfully')).toBeVisible({ timeout: 10_000 });
  await expect(details.getByRole('switch', { name: 'Freeze Card' })).toHaveAttribute('aria-checked', 'false');

  // Back closes a notice still showing first, then the page.
  await expect(async () => {
    // If this tap only closes a notice, the page is still there, the hidden check fails within 500
    // ms and toPass runs both steps again. The short timeouts leave room for several tries.
    await details.getByRole('button', { name: 'Back' }).click({ timeout: 500 });
    await expect(details).toBeHidden({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
  await cards.getByRole('button', { name: 'Transactions' }).click();
  const history = route(page, '/transactionHistoryScreen');
  const rows = history.getByTestId('card-transactions').getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Trx 1042');
  await expect(rows.first()).toContainText('10.00 USD');
  await expect(rows.first()).toContainText('5');
  await expect(rows.first()).toContainText('Mar');
  await shot(page, 'flutter-transactions');
  // Path and query are joined so that one search covers both. The card's id is expected with its
  // leading space, encoded as %20: trimming it in the app would fail this check.
  const paths = (await standIn(request).log()).map((l) => `${l.path}?${l.query}`);
  expect(
    paths.some((p) => p.includes('/user/my-card/transaction') && p.includes('card_id=%20flw-0001')),
  ).toBe(true);
});

// Each row gives a name for the test and its pictures, the settings to store, and the tab and
// button labels in the language those settings select.
for (const [look, seed, cardTab, fund] of [
  ['dark', { isDarkMode: true }, 'My Card', 'Fund'],
  ['arabic', { selectedLanguage: 'ar' }, 'بطاقتي', 'تمويل'],
] as const) {
  test(`the card tab and the funding form, ${look}`, async ({ page, request }) => {
    await request.post('/__control/active-provider', { data: { provider: 'flutterwave' } });
    // Theme and language are stored before the first load, so the app starts with them. That is
    // why the sign-in steps are written out here.
    await seedStorage(page, { isOnBoardDoneKey: true, ...seed });
    await page.goto('/');
    const signIn = route(page, '/signInScreen');
    await expect(signIn).toBeVisible({ timeout: 15_000 });
    // The fields are found by position because their labels change with the language.
    await signIn.getByRole('textbox').first().fill(demoCustomer.email);
    await signIn.locator('input').nth(1).fill(demoCustomer.password);
    await signIn
      .getByRole('button')
      .filter({ hasText: /^(Sign In|تسجيل الدخول)$/ })
      .click();
    await expect(hub(page).getByTestId('main-balance')).not.toBeEmpty();
    await tab(page, cardTab).click();
    const cards = hub(page).getByTestId('flutterwave-cards');
    await expect(cards.getByRole('group').first()).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, `flutter-card-tab-${look}`);
    await cards.getByRole('button', { name: fund, exact: true }).click();
    const form = route(page, '/addFundScreen');
    await form.getByTestId('amount-keypad').getByRole('button', { name: '7', exact: true }).click();
    await expect(form.getByTestId('fund-amount')).toHaveValue('7');
    await shot(page, `flutter-fund-form-${look}`);
  });
}
