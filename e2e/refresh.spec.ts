import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { translationsEn as en } from '../devservice/data/translations-en.ts';
import { expect, test } from './worker-test.ts';
import { signInInArabic } from './auth-support.ts';
import { hub, route, signInWithProvider } from './card-support.ts';
import { formsReadAhead, recordNotices, seenNotices, shot, standIn, type Forced } from './support.ts';

const balance = (page: Page) => hub(page).getByTestId('main-balance');

/**
 * Counts each dashboard read logged so far, whatever sent it, so callers compare two readings
 * instead of expecting a fixed number.
 */
async function dashboardReads(request: APIRequestContext): Promise<number> {
  return (await standIn(request).log()).filter((l) => l.path === '/user/dashboard').length;
}

// The exact totals expected below, such as one read and then two, only hold when the log carries
// nothing over from the test before.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('the refresh waits under a screen pushed above the hub and reads once when the hub shows again', async ({
  page,
  request,
}) => {
  await signInWithProvider(page, request, 'stripe');
  await hub(page).getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(route(page, '/updateProfileScreen')).toBeVisible();
  // A read already on its way when the screen opened may still land.
  await page.waitForTimeout(2500);
  // Taken after the wait, so a late read belongs to the baseline and cannot upset the comparison.
  const covered = await dashboardReads(request);
  // Long enough for a running refresh to show in the log: render-guards.spec.ts counts 4.5 s as
  // two refreshes.
  await page.waitForTimeout(5000);
  expect(await dashboardReads(request)).toBe(covered);
  await page.goBack();
  await expect(hub(page)).toBeVisible();
  // Polled because the read follows the hub's return after a moment. With 3 covered reads, it
  // waits for the count to be 4.
  await expect.poll(() => dashboardReads(request)).toBe(covered + 1);
  // The amount sits between U+2066 and U+2069, the marks that isolate left-to-right text, so
  // number and currency keep their order inside right-to-left text. A string given to toHaveText
  // must match the whole text, marks included.
  await expect(balance(page)).toHaveText('\u20661250.50 USD\u2069');
});

test('the menu button opens the drawer at once while a slow dashboard read is in flight', async ({
  page,
  request,
}) => {
  await signInWithProvider(page, request, 'stripe');
  // Forced after the sign-in, so the first load of the home is not slowed and only the later
  // refreshes are.
  await standIn(request).force({ method: 'GET', path: '/user/dashboard', delayMs: 1500 });
  for (let i = 0; i < 5; i += 1) {
    // Tap just after the stand-in received a read: its answer is then 1.5 s away.
    const before = await dashboardReads(request);
    // The default polling steps grow to a second, which could use up most of the 1.5 s delay.
    // Asking every 50 ms leaves nearly all of it for the tap.
    await expect.poll(() => dashboardReads(request), { intervals: [50] }).toBeGreaterThan(before);
    await page.getByTestId('open-drawer').click();
    const drawer = page.getByRole('dialog', { name: 'Open menu' });
    await expect(drawer).toBeVisible();
    if (i === 0) await shot(page, 'refresh-drawer-during-read');
    await drawer.getByRole('navigation').getByRole('button', { name: 'Close menu' }).click();
    // The next round taps the menu button again, so the drawer has to be gone first.
    await expect(drawer).toBeHidden();
  }
});

/**
 * Far longer than the fixed waits of 1 and 1.5 s below, so the links are still pending when the
 * notices are read.
 */
const slowLinks: Forced = { method: 'GET', path: '/useful-links', delayMs: 20_000 };
/**
 * The body carries an error text, which is what would turn up as a notice if the home passed this
 * failure on to the customer.
 */
const failingLinks: Forced = {
  method: 'GET',
  path: '/useful-links',
  status: 500,
  body: { message: { error: ['Boom'] } },
};

for (const [name, links] of [
  ['slow', slowLinks],
  ['failing', failingLinks],
] as const) {
  test(`with the useful links ${name}, the home shows its balance and says nothing of them`, async ({
    page,
    request,
  }) => {
    // The order matters: the answer is forced and the recording started before the sign-in, since
    // the home may ask for the links, and show a notice, as soon as it loads.
    await standIn(request).force(links);
    await recordNotices(page);
    await signInWithProvider(page, request, 'stripe');
    await expect(hub(page).getByRole('region', { name: 'Cards' })).toBeVisible();
    // A notice could come a little after the home is drawn, and an empty list read at once would
    // prove little.
    await page.waitForTimeout(1500);
    expect(await seenNotices(page)).toEqual([]);
    await shot(page, `refresh-home-links-${name}`);
  });
}

