import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { expectFittingLayout, openDrawer, seedStorage, shot, standIn } from './support.ts';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');
/**
 * Exact names keep a tab apart from other hub buttons whose label merely contains its name. The
 * name is the one on screen, so Arabic runs pass Arabic labels.
 */
const tab = (page: Page, name: string) => hub(page).getByRole('button', { name, exact: true });

/**
 * The seed is spread after the onboarding flag, so a test can add settings such as the language or
 * override the flag itself. It returns once the balance is filled, which means the first dashboard
 * read has been answered.
 */
async function signInToHub(page: Page, seed: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { isOnBoardDoneKey: true, ...seed });
  await page.goto('/');
  const signIn = route(page, '/signInScreen');
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  // The fields are found by position because their labels change with the seeded language. A
  // password input has no textbox role, so it is taken as the second input instead.
  await signIn.getByRole('textbox').first().fill(demoCustomer.email);
  await signIn.locator('input').nth(1).fill(demoCustomer.password);
  await signIn
    .getByRole('button')
    .filter({ hasText: /^(Sign In|تسجيل الدخول)$/ })
    .click();
  await expect(hub(page)).toBeVisible();
  await expect(hub(page).getByTestId('main-balance')).not.toBeEmpty();
}

async function control(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  const response = await request.post(`/__control/${path}`, { data });
  expect(response.ok()).toBe(true);
}

/**
 * Counts from the last reset, so tests note the number first and compare later counts with it.
 */
async function dashboardReads(request: APIRequestContext): Promise<number> {
  return (await standIn(request).log()).filter((l) => l.path === '/user/dashboard').length;
}

/** When the stand-in received each dashboard read, in order. */
async function dashboardReadTimes(request: APIRequestContext): Promise<number[]> {
  return (await standIn(request).log()).filter((l) => l.path === '/user/dashboard').map((l) => l.at);
}

/**
 * The periodic refresh asks 2 s after each answer; the bounds leave room for a loaded machine
 * without letting an immediate or a doubled read pass.
 */
function expectRefreshSpacing(times: number[]): void {
  // Pairs each time with the one before it: [1000, 3050, 5100] gives [2050, 2050]. Fewer than two
  // times give no gaps and so check nothing, which is why callers first wait for at least three
  // reads.
  const gaps = times.slice(1).map((at, i) => at - (times[i] ?? at));
  for (const gap of gaps) {
    // The message lists all the gaps, so a failure shows whether one read was late or the whole
    // rhythm is off.
    expect(gap, `gaps ${gaps.join(', ')} ms`).toBeGreaterThanOrEqual(1800);
    expect(gap, `gaps ${gaps.join(', ')} ms`).toBeLessThanOrEqual(4000);
  }
}

/** Makes the document report itself hidden, as when the phone is locked. */
async function hidePage(page: Page): Promise<void> {
  // Defines the property on the document object itself, where it hides the browser's own getter,
  // then sends the event that listeners wait for. Nothing here turns it back, so the page stays
  // hidden until it is loaded again.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** A downward drag with real touch events, from the top of `target`. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  // There is no box when the target isn't visible, and the coordinates below couldn't be worked
  // out.
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Touch input is sent through the Chrome DevTools Protocol, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    // Ten moves of 25 px pull the finger 250 px straight down in stages, as a drag would, and not
    // in one jump.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ request }) => {
  // Tests here switch modules and change the active provider without putting them back, so the
  // next test depends on this reset.
  await standIn(request).reset();
});

