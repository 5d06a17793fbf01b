import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { recordNotices, seedStorage, seenNotices, shot, standIn } from './support.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');

/**
 * Keeps just the kinds, so one comparison with a list checks number, order and kind together.
 */
const notices = async (page: Page) => (await seenNotices(page)).map((n) => n.kind);

/**
 * The provider is set before the page loads. Waiting for the balance, not just for the hub, means
 * the account data has arrived before a test goes on.
 */
async function signIn(page: Page, request: APIRequestContext, provider: string): Promise<void> {
  await request.post('/__control/active-provider', { data: { provider } });
  await seedStorage(page, { isOnBoardDoneKey: true });
  await page.goto('/');
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  // Fields are found by position: the first input takes the email, the second the password.
  await screen.locator('input').nth(0).fill(demoCustomer.email);
  await screen.locator('input').nth(1).fill(demoCustomer.password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(hub(page).getByTestId('main-balance')).toContainText('1250.50');
}

/**
 * Without a method, the form keeps the one it has already selected. The preview is returned with
 * the form still beneath it, hence two back presses to the hub.
 */
async function depositPreview(page: Page, method?: string): Promise<Locator> {
  await hub(page).getByRole('button', { name: 'Add Money', exact: true }).click();
  const form = route(page, '/depositScreen');
  await expect(form.locator('[aria-busy="false"]').first()).toBeVisible();
  if (method) {
    await form.getByRole('button', { name: /Select Method|USD/ }).click();
    await page.getByRole('option', { name: method }).click();
  }
  await form.getByLabel('Amount').fill('25');
  await form.getByRole('button', { name: 'Proceed' }).click();
  const preview = route(page, '/depositPreviewScreen');
  await expect(preview).toBeVisible();
  return preview;
}

interface LeftRow {
  name: string;
  provider: string;
  /**
   * Both selects the request to delay and is compared for exact equality with the logged path.
   */
  path: string;
  /** Up to the screen whose button sends the request. */
  open: (page: Page) => Promise<Locator>;
  button: (screen: Locator) => Locator;
  /** Back presses from that screen to the hub. */
  backs: number;
  /** A screen the answer would have opened. */
  next: string;
}

const rows: LeftRow[] = [
  {
    name: 'an automatic add-money submit',
    provider: 'flutterwave',
    path: '/user/add-money/submit-data',
    open: (page) => depositPreview(page),
    button: (preview) => preview.getByRole('button', { name: 'Confirm' }),
    backs: 2,
    next: '/stripeWebPaymentScreen',
  },
  {
    name: 'a manual add-money submit',
    provider: 'flutterwave',
    path: '/user/add-money/submit-data',
    open: (page) => depositPreview(page, 'Bank Transfer USD'),
    button: (preview) => preview.getByRole('button', { name: 'Confirm' }),
    backs: 2,
    next: '/manualPaymentScreen',
  },
  {
    name: 'a withdraw proceed',
    provider: 'flutterwave',
    path: '/user/withdraw/insert',
    open: async (page) => {
      await hub(page).getByRole('button', { name: 'My Wallet', exact: true }).click();
      await hub(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
      const form = route(page, '/moneyOutScreen');
      await expect(form.getByRole('button', { name: 'Bank Transfer USD' })).toBeVisible();
      await form.getByLabel('Amount').fill('100');
      return form;
    },
    button: (form) => form.getByRole('button', { name: 'Proceed' }),
    backs: 1,
    next: '/moneyOutManualPaymentScreen',
  },
  {
    name: 'a Stripe card purchase',
    provider: 'stripe',
    path: '/user/my-card/stripe/create',
    // This form sits inside the hub, so the preview is the sole screen to back out of. The row's
    // next screen is that same preview: it must not reappear.
    open: async (page) => {
      await hub(page).getByRole('button', { name: 'My Card', exact: true }).click();
      const form = hub(page).getByTestId('stripe-create-card');
      await form.getByRole('textbox').fill('100');
      await form.getByRole('button', { name: 'Select Method' }).click();
      await page.getByRole('option', { name: 'EUR' }).click();
      await form.getByRole('button', { name: 'Confirm' }).click();
      const preview = route(page, '/tolvanePreview');
      await expect(preview).toBeVisible();
      return preview;
    },
    button: (preview) => preview.getByRole('button', { name: 'Buy Now' }),
    backs: 1,
    next: '/tolvanePreview',
  },
];

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

for (const row of rows) {
  test(`leaving ${row.name} while it runs: no screen opens over the hub, one notice`, async ({
    page,
    request,
  }) => {
    // Recording starts before sign-in, which makes the first page load.
    await recordNotices(page);
    await signIn(page, request, row.provider);
    const screen = await row.open(page);
    // The stand-in carries the request out and holds its answer for 3 s.
    await standIn(request).force({ method: 'POST', path: row.path, delayMs: 3_000, times: 1 });
    await row.button(screen).click();
    // These presses have to finish within the 3 s hold, or the answer would arrive with the screen
    // still open.
    for (let i = 0; i < row.backs; i += 1) await page.goBack();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(hub(page)).toBeVisible();
    await expect(page.locator('[data-notice]')).toHaveCount(1, { timeout: 10_000 });
    await shot(page, `action-left-behind-${row.name.replace(/\W+/g, '-')}`);
    // Well past the answer and one notice's 3 s: nothing opened, nothing more said.
    await page.waitForTimeout(3_500);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(route(page, row.next)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Reads the recorded history rather than the screen, so a notice that has already vanished
    // still counts.
    expect(await notices(page)).toEqual(['success']);
    // Leaving must neither drop the request nor send it twice.
    const sent = (await standIn(request).log()).filter((l) => l.method === 'POST' && l.path === row.path);
    expect(sent).toHaveLength(1);
  });
}
