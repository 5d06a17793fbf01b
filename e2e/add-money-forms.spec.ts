/*
 * Runs two add-money deposits from sign-in to wallet, one manual and one in crypto. Both pass
 * through the same form and preview, then part at the payment screen. Each test reads the USD
 * balance from the dashboard endpoint before and after: the manual deposit must leave it unchanged
 * and pending, the crypto one must raise it by the amount typed. Those reads use the session token
 * in the page, so they work only after sign-in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { seedStorage, shot, standIn } from './support.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');
/**
 * The path is relative, so it resolves against the directory the tests are started from.
 */
const fixture = (name: string) => `e2e/fixtures/${name}`;

/**
 * The onboarding flag is seeded before the page opens, and the sign-in screen is then expected
 * first. Returning once the hub is visible means the helpers below can start from there.
 */
async function signInDemo(page: Page): Promise<void> {
  await seedStorage(page, { isOnBoardDoneKey: true });
  await page.goto('/');
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel('Email Address').fill(demoCustomer.email);
  // Label matching accepts substrings by default; the exact option keeps this to the field
  // labelled just Password.
  await screen.getByLabel('Password', { exact: true }).fill(demoCustomer.password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(hub(page)).toBeVisible();
}

/** The add-money form up to its preview, for one method and amount. */
async function previewOf(page: Page, method: string, amount: string): Promise<void> {
  await hub(page).getByRole('button', { name: 'Add Money', exact: true }).click();
  const form = route(page, '/depositScreen');
  // The form must have stopped being busy before a method is chosen.
  await expect(form.locator('[aria-busy="false"]').first()).toBeVisible();
  // The button may show its placeholder or a method already selected, so the pattern accepts
  // either the prompt or a currency code.
  await form.getByRole('button', { name: /Select Method|USD|EUR|BDT/ }).click();
  await page.getByRole('option', { name: method }).click();
  await form.getByLabel('Amount').fill(amount);
  await form.getByRole('button', { name: 'Proceed' }).click();
  await expect(route(page, '/depositPreviewScreen')).toBeVisible();
}

/** The demo customer's dashboard as the stand-in keeps it. */
async function dashboard(page: Page) {
  // The callback runs in the browser, where session storage and the relative address are
  // available. It can't use variables from this file, and the cast on the answer is not checked at
  // run time.
  return page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/dashboard', { headers: { authorization: `Bearer ${token}` } });
    return (
      (await answer.json()) as {
        data: {
          userWallet: { balance: number; currency: { code: string } }[];
          transactions: { trx: string; status: string; request_amount: string }[];
        };
      }
    ).data;
  });
}

/**
 * A missing USD wallet gives NaN rather than 0, which keeps it distinct from an empty wallet.
 */