test('with the useful links slow, the home in Arabic shows its balance', async ({ page, request }) => {
  await standIn(request).force(slowLinks);
  await recordNotices(page);
  await signInInArabic(page);
  // The Arabic home is held to the same digits, order and isolating marks as the English one.
  await expect(balance(page)).toHaveText('\u20661250.50 USD\u2069');
  await page.waitForTimeout(1000);
  expect(await seenNotices(page)).toEqual([]);
  await shot(page, 'refresh-home-links-slow-arabic');
});

test('Stripe details send their request as the page opens, beside its code, once per open', async ({
  page,
  request,
}) => {
  await signInWithProvider(page, request, 'stripe');
  const detailsReads = async () =>
    (await standIn(request).log()).filter((l) => l.path === '/user/my-card/stripe/details');
  // The hub's own code is all in (its scripts load beside the first answers).
  await page.waitForLoadState('networkidle');
  // Hold every script the tap asks for, and note when the first is let through.
  let released = 0;
  // Each script waits a full second. A request that needed the page's code would therefore be
  // logged after `released`, while one sent by the tap itself is logged well before.
  await page.route('**/*.js', async (handled) => {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // Only the first script sets the time, since that is the earliest moment any of the new code
    // could run.
    if (released === 0) released = Date.now();
    await handled.continue();
  });
  await hub(page).getByRole('button', { name: 'Details' }).click();
  const details = route(page, '/stripeCardDetailsScreen');
  await expect(details.getByText('09/2028')).toBeVisible();
  const [first, ...more] = await detailsReads();
  expect(more).toEqual([]);
  // If the tap asked for no script, `released` is still 0 and there is nothing to compare. A
  // missing log entry counts as Infinity and fails. For example, a request logged 20 ms after the
  // tap passes against a release at 1000 ms.
  if (released > 0) expect(first?.at ?? Infinity).toBeLessThan(released);
  // The second open runs without the delay.
  await page.unroute('**/*.js');
  await page.goBack();
  await expect(hub(page)).toBeVisible();
  await hub(page).getByRole('button', { name: 'Details' }).click();
  await expect(details.getByText('09/2028')).toBeVisible();
  // The second open must send a request of its own, not show the first answer again.
  expect(await detailsReads()).toHaveLength(2);
  await shot(page, 'refresh-stripe-details-second-open');
});

/**
 * Holds the scripts whose file names start with `chunk` until the answer is called: the page
 * asks for them when it fetches the hub's screens ahead or when a tap opens one.
 */
async function holdChunk(page: Page, chunk: string): Promise<() => void> {
  // The empty function only gives the variable a value to start with. A Promise runs its executor
  // at once, so `release` is the real resolver before this function returns.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matches the name, a dash, exactly eight characters and `.js` at the end: `money` holds
  // `/assets/money-Ab3_x9Qz.js` but not `/assets/moneyForm-Ab3_x9Qz.js`.
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]{8}\\.js$`);
  await page.route(pattern, async (handled) => {
    await gate;
    await handled.continue();
  });
  // Once let through, later asks pass at once.
  return release;
}

// A provider's details page comes in one chunk with that provider's hub code, so it is in by
// the time its tile shows: what is left to check is that the open adopts the started request.
for (const [provider, screen, path] of [
  ['flutterwave', '/cardDetailsScreen', '/user/my-card/details'],
  ['sudo', '/sudoCardDetailsScreen', '/user/my-card/sudo/details'],
] as const) {
  test(`${provider} details, whose code comes with the provider's hub code, send one request per open`, async ({
    page,
    request,
  }) => {
    await signInWithProvider(page, request, provider);
    const detailsReads = async () => (await standIn(request).log()).filter((l) => l.path === path);
    const open = () => hub(page).getByRole('button', { name: 'Details', exact: true }).first().click();
    const freeze = route(page, screen).getByRole('switch');
    for (const reads of [1, 2]) {
      await open();
      // Either state will do; the check waits until the switch carries a definite one.
      await expect(freeze).toHaveAttribute('aria-checked', /true|false/);
      // The log is never cleared between rounds, so the total equals the round's number: 1, then
      // 2.
      await expect.poll(async () => (await detailsReads()).length).toBe(reads);
      await shot(page, `refresh-${provider}-details-open-${String(reads)}`);
      await page.goBack();
      await expect(hub(page)).toBeVisible();
    }
    // Counted once more after the last round, to catch an extra read sent after the poll had
    // passed.
    expect(await detailsReads()).toHaveLength(2);
  });
}

