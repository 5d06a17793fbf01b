import type { Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer, friendCustomer } from '../devservice/state.ts';
import { blockingViolations } from './axe.ts';
import { openDrawer, seedStorage, shot, standIn } from './support.ts';

/**
 * Screens can be stacked in the document, with the hub kept beneath the preview, so lookups are
 * scoped to one route to avoid matching the same words on another.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');
const mainBalance = (page: Page) => hub(page).getByTestId('main-balance');
const tabPage = (page: Page) => hub(page).getByTestId('transfer-tab');
const preview = (page: Page) => route(page, '/moneyTransferPreviewScreen');
const previewRow = (page: Page, label: string) =>
  preview(page).locator('dl > div').filter({ hasText: label });
/**
 * Wraps the text in a left-to-right isolate and its closing mark. `toHaveText` with a string
 * compares the whole text, so the invisible marks around the hub's balance have to be part of the
 * expected value.
 */
const isolated = (text: string) => `\u2066${text}\u2069`;

/**
 * Expects the sign-in screen to be on its way already, so it serves both after the first load and
 * after `signOut`. It returns once the hub is visible, which the callers' next lookups rely on.
 */
async function signIn(page: Page, who: { email: string; password: string }): Promise<void> {
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel('Email Address').fill(who.email);
  await screen.getByLabel('Password', { exact: true }).fill(who.password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(hub(page)).toBeVisible();
}

async function signInFirst(
  page: Page,
  who: { email: string; password: string },
  stored: Record<string, unknown> = {},
): Promise<void> {
  // Must come before `goto`, because an init script runs only in documents loaded after it was
  // added. `stored` is spread last, so a caller can override the onboarding flag too.
  await seedStorage(page, { isOnBoardDoneKey: true, ...stored });
  await page.goto('/');
  await signIn(page, who);
}

async function signOut(page: Page): Promise<void> {
  await openDrawer(page);
  await page
    .getByRole('navigation', { name: 'Open menu' })
    .getByRole('button', { name: 'Sign Out', exact: true })
    .click();
  // Picked by name because the drawer has the dialog role as well.
  const dialog = page.getByRole('dialog', { name: 'Sign Out Alert' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(route(page, '/signInScreen')).toBeVisible();
}

/** Opens the transfer tab and waits for the information to be shown. */
async function openTransferTab(page: Page): Promise<void> {
  // `exact` matters here: a name given as a string otherwise matches any button containing it.
  await hub(page).getByRole('navigation').getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect(tabPage(page).getByTestId('transfer-wallet-balance')).toBeVisible();
  await expect(tabPage(page).locator('[aria-busy="false"]').first()).toBeVisible();
}

const amountField = (page: Page) => tabPage(page).getByLabel('Amount', { exact: true });
const emailField = (page: Page) => tabPage(page).getByLabel('Recipient Email Address');
const checkButton = (page: Page) =>
  tabPage(page).getByRole('button', { name: 'Money Transfer', exact: true });

test.beforeEach(async ({ request }) => {
  // The fixed balances and request counts below hold only from a known starting state, so this
  // runs before any page is opened.
  await standIn(request).reset();
});

test('transfer to the second demo customer: the sender pays amount and charge, the receiver gets the amount', async ({
  page,
}) => {
  await signInFirst(page, demoCustomer);
  await expect(mainBalance(page)).toHaveText(isolated('1250.50 USD'));
  await openTransferTab(page);
  const tab = tabPage(page);
  await expect(tab.getByRole('heading', { name: 'Money Transfer' })).toBeVisible();
  await expect(tab.getByTestId('transfer-wallet-balance')).toHaveText('1250.50');
  await expect(tab.getByText('10.00 USD - 5000.00 USD', { exact: true })).toBeVisible();
  await expect(tab.getByText('2.00 USD + 1.5%', { exact: true })).toBeVisible();
  await expect(amountField(page)).toHaveValue('0.00');

  // The chips, plus and minus.
  await tab.getByRole('button', { name: '$50.0' }).click();
  // A chip writes its value with two decimals, while typed text stays as entered, as the later
  // checks for "20" and "1240" show.
  await expect(amountField(page)).toHaveValue('50.00');
  await expect(tab.getByRole('button', { name: '$50.0' })).toHaveAttribute('aria-pressed', 'true');
  await tab.getByRole('button', { name: 'Increase the amount by 1' }).click();
  await expect(amountField(page)).toHaveValue('51.00');
  await expect(tab.getByRole('button', { name: '$50.0' })).toHaveAttribute('aria-pressed', 'false');
  // Typing "100" presses the $100.0 chip although the two texts differ, so the match is by value
  // and not by spelling.
  await amountField(page).fill('100');
  await expect(tab.getByRole('button', { name: '$100.0' })).toHaveAttribute('aria-pressed', 'true');
  await emailField(page).fill(friendCustomer.email);
  await shot(page, 'transfer-tab-filled');

  await checkButton(page).click();
  await expect(preview(page)).toBeVisible();
  await expect(preview(page).getByText('Entered Amount').first()).toBeVisible();
  await expect(preview(page).getByTestId('transfer-receiver')).toContainText(friendCustomer.email);
  await expect(previewRow(page, 'Entered Amount')).toContainText('100.00 USD');
  await expect(previewRow(page, 'Exchange Rate')).toContainText('1 USD = 1.00 USD');
  // The charge is the fixed 2.00 plus 1.5% of 100.00, which is 1.50: 3.50 in all, and 103.50 to
  // pay.
  await expect(previewRow(page, 'Fees & Charges')).toContainText('3.50 USD');
  await expect(previewRow(page, 'Recipient Receives')).toContainText('100.00 USD');
  await expect(previewRow(page, 'Total Payable')).toContainText('103.50 USD');
  await shot(page, 'transfer-preview');

  await preview(page).getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(dialog.getByText('Your money has been transferred successfully.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await shot(page, 'transfer-success');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Closing the dialog must also take the preview off the stack, leaving a single route.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // 1250.50 less the 103.50 payable leaves 1147.00, shown without reloading the page.
  await expect(mainBalance(page)).toHaveText(isolated('1147.00 USD'));

  // A second transfer starts from an empty form.
  await openTransferTab(page);
  await expect(tabPage(page).getByTestId('transfer-wallet-balance')).toHaveText('1147.00');
  await expect(amountField(page)).toHaveValue('0.00');
  await expect(emailField(page)).toHaveValue('');
  await shot(page, 'transfer-tab-after');

  await hub(page).getByRole('navigation').getByRole('button', { name: 'Home', exact: true }).click();
  await signOut(page);
  await signIn(page, friendCustomer);
  await expect(mainBalance(page)).toHaveText(isolated('400.00 USD'));
  await shot(page, 'transfer-receiver-home');
});

test('an unknown receiver and an amount over the balance show the service words and keep the form', async ({
  page,
  request,
}) => {
  await signInFirst(page, demoCustomer);
  await openTransferTab(page);
  await amountField(page).fill('20');
  await emailField(page).fill('nobody@example.com');
  await checkButton(page).click();
  await expect(page.getByText('[No customer is registered with that e-mail address.]')).toBeVisible();
  // Checked after the message is up, when the answer has arrived. Earlier, a count of 0 would pass
  // simply because nothing had opened yet.
  await expect(preview(page)).toHaveCount(0);
  await expect(emailField(page)).toHaveValue('nobody@example.com');
  await expect(amountField(page)).toHaveValue('20');
  await shot(page, 'transfer-unknown-receiver');

  // 1240 alone is within the balance of 1250.50; the charge of 2.00 + 18.60 lifts the total to
  // 1260.60 and over it. The preview therefore opens, and the refusal comes only on confirming.
  await amountField(page).fill('1240');
  await emailField(page).fill(friendCustomer.email);
  await checkButton(page).click();
  await expect(previewRow(page, 'Total Payable')).toContainText('1260.60 USD');
  await preview(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('[Sorry, your wallet balance is insufficient.]')).toBeVisible();
  await expect(preview(page)).toBeVisible();
  await expect(preview(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
  await shot(page, 'transfer-over-balance');
  // Back first closes a notice still showing.
  await expect(page.getByText('[Sorry, your wallet balance is insufficient.]')).toBeHidden();
  await preview(page).getByRole('button', { name: 'Back' }).click();
  await expect(preview(page)).toHaveCount(0);
  await expect(amountField(page)).toHaveValue('1240');
  await expect(emailField(page)).toHaveValue(friendCustomer.email);

  const confirmations = (await standIn(request).log()).filter(
    (l) => l.path === '/user/transfer-money/confirmed',
  );
  // The unknown receiver was stopped before the preview, so the over-balance attempt accounts for
  // the one confirmation.
  expect(confirmations).toHaveLength(1);
});

test('an amount that cannot be sent is refused on the tab with a message, and nothing is asked', async ({
  page,
  request,
}) => {
  await signInFirst(page, demoCustomer);
  await openTransferTab(page);
  await emailField(page).fill(friendCustomer.email);
  // The last amount has 30 digits, beyond what a JavaScript number holds exactly, and must still
  // end in the limit message with its text intact.
  for (const [typed, message] of [
    ['-5', 'Please enter the amount as a plain number, such as 25.50'],
    ['', 'Please enter the amount'],
    ['12.345', 'The amount has more decimals than the currency allows'],
    ['0', 'Please enter the amount as a plain number, such as 25.50'],
    ['123456789012345678901234567890', 'Please follow the transaction limit'],
  ] as const) {
    await amountField(page).fill(typed);
    await checkButton(page).click();
    // `getByText` matches part of a text, and the message for the empty amount is the beginning of
    // the one for "-5". The wait for hiding at the end of each round keeps an earlier notice from
    // satisfying this check.
    await expect(page.getByText(message)).toBeVisible();
    await expect(amountField(page)).toHaveValue(typed);
    if (typed === '12.345') await shot(page, 'transfer-amount-refused');
    // Notices queue: each waits for the one before it.
    await expect(page.getByText(message)).toBeHidden();
  }
  // Minus never goes below 0.
  await amountField(page).fill('0.5');
  // From 0.5 a step of 1 would give -0.5, which is held at 0.00; the second press starts from 0
  // itself.
  await tabPage(page).getByRole('button', { name: 'Decrease the amount by 1' }).click();
  await expect(amountField(page)).toHaveValue('0.00');
  await tabPage(page).getByRole('button', { name: 'Decrease the amount by 1' }).click();
  await expect(amountField(page)).toHaveValue('0.00');
  // Read at the end, so it covers all the refused amounts: none may have reached the receiver
  // check.
  const checks = (await standIn(request).log()).filter((l) => l.path === '/user/transfer-money/exist');
  expect(checks).toHaveLength(0);
});

for (const dark of [false, true]) {
  test(`the tab and the preview pass the accessibility scan in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    await signInFirst(page, demoCustomer, { isDarkMode: dark });
    await openTransferTab(page);
    await tabPage(page).getByRole('button', { name: '$20.0' }).click();
    await emailField(page).fill(friendCustomer.email);
    expect(await blockingViolations(page)).toEqual([]);
    await shot(page, `transfer-tab-${dark ? 'dark' : 'light'}`);
    await checkButton(page).click();
    // Waits for the preview's figures before scanning, so the scan does not run on the tab again.
    // For 20.00 the charge is 2.00 + 0.30, hence 22.30.
    await expect(previewRow(page, 'Total Payable')).toContainText('22.30 USD');
    expect(await blockingViolations(page)).toEqual([]);
    await shot(page, `transfer-preview-${dark ? 'dark' : 'light'}`);
  });
}