const usd = async (page: Page) =>
  (await dashboard(page)).userWallet.find((w) => w.currency.code === 'USD')?.balance ?? Number.NaN;

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('a manual deposit: instructions, evidence with a picture, and the deposit left pending', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  // Taken before the deposit, for comparison once the flow is over.
  const before = await usd(page);
  await previewOf(page, 'Bank Transfer USD', '25');
  await route(page, '/depositPreviewScreen').getByRole('button', { name: 'Confirm' }).click();

  const screen = route(page, '/manualPaymentScreen');
  await expect(screen.getByRole('heading', { name: 'Manual Payment' })).toBeVisible();
  const instructions = screen.getByRole('region', { name: 'Payment instructions' });
  await expect(instructions.getByText('Pay by bank transfer')).toBeVisible();
  await expect(instructions.getByRole('link', { name: 'How it works' })).toHaveAttribute('target', '_blank');
  await expect(screen.getByText('screenshot')).toBeVisible();
  await expect(screen.getByLabel('Sender Name')).toBeVisible();
  await expect(screen.getByLabel('Note')).toBeVisible();
  await shot(page, 'add-money-manual-form');

  // Nothing typed and no picture: the empty check speaks first, then the picture is asked for.
  await screen.getByRole('button', { name: 'Confirm' }).click();
  await expect(screen.getByText('Please fill out the field')).toBeVisible();
  await screen.getByLabel('Sender Name').fill('Dana Demo with a much longer name than the bank allows here');
  // The field cuts the 59 characters typed down to the first 40, ending at the "t" of "the".
  await expect(screen.getByLabel('Sender Name')).toHaveValue('Dana Demo with a much longer name than t');
  await screen.getByLabel('Sender Name').fill('Dana Demo');
  // With the name now filled in, the missing picture is what stops this confirm.
  await screen.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please add a picture of your payment')).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();

  await screen.getByRole('button', { name: 'Payment Receipt' }).click();
  // The sheet grows into place: the picture waits for its tiles at full size.
  const gallery = page.getByRole('button', { name: 'From Gallery' });
  // A tile that isn't visible has no bounding box and counts as width 0, so polling goes on until
  // it is wider than 40 pixels.
  await expect.poll(async () => (await gallery.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  await page.waitForTimeout(300);
  await shot(page, 'add-money-manual-source');
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'From Gallery' }).click();
  await (await chooser).setFiles(fixture('id-card.png'));
  await expect(page.getByText('Payment Receipt Added')).toBeVisible();
  // Once a picture is chosen, the button's name goes on after "Payment Receipt" with a colon,
  // which tells it from the empty state.
  await expect(screen.getByRole('button', { name: /^Payment Receipt: / })).toBeVisible();
  await shot(page, 'add-money-manual-picked');

  await screen.getByRole('button', { name: 'Confirm' }).click();
  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  // Nothing has reached the wallet yet: the dialog says the deposit waits for review.
  await expect(dialog.getByText('Your deposit request has been sent and is pending review')).toBeVisible();
  await expect(dialog.getByText('Your money has been added successfully')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await shot(page, 'add-money-manual-success');
  // Back closes the dialog without its action (a notice still showing goes first); confirm then
  // leads on instead of sending the evidence again.
  const notice = page.locator('[data-notice]');
  // The count is read once without waiting, as there may be no notice at all. The next line then
  // waits until none is left.
  if ((await notice.count()) > 0) await notice.getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Confirm' }).click();

  await expect(hub(page)).toBeVisible();
  // A single route left means the form, preview and payment screens are all gone, not merely
  // covered by the hub.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const after = await dashboard(page);
  // Relies on the newest transaction coming first in the list.
  expect(after.transactions[0]).toMatchObject({ status: 'Pending', request_amount: '25.00 USD' });
  expect(await usd(page)).toBe(before);
  // The content type is cut at the semicolon to drop the boundary, which differs per request.
  // Comparing with a one-item list also proves the evidence was sent once, despite the second
  // confirm.
  const sent = (await standIn(request).log()).filter((r) => r.path.endsWith('/manual/payment/confirmed'));
  expect(sent.map((r) => r.contentType?.split(';')[0])).toEqual(['multipart/form-data']);
});

test('a crypto deposit: amount, QR code, copied address, and a confirmed hash credits the wallet', async ({
  page,
  context,
}) => {
  // Granted up front because the test reads the clipboard back from the page after copying.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInDemo(page);
  const before = await usd(page);
  await previewOf(page, 'Tatum USDT', '10');
  await route(page, '/depositPreviewScreen').getByRole('button', { name: 'Confirm' }).click();

  const screen = route(page, '/tatumPaymentScreen');
  await expect(screen.getByRole('heading', { name: 'Crypto Payment' })).toBeVisible();
  // The amount to pay differs from the amount credited: 10 typed gives 11.10000000 USDT here,
  // while the wallet gains 10 at the end.
  await expect(screen.getByTestId('payable-amount')).toHaveText('11.10000000 USDT');
  await expect(screen.getByRole('img', { name: 'QR code of the deposit address' })).toBeVisible();
  const address = (await screen.getByTestId('deposit-address').textContent()) ?? '';
  // A "T" and 33 word characters, 34 in all. Missing text becomes an empty string, which fails
  // this match.
  expect(address).toMatch(/^T\w{33}$/);
  await shot(page, 'add-money-crypto');

  await screen.getByRole('button', { name: 'Copy address' }).click();
  await expect(page.getByText('Address copied to the clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  // The first Proceed is pressed with no hash, to show that the form refuses it and stays open.
  await screen.getByRole('button', { name: 'Proceed' }).click();
  await expect(screen.getByText('Please fill out the field')).toBeVisible();
  await screen.getByLabel('Transaction Hash').fill('0x5e1f00d');
  await shot(page, 'add-money-crypto-filled');
  await screen.getByRole('button', { name: 'Proceed' }).click();
  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(dialog.getByText('Your money has been added successfully')).toBeVisible();
  await shot(page, 'add-money-crypto-success');
  await dialog.getByRole('button', { name: 'Okay' }).click();

  await expect(hub(page)).toBeVisible();
  // Compared to six decimals because adding to a floating-point balance may not be exact. From
  // 1250.5, for example, the expected value is 1260.5.
  expect(await usd(page)).toBeCloseTo(before + 10, 6);
});
