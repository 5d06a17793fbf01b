/*
 * Walks through the Stripe card pages as a signed-in customer: buying a card, revealing and
 * freezing one, and listing transactions. Each test resets the service, signs in with stripe as
 * the provider, then works from the home hub, where the cards sit in a carousel. What the screen
 * shows is checked against the service's request log, which tells how many calls were made and for
 * which card. The details test also collects console output from before sign-in and compares it,
 * together with both browser storages, against the full card number.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { hub, route, signInWithProvider, tab } from './card-support.ts';
import { shot, standIn } from './support.ts';

const clean = (texts: string[]) => texts.map((t) => t.replace(/[\u2066-\u2069]/g, '').trim());

/** Everything the page writes to its console, to check that no card number reaches it. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  // The array is returned while the listener keeps adding to it, so the caller sees later messages
  // too. Messages written before this call are missed, so it has to run before the page does
  // anything of interest.
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const signInWithStripe = (page: Page, request: APIRequestContext) =>
  signInWithProvider(page, request, 'stripe');

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('buying a card: pick the currency, see the converted limits and charges, pay from the wallet', async ({
  page,
  request,
}) => {
  await signInWithStripe(page, request);
  await tab(page, 'My Card').click();
  const form = hub(page).getByTestId('stripe-create-card');
  await expect(form.getByText('Limit Information')).toBeVisible();
  // Before a pick every figure is 0.
  await expect(form.getByText('0.00 - 0.00')).toBeVisible();
  await shot(page, 'stripe-create-form');

  // Confirm reports one problem at a time, the amount first and then the currency, so the empty
  // form and the form with 100 typed give different messages.
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please enter the amount')).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await form.getByRole('textbox').fill('100');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please select a currency')).toBeVisible();
  await shot(page, 'stripe-create-no-currency');
  await page.getByRole('button', { name: 'Dismiss' }).click();

  await form.getByRole('button', { name: 'Select Method' }).click();
  await page.getByRole('option', { name: 'EUR' }).click();
  // The limits follow the picked currency. At the preview's rate of 1 EUR = 1.11111111 USD, 9.00
  // EUR is 10.00 USD and 4500.00 EUR is 5000.00 USD.
  await expect(form.getByText('9.00 EUR - 4500.00 EUR')).toBeVisible();
  await expect(form.getByText('9000.00 EUR')).toBeVisible();
  await shot(page, 'stripe-create-form-picked');
  // The amount check of every money form: what the wallet cannot show or the limits refuse stays.
  const refused: [string, string][] = [
    ['10.999', 'The amount has more decimals than the currency allows'],
    ['0.00001', 'The amount has more decimals than the currency allows'],
    ['+10', 'Please enter the amount as a plain number, such as 25.50'],
    ['-5', 'Please enter the amount as a plain number, such as 25.50'],
    ['5', 'Please follow the transaction limit'],
  ];
  // EUR is still picked, so only the amount can be at fault. 10.999 has three decimals, +10 and -5
  // carry a sign, and 5 is well formed but below the 9.00 EUR minimum.
  for (const [typed, message] of refused) {
    await form.getByRole('textbox').fill(typed);
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText(message)).toBeVisible();
    await expect(route(page, '/tolvanePreview')).toHaveCount(0);
    // Dismissed in each round because neighbouring rows expect the same text, which an old notice
    // would satisfy.
    await page.getByRole('button', { name: 'Dismiss' }).click();
  }
  await form.getByRole('textbox').fill('100');
  await form.getByRole('button', { name: 'Confirm' }).click();

  const preview = route(page, '/tolvanePreview');
  const figures = preview.getByTestId('amount-information').locator('dd');
  await expect(figures).toHaveCount(4);
  // The total is in the wallet's currency: 100.00 EUR at 1.11111111 is 111.11 USD, and 111.11 +
  // 3.22 in charges makes 114.33 USD. The order of the rows is part of the check.
  expect(clean(await figures.allInnerTexts())).toEqual([
    '100.00 EUR',
    '1 EUR = 1.11111111 USD',
    '3.22 USD',
    '114.33 USD',
  ]);
  await shot(page, 'stripe-preview');

  // Back keeps what was typed and picked.
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(form.getByRole('textbox')).toHaveValue('100');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await preview.getByRole('button', { name: 'Buy Now' }).click();

  const dialog = page.locator('[data-status-screen]');
  await expect(dialog.getByText('Your card has been created successfully')).toBeVisible();
  await shot(page, 'stripe-success');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(dialog).toBeHidden();
  // Finishing the purchase also closes the preview, so the hub is in front again.
  await expect(route(page, '/tolvanePreview')).toHaveCount(0);
  // The wallet paid the preview's Total Payable: 1250.50 - 114.33.
  await expect(hub(page).getByTestId('main-balance')).toHaveText('\u20661136.17 USD\u2069', {
    timeout: 5000,
  });
  // The new card joins the carousel, which now counts three.
  await expect(hub(page).getByRole('group', { name: '1 / 3' })).toBeAttached();
  await shot(page, 'stripe-home-after-purchase');

  const create = (await standIn(request).log()).filter((l) => l.path === '/user/my-card/stripe/create');
  // Confirm was pressed many times and Buy Now once. A single logged request shows that neither
  // the refused amounts nor opening the preview ordered a card.
  expect(create).toHaveLength(1);
  expect(create[0]?.query).toBe('?lang=en');
});

test('details reveal and hide the card number and code, and switch the card; the console holds no number', async ({
  page,
  request,
}) => {
  // Listening starts before sign-in so that the whole visit is covered.
  const lines = consoleOf(page);
  await signInWithStripe(page, request);
  await hub(page).getByRole('button', { name: 'Details' }).click();
  const details = route(page, '/stripeCardDetailsScreen');
  const number = details.getByTestId('stripe-card-number');
  const cvc = details.getByTestId('stripe-card-cvc');
  await expect(number).toContainText('**** **** **** 4242');
  await expect(cvc).toContainText('***');
  await expect(details.getByText('09/2028')).toBeVisible();
  await shot(page, 'stripe-details-hidden');

  // The button keeps its name in both states, and aria-pressed is what tells them apart.
  const eye = details.getByRole('button', { name: 'Reveal Details' });
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  await eye.click();
  await expect(number).toContainText('4242 4242 4242 4242');
  await expect(cvc).toContainText('285');
  await expect(details.getByRole('button', { name: 'Reveal Details' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, 'stripe-details-revealed');

  await details.getByRole('button', { name: 'Reveal Details' }).click();
  await expect(number).toContainText('**** **** **** 4242');
  // Hiding must take the number and the code out of the page's text, so a count of zero is asked
  // for, not mere invisibility.
  await expect(details.getByText('4242 4242 4242 4242')).toHaveCount(0);
  await expect(details.getByText('285')).toHaveCount(0);

  // The switch is on while the card is frozen; the service's answer decides.
  const freeze = details.getByRole('switch', { name: 'Freeze Card' });
  await expect(freeze).toHaveAttribute('aria-checked', 'false');
  await freeze.click();
  await expect(details.getByRole('switch', { name: 'Freeze Card' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'stripe-details-frozen');
  const log = await standIn(request).log();
  // One tap on the switch makes one call, to the endpoint that freezes.
  expect(log.filter((l) => l.path === '/user/my-card/stripe/inactive')).toHaveLength(1);

  // Revealed once more, then closed: reopened, the page starts hidden.
  await details.getByRole('button', { name: 'Reveal Details' }).click();
  await expect(number).toContainText('4242 4242 4242 4242');
  await details.getByRole('button', { name: 'Back' }).click();
  await expect(route(page, '/stripeCardDetailsScreen')).toHaveCount(0);
  await hub(page).getByRole('button', { name: 'Details' }).click();
  await expect(route(page, '/stripeCardDetailsScreen').getByTestId('stripe-card-number')).toContainText(
    '**** **** **** 4242',
  );

  // Read at the very end, after two reveals and a reopening, so anything saved along the way would
  // still show. Both storages are flattened into one string, names and values alike.
  const stored = await page.evaluate(() =>
    JSON.stringify([Object.entries(localStorage), Object.entries(sessionStorage)]),
  );
  for (const text of [...lines, stored]) {
    // The optional blanks let the pattern catch the number both grouped in fours and written
    // without gaps.
    expect(text).not.toMatch(/4242\s?4242\s?4242\s?4242/);
  }
});

test('transactions list the selected card, and an empty one says so', async ({ page, request }) => {
  await signInWithStripe(page, request);
  await hub(page).getByRole('button', { name: 'Transactions' }).click();
  const history = route(page, '/stripeTransactionHistoryScreen');
  const rows = history.getByTestId('card-transactions').getByRole('listitem');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Trx SC4102');
  await expect(rows.first()).toContainText('Success');
  await expect(rows.first()).toContainText('10.00 USD');
  await expect(rows.first()).toContainText('5March');
  await shot(page, 'stripe-transactions');
  await history.getByRole('button', { name: 'Back' }).click();

  // The second card has none.
  const box = await hub(page).getByRole('region', { name: 'Cards' }).boundingBox();
  if (!box) throw new Error('no carousel');
  // A drag to the left across 60 % of the carousel's width, from 80 % to 20 %. The steps produce
  // intermediate move events, which a swipe handler needs to follow the pointer.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The Transactions button acts on the card in view, so the test waits until the second one is
  // showing before it taps.
  await expect(hub(page).getByRole('group', { name: '2 / 2' })).toHaveAttribute('aria-hidden', 'false');
  await hub(page).getByRole('button', { name: 'Transactions' }).click();
  await expect(route(page, '/stripeTransactionHistoryScreen').getByText(/no record found/i)).toBeVisible();
  await shot(page, 'stripe-transactions-empty');
  const log = await standIn(request).log();
  // One request per visit, in order, proves that the card id changed with the carousel and was not
  // kept from the first card.
  expect(log.filter((l) => l.path === '/user/my-card/stripe/transaction').map((l) => l.query)).toEqual([
    '?card_id=ic-0005',
    '?card_id=ic-0006',
  ]);
});