test('the hub shows the wallets, totals and recent transactions of the stand-in', async ({ page }) => {
  await signInToHub(page);
  const home = hub(page);
  // The expected text includes the invisible direction isolates that surround the main balance;
  // the two totals below are shown without them.
  await expect(home.getByTestId('main-balance')).toHaveText('\u20661250.50 USD\u2069');
  await expect(home.getByTestId('total-deposit')).toHaveText('1500.00 USD');
  await expect(home.getByTestId('total-transactions')).toHaveText('1745.25 USD');
  const sheet = home.getByTestId('recent-transactions');
  await expect(sheet.getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(5);
  await expect(sheet.getByRole('listitem').first()).toContainText('Add Money');
  await expect(sheet.getByRole('listitem').first()).toContainText('TRX48215');
  // Day and month are matched as text that runs together with no space between them.
  await expect(sheet.getByRole('listitem').first()).toContainText('5Mar');
  // The active provider (Stripe) has two cards: its carousel, dots and two tiles.
  await expect(home.getByRole('region', { name: 'Cards' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Details' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Transactions' })).toBeVisible();
  await shot(page, 'home-light');
  // The setting is stored as JSON, so the quotation marks are part of the stored value.
  expect(await page.evaluate(() => localStorage.getItem('app.baseCurrency'))).toBe('"USD"');
});

test('a module switched off leaves the hub within one refresh', async ({ page, request }) => {
  await signInToHub(page);
  await expect(tab(page, 'Transfer')).toBeVisible();
  await expect(hub(page).getByTestId('card-panel')).toBeVisible();
  await control(request, 'modules', { transfer_money: false, virtual_card: false });
  // Four seconds leave room for the 2 s pause before the next read, its answer and the redraw.
  await expect(tab(page, 'Transfer')).toBeHidden({ timeout: 4000 });
  await expect(hub(page).getByTestId('card-panel')).toBeHidden({ timeout: 4000 });
  await expect(hub(page).getByRole('navigation').getByRole('button')).toHaveCount(4);
  await shot(page, 'home-modules-off');

  await control(request, 'modules', { add_money: false });
  const reads = await dashboardReads(request);
  // Waits for two further reads, not one. The next read is asked only after the previous one was
  // answered, so the second proves that an answer has come in. It has to happen before the wallet
  // tab is opened, since leaving the home tab stops the refresh.
  await expect.poll(() => dashboardReads(request), { timeout: 5000 }).toBeGreaterThan(reads + 1);
  await tab(page, 'My Wallet').click();
  await expect(hub(page).getByTestId('wallet-balance')).toHaveText('\u20661250.50 USD\u2069');
  // Withdraw still being there shows that just the switched-off action went, and not the whole row
  // of buttons.
  await expect(hub(page).getByRole('button', { name: 'Withdraw' })).toBeVisible();
  await expect(hub(page).getByRole('button', { name: 'Deposit' })).toBeHidden();
});

test('the card section follows the active provider', async ({ page, request }) => {
  await signInToHub(page);
  const home = hub(page);
  // Under the starting provider there is no default tile, so its appearance below can be put down
  // to the change of provider.
  await expect(home.getByRole('button', { name: 'Make Default' })).toBeHidden();
  await control(request, 'active-provider', { provider: 'sudo' });
  await expect(home.getByRole('button', { name: 'Remove Default' })).toBeVisible({ timeout: 5000 });
  await expect(home.getByRole('button', { name: 'Add Fund' })).toBeVisible();
  await shot(page, 'home-sudo');

  // The default tile names what a tap does to the card on show, and follows a swipe.
  await home.getByRole('button', { name: 'Remove Default' }).click();
  await expect(home.getByRole('button', { name: 'Make Default' })).toBeVisible();

  await control(request, 'active-provider', { provider: 'flutterwave' });
  await expect(home.getByRole('button', { name: 'Fund', exact: true })).toBeVisible({ timeout: 5000 });
  await shot(page, 'home-flutterwave');
  await control(request, 'active-provider', { provider: 'strowallet' });
  await expect(home.getByText('2/5')).toBeVisible({ timeout: 5000 });
  await shot(page, 'home-strowallet');
  const log = await standIn(request).log();
  // Paths are compared whole, so '/user/my-card' isn't satisfied by a request to
  // '/user/my-card/sudo'.
  for (const path of ['/user/my-card/sudo', '/user/my-card', '/user/strowallet-card'])
    expect(log.some((l) => l.path === path)).toBe(true);
});

test('pull to refresh reads the dashboard and the active cards at once', async ({ page, request }) => {
  await signInToHub(page);
  // The periodic refresh waits while the page is hidden: once its next turn has come and gone,
  // every read is the pull's own. (The pull itself does not look at the page's visibility.)
  await hidePage(page);
  // Longer than the 2 s between reads, so a turn already due when the page was hidden has passed.
  await page.waitForTimeout(2500);
  const before = (await standIn(request).log()).length;
  await page.waitForTimeout(500);
  // Half a second without a new request confirms that the log is quiet, which makes its length a
  // valid starting point for the pull's own reads.
  expect((await standIn(request).log()).length).toBe(before);
  await pullDown(page, hub(page).getByTestId('card-panel'));
  // Looks only at requests logged after the quiet point and keeps their order, so the final check
  // covers both which reads were made and which came first.
  const pulled = async () =>
    (await standIn(request).log())
      .slice(before)
      .map((l) => l.path)
      .filter((p) => p === '/user/dashboard' || p === '/user/my-card/stripe');
  // The card read is the last one expected. The pause after it gives a repeated read time to show
  // up before the exact comparison.
  await expect.poll(pulled).toContain('/user/my-card/stripe');
  await page.waitForTimeout(500);
  // One dashboard read, then the active provider's cards.
  expect(await pulled()).toEqual(['/user/dashboard', '/user/my-card/stripe']);
});

test('leaving the home tab stops the refresh; coming back starts it again', async ({ page, request }) => {
  await signInToHub(page);
  // Reads from here on are the refresh's own (the hub's first read has been answered).
  const shown = await dashboardReads(request);
  // Three more reads give two gaps to measure. At up to 4 s apiece they fit into the 12 s allowed.
  await expect.poll(() => dashboardReads(request), { timeout: 12_000 }).toBeGreaterThanOrEqual(shown + 3);
  expectRefreshSpacing((await dashboardReadTimes(request)).slice(shown));
  await tab(page, 'My Wallet').click();
  // Lets a read that was already on its way reach the log before the count is taken.
  await page.waitForTimeout(500);
  const left = await dashboardReads(request);
  // Five seconds cover two refresh periods, so a timer that was still running would add at least
  // one read.
  await page.waitForTimeout(5000);
  expect(await dashboardReads(request)).toBe(left);

  // Back on the tab the stored snapshot shows at once; the new sequence waits 2 s first.
  const back = Date.now();
  await tab(page, 'Home').click();
  await expect(hub(page).getByTestId('main-balance')).not.toBeEmpty();
  await expect.poll(() => dashboardReads(request), { timeout: 12_000 }).toBeGreaterThanOrEqual(left + 3);
  const again = (await dashboardReadTimes(request)).slice(left);
  // Measures from the moment just before the tab was tapped to the first new read in the log. With
  // no read the result is 0, which fails the lower bound.
  const wait = (again[0] ?? back) - back;
  expect(wait, 'first read after the return, ms').toBeGreaterThanOrEqual(1800);
  expect(wait, 'first read after the return, ms').toBeLessThanOrEqual(4000);
  // Covers the gaps between the new reads only; the wait before the first of them isn't a gap in
  // this list and is checked separately above.
  expectRefreshSpacing(again);
});

test('every tab and tile opens its page by name', async ({ page }) => {
  await signInToHub(page);
  const home = hub(page);
  // Takes the tap as a function so that it runs at the right moment, then goes back and waits for
  // the hub, leaving the next call on the same screen it started from.
  const opens = async (open: () => Promise<void>, name: string) => {
    await open();
    await expect(route(page, name)).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();
  };
  await opens(() => home.getByRole('button', { name: 'Add Money' }).click(), '/depositScreen');
  await opens(() => home.getByRole('button', { name: 'Profile' }).click(), '/updateProfileScreen');
  await opens(() => home.getByRole('button', { name: 'Details' }).click(), '/stripeCardDetailsScreen');
  await opens(
    () => home.getByRole('button', { name: 'Transactions' }).click(),
    '/stripeTransactionHistoryScreen',
  );

  // This button changes the tab inside the hub and opens no page, so there is nothing to go back
  // from; the same holds for the tab taps that follow.
  await home.getByRole('button', { name: 'View More' }).click();
  await expect(home.getByTestId('card-tab')).toBeVisible();
  await expect(tab(page, 'My Card')).toHaveAttribute('aria-current', 'page');
  await tab(page, 'Transfer').click();
  await expect(home.getByTestId('transfer-tab')).toBeVisible();
  await tab(page, 'Notifications').click();
  await expect(home.getByTestId('notifications-tab').getByRole('listitem')).toHaveCount(5);
  await tab(page, 'My Wallet').click();
  await opens(() => home.getByRole('button', { name: 'Deposit' }).click(), '/depositScreen');
  await opens(() => home.getByRole('button', { name: 'Withdraw' }).click(), '/moneyOutScreen');
  await tab(page, 'Home').click();
  await expect(home.getByTestId('home-tab')).toBeVisible();
  await expect(home.getByTestId('open-drawer')).toBeVisible();
});

test('the card tiles of the other providers open their pages', async ({ page, request }) => {
  // Set before sign-in, so the first dashboard read already names this provider and no refresh has
  // to be waited for.
  await control(request, 'active-provider', { provider: 'sudo' });
  await signInToHub(page);
  const home = hub(page);
  const opens = async (name: string, target: string) => {
    // The exact name matters: 'Fund' would otherwise also match 'Add Fund'.
    await home.getByRole('button', { name, exact: true }).click();
    await expect(route(page, target)).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();
  };
  await opens('Details', '/sudoCardDetailsScreen');
  await opens('Transactions', '/sudoTransactionHistoryScreen');
  // The selector compares the whole route value, and this one has no leading slash, unlike the
  // others in this test.
  await opens('Add Fund', 'SudoAddFundScreen');

  await control(request, 'active-provider', { provider: 'flutterwave' });
  // Details and Transactions tiles exist for all three providers, so tapping before this tile
  // appears could open the previous provider's page.
  await expect(home.getByRole('button', { name: 'Fund', exact: true })).toBeVisible({ timeout: 5000 });
  await opens('Details', '/cardDetailsScreen');
  await opens('Fund', '/addFundScreen');
  await opens('Transactions', '/transactionHistoryScreen');

  await control(request, 'active-provider', { provider: 'strowallet' });
  // Flutterwave has a tile named 'Fund' too, so the card counter is used here to tell that the
  // section has changed.
  await expect(home.getByText('2/5')).toBeVisible({ timeout: 5000 });
  await opens('Details', '/strowalletCardDetailsScreen');
  await opens('Fund', '/strowalletAddFundScreen');
  await opens('Transactions', '/strowalletTransactionHistoryScreen');
});

test('a card turned over and the card on show stay through refreshes', async ({ page, request }) => {
  await signInToHub(page);
  const home = hub(page);
  const carousel = home.getByRole('region', { name: 'Cards' });
  // An inactive card exists only when there is more than one to swipe between, so this waits until
  // the carousel is ready.
  await home.locator('[data-active="false"]').first().waitFor();
  const second = carousel.getByRole('group', { name: '2 / 2' });
  // Swipe to the second card with the mouse.
  const box = await carousel.boundingBox();
  if (!box) throw new Error('no carousel');
  // Drags from 80 % to 10 % of the carousel's width, leftwards across most of it. The eight steps
  // send moves in between, so the carousel sees a drag and not a single leap.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(second).toHaveAttribute('aria-hidden', 'false');
  await second.getByRole('button', { name: 'Turn the card over' }).click();
  await expect(second.getByRole('button', { name: 'Turn the card over' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const reads = await dashboardReads(request);
  // Two more reads mean that at least one refresh was answered after the card was turned, so the
  // checks below run on a redrawn hub.
  await expect.poll(() => dashboardReads(request), { timeout: 6000 }).toBeGreaterThanOrEqual(reads + 2);
  await expect(second).toHaveAttribute('aria-hidden', 'false');
  await expect(second.getByRole('button', { name: 'Turn the card over' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(second).toContainText('Valid: 09/2028');
  await shot(page, 'home-card-back');
});

test('a first dashboard read that fails offers a retry', async ({ page, request }) => {
  // Has to be in place before sign-in, because the first read follows as soon as the hub opens. It
  // stays in force until it is cleared further down.
  await standIn(request).force({
    method: 'GET',
    path: '/user/dashboard',
    status: 500,
    body: { message: { error: ['Boom'] } },
  });
  await seedStorage(page, { isOnBoardDoneKey: true });
  await page.goto('/');
  // Signs in step by step because signInToHub waits for a filled balance, which doesn't come while
  // the read fails.
  const signIn = route(page, '/signInScreen');
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  await signIn.getByRole('textbox').first().fill(demoCustomer.email);
  await signIn.locator('input').nth(1).fill(demoCustomer.password);
  await signIn.getByRole('button', { name: 'Sign In', exact: true }).click();
  const retry = hub(page).getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(hub(page).getByText('Something went wrong! Please try again.')).toBeVisible();
  // The drawer still opens (sign-out stays within reach) while the bar waits for a snapshot.
  await expect(tab(page, 'Home')).toBeHidden();
  await shot(page, 'home-first-read-failed');
  // The forced answer is removed before the tap; otherwise the retry would meet the same 500.
  await request.post('/__control/clear-forced');
  await retry.click();
  await expect(hub(page).getByTestId('main-balance')).toHaveText('\u20661250.50 USD\u2069');
  await expect(tab(page, 'Home')).toBeVisible();
});

test('sign-out ends the refresh', async ({ page, request }) => {
  await signInToHub(page);
  await openDrawer(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Sign Out' }).click();
  // Sign-out asks for confirmation in a second dialog, found by its name so that it isn't confused
  // with the drawer.
  await page.getByRole('dialog', { name: 'Sign Out Alert' }).getByRole('button', { name: 'Yes' }).click();
  await expect(route(page, '/signInScreen')).toBeVisible();
  // A read sent just before sign-out may still reach the log, so the count is taken after a short
  // pause.
  await page.waitForTimeout(300);
  const after = await dashboardReads(request);
  // More than two refresh periods, so a refresh that outlived the session would show up as a
  // higher count.
  await page.waitForTimeout(4500);
  expect(await dashboardReads(request)).toBe(after);
});

// Makes one test per look. The seed goes into storage before the page loads, so the app starts in
// that theme or language.
for (const [theme, seed] of [
  ['light', {}],
  ['dark', { isDarkMode: true }],
  ['arabic', { selectedLanguage: 'ar' }],
] as const) {
  test(`every tab, ${theme}`, async ({ page }) => {
    const direction = theme === 'arabic' ? 'rtl' : 'ltr';
    await signInToHub(page, seed);
    await page.waitForTimeout(600);
    await expectFittingLayout(page, hub(page).getByTestId('home-tab'), direction);
    await shot(page, `tab-home-${theme}`);
    const labels =
      theme === 'arabic'
        ? ['محفظتي', 'تحويل', 'بطاقتي', 'الإشعارات']
        : ['My Wallet', 'Transfer', 'My Card', 'Notifications'];
    // Parts of the test ids and picture names, the same in all languages. They are matched to the
    // labels above by position, so both lists have to keep the same order.
    const names = ['wallet', 'transfer', 'card', 'notifications'];
    for (const [i, label] of labels.entries()) {
      const name = names[i] ?? '';
      await tab(page, label).click();
      await page.waitForTimeout(300);
      // Finds the tab's content by its test id, which also shows that the tapped label opened the
      // matching tab, then checks its layout in the reading direction of the language.
      await expectFittingLayout(page, hub(page).getByTestId(`${name}-tab`), direction);
      await shot(page, `tab-${name}-${theme}`);
    }
  });
}