test('Strowallet details, whose code comes with the card tab, send one request per open', async ({
  page,
  request,
}) => {
  await signInWithProvider(page, request, 'strowallet');
  const detailsReads = async () =>
    (await standIn(request).log()).filter((l) => l.path === '/user/strowallet-card/details');
  // These cards are opened from the My Card tab, not from the home as in the tests above.
  await hub(page).getByRole('button', { name: 'My Card', exact: true }).click();
  const details = hub(page)
    .getByTestId('strowallet-cards')
    .getByRole('button', { name: 'Details', exact: true });
  const freeze = route(page, '/strowalletCardDetailsScreen').getByRole('switch');
  for (const reads of [1, 2]) {
    await details.click();
    await expect(freeze).toHaveAttribute('aria-checked', /true|false/);
    await expect.poll(async () => (await detailsReads()).length).toBe(reads);
    await shot(page, `refresh-strowallet-details-open-${reads}`);
    await page.goBack();
  }
  expect(await detailsReads()).toHaveLength(2);
});

/**
 * Each entry names the script to hold, the request to count, the taps that open the screen and
 * something visible only once that screen is drawn.
 */
const moneyRoads = [
  {
    name: 'add money',
    chunk: 'money',
    screen: '/depositScreen',
    path: '/user/add-money/information',
    open: async (page: Page) => {
      await hub(page)
        .getByRole('button', { name: en.addMoney ?? 'addMoney', exact: true })
        .click();
    },
    ready: (form: Locator) => form.getByText(/Daily Limit: 50000\.00 USD/),
  },
  {
    name: 'withdraw',
    chunk: 'withdraw',
    screen: '/moneyOutScreen',
    path: '/user/withdraw/info',
    // Withdraw is reached through the wallet tab, so each open takes two taps.
    open: async (page: Page) => {
      await hub(page)
        .getByRole('button', { name: en.myWallet ?? 'myWallet', exact: true })
        .click();
      await hub(page)
        .getByRole('button', { name: en.withdraw ?? 'withdraw', exact: true })
        .click();
    },
    ready: (form: Locator) => form.getByRole('button', { name: 'Bank Transfer USD' }),
  },
];

for (const road of moneyRoads) {
  test(`${road.name} sends its first request before the screen's code arrives, once per open`, async ({
    page,
    request,
  }) => {
    // Set before the sign-in, because the hub may fetch this script ahead as soon as it is idle.
    const release = await holdChunk(page, road.chunk);
    await signInWithProvider(page, request, 'stripe');
    // The hub's quiet read ahead, once idle, comes before the opens counted here.
    await formsReadAhead(request);
    const ahead = (await standIn(request).log()).filter((l) => l.path === road.path).length;
    // Drops the reads made before the first tap. With one read ahead, the log holds two entries
    // after the first open and the slice leaves one.
    const reads = async () => (await standIn(request).log()).filter((l) => l.path === road.path).slice(ahead);
    const ready = road.ready(route(page, road.screen));
    await road.open(page);
    await expect.poll(async () => (await reads()).length).toBe(1);
    // The screen's code is still held: the request went out without it.
    await expect(ready).toHaveCount(0);
    release();
    await expect(ready).toBeVisible();
    await shot(page, `refresh-${road.chunk}-started`);
    // Once its code has arrived, the screen must take over the request already sent; a second one
    // here would mean it started its own.
    expect(await reads()).toHaveLength(1);
    await page.goBack();
    await expect(hub(page)).toBeVisible();
    await road.open(page);
    await expect(ready).toBeVisible();
    await expect.poll(async () => (await reads()).length).toBe(2);
  });
}
