/*
 * Runs the Sudo card pages in a browser: the carousel of cards, buying and funding a card,
 * revealing its number, freezing it, its transactions, and dark and Arabic variants. After a reset
 * of the service each test signs in, which also selects the sudo provider and waits for the
 * starting balance, and then opens pages from the hub. Screen texts are compared with amounts
 * worked out from that balance, and several tests count requests in the service's log to show that
 * a button sent its request once. Geometry helpers check that card data drawn in nested frames is
 * within view.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { translationsAr } from '../devservice/data/translations-ar.ts';
import { translationsEn } from '../devservice/data/translations-en.ts';
import { seedStorage, shot, standIn, watchPage } from './support.ts';
import { translationsAr as ar } from '../devservice/data/translations-ar.ts';

/** An Arabic text of the stand-in's table. */
const t = (key: string): string => ar[key] ?? key;

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');
const tab = (page: Page, name: string) => hub(page).getByRole('button', { name, exact: true });
/**
 * Amounts on screen can be wrapped in Unicode isolate characters, which keep their direction in
 * mixed text. Removing U+2066 to U+2069 lets them be compared as plain strings, so a wrapped
 * balance reads 1250.50 USD again.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

async function signInWithSudo(
  page: Page,
  request: APIRequestContext,
  dark = false,
  language: 'en' | 'ar' = 'en',
): Promise<void> {
  // The provider is set before the page loads, and theme and language are seeded before it too, so
  // the app starts with them. Flags that are not wanted are left out of the seed rather than set
  // to false.
  const response = await request.post('/__control/active-provider', { data: { provider: 'sudo' } });
  expect(response.ok()).toBe(true);
  await seedStorage(page, {
    isOnBoardDoneKey: true,
    ...(dark ? { isDarkMode: true } : {}),
    ...(language === 'ar' ? { selectedLanguage: 'ar' } : {}),
  });
  await page.goto('/');
  const signIn = route(page, '/signInScreen');
  await expect(signIn).toBeVisible({ timeout: 15_000 });
  // The e-mail and password inputs are found by position, not label, because the labels change
  // with the language. The second is looked up as a plain input element, since a password input
  // has no textbox role.
  await signIn.getByRole('textbox').first().fill(demoCustomer.email);
  await signIn.locator('input').nth(1).fill(demoCustomer.password);
  await signIn
    .getByRole('button')
    .filter({ hasText: /^(Sign In|تسجيل الدخول)$/ })
    .click();
  // Waiting for the balance, isolates included, means the dashboard has arrived before a test goes
  // on. It also pins the 1250.50 from which later balances are computed.
  await expect(hub(page).getByTestId('main-balance')).toHaveText('\u20661250.50 USD\u2069');
}

async function openCardTab(page: Page, name = 'My Card') {
  await tab(page, name).click();
  const cards = hub(page).getByTestId('sudo-cards');
  await expect(cards).toBeVisible();
  return cards;
}

/**
 * Drags at half height from 80 % to 10 % of the width: in a box 400 wide, from 320 to 40. The
 * eight steps produce moves in between, so a drag handler can follow the pointer instead of seeing
 * one jump.
 */
async function swipeLeft(page: Page, region: ReturnType<Page['locator']>) {
  const box = await region.boundingBox();
  if (!box) throw new Error('no carousel');
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

type Area = { x: number; y: number; width: number; height: number };
/**
 * True when the box is wholly inside the area, edges included. In an area 320 wide a box of 300
 * fits at x 10 (310) but not at x 30 (330). A null on either side or a size of zero counts as not
 * laid out, so a hidden element cannot pass.
 */
const laidOutIn = (box: Area | null, area: { width: number; height: number } | null) =>
  box !== null &&
  area !== null &&
  box.width > 0 &&
  box.height > 0 &&
  box.x >= 0 &&
  box.y >= 0 &&
  box.x + box.width <= area.width &&
  box.y + box.height <= area.height;

/**
 * Text the vault draws in a frame of its own is on screen: shown, laid out inside that frame,
 * and the card-data page holding it inside the viewport.
 */
async function expectVaultText(
  page: Page,
  vaultPage: ReturnType<Page['locator']>,
  text: ReturnType<Page['locator']>,
  expected: string,
): Promise<void> {
  await expect(text).toHaveText(expected);
  await expect(text).toBeVisible();
  // This runs in the frame that owns the text, so the rectangle and innerWidth and innerHeight are
  // that frame's own. Mixing them with page coordinates would compare two different origins.
  const inFrame = await text.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { box: { x, y, width, height }, area: { width: innerWidth, height: innerHeight } };
  });
  expect(laidOutIn(inFrame.box, inFrame.area), `${expected} in its frame: ${JSON.stringify(inFrame)}`).toBe(
    true,
  );
  // The second half measures the holder in the main page against the browser viewport. Both halves
  // are needed: text can fit its frame while the frame itself lies off screen.
  const onPage = { box: await vaultPage.boundingBox(), area: page.viewportSize() };
  expect(laidOutIn(onPage.box, onPage.area), `the page of ${expected}: ${JSON.stringify(onPage)}`).toBe(true);
}

test.beforeEach(async ({ request }) => {
  // Tests here buy, fund and change the default card, so balances and log counts would otherwise
  // carry over from one to the next.
  await standIn(request).reset();
});

test('the default card follows the card on show', async ({ page, request }) => {
  await signInWithSudo(page, request);
  const cards = await openCardTab(page);
  await expect(cards.getByTestId('card-number').first()).toHaveText('5061 2345 6789 0123');
  await expect(cards.getByRole('button', { name: 'Remove Default' })).toBeVisible();
  await shot(page, 'sudo-card-tab');

  await swipeLeft(page, cards.getByRole('region', { name: 'Cards' }));
  // The slide on show is the one with aria-hidden false, so this waits until the swipe has reached
  // the second card before its button is pressed.
  await expect(cards.getByRole('group', { name: '2 / 2' })).toHaveAttribute('aria-hidden', 'false');
  // A test card shows "Test Mode" in place of its balance.
  await expect(cards.getByRole('group', { name: '2 / 2' })).toContainText('Test Mode');
  await cards.getByRole('button', { name: 'Make Default' }).click();
  await expect(cards.getByRole('button', { name: 'Remove Default' })).toBeVisible();
  // The reload keeps the card on show.
  await expect(cards.getByRole('group', { name: '2 / 2' })).toHaveAttribute('aria-hidden', 'false');
  await shot(page, 'sudo-card-default');

  const log = await standIn(request).log();
  const defaults = log.filter((l) => l.path === '/user/my-card/sudo/make-remove/default');
  expect(defaults).toHaveLength(1);
});

test('buying a card in a second currency converts the amount and debits the wallet', async ({
  page,
  request,
}) => {
  await signInWithSudo(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Create a New Card' }).click();
  const form = route(page, '/sudoCreateNewScreen');
  await expect(form.getByText('Limit Information')).toBeVisible();
  await expect(form.getByTestId('from-wallet')).toHaveText(/United States dollar \(1250\.5 USD\)/);
  await form.getByRole('textbox').fill('16000');
  await form.getByTestId('card-currency').getByRole('button').click();
  await page.getByRole('option', { name: 'NGN' }).click();
  await expect(form.getByText('16000000.00 NGN').first()).toBeVisible();
  await shot(page, 'sudo-create-form');
  await form.getByRole('button', { name: 'Proceed' }).click();

  const preview = route(page, '/sudoCreateNewCardPreviewScreen');
  const info = preview.getByTestId('amount-information');
  await expect(info).toBeVisible();
  // 16000 NGN x 0.000625 is 10.00 USD. The charge of 2.10 is the 2.00 listed before it plus 1 % of
  // 10.00, and amount and charge make the 12.10 that takes the wallet from 1250.50 to 1238.40. The
  // values are compared in page order.
  expect((await info.locator('dd').allInnerTexts()).map(plain)).toEqual([
    '16000.00 NGN',
    '1 NGN = 0.00062500 USD',
    '2.00 USD',
    '10.00 USD',
    '2.10 USD',
    '12.10 USD',
  ]);
  await shot(page, 'sudo-create-preview');
  await preview.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Your card has been created successfully')).toBeVisible();
  await shot(page, 'sudo-create-success');
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(hub(page).getByTestId('main-balance')).toHaveText('\u20661238.40 USD\u2069', {
    timeout: 5000,
  });

  const log = await standIn(request).log();
  expect(log.filter((l) => l.path === '/user/my-card/sudo/create')).toHaveLength(1);
});

// The currency is left as the form presents it, so the rate is 1 and the amount converts to
// itself. The charge is again 2.00 plus 1 %: 0.20 of 20.00, giving 2.20 and a total of 22.20.
test('a purchase without a currency pick previews at the base rate', async ({ page, request }) => {
  await signInWithSudo(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Create a New Card' }).click();
  const form = route(page, '/sudoCreateNewScreen');
  await form.getByRole('textbox').fill('20');
  await form.getByRole('button', { name: 'Proceed' }).click();
  const info = route(page, '/sudoCreateNewCardPreviewScreen').getByTestId('amount-information');
  expect((await info.locator('dd').allInnerTexts()).map(plain)).toEqual([
    '20.00 USD',
    '1 USD = 1.00000000 USD',
    '2.00 USD',
    '20.00 USD',
    '2.20 USD',
    '22.20 USD',
  ]);
});

test('funding the card on show adds the amount with the reload fee', async ({ page, request }) => {
  await signInWithSudo(page, request);
  const home = hub(page);
  await expect(home.getByRole('button', { name: 'Add Fund', exact: true })).toBeVisible();
  await shot(page, 'sudo-home-section');
  await home.getByRole('button', { name: 'Add Fund', exact: true }).click();
  const fund = route(page, 'SudoAddFundScreen');
  const keypad = fund.getByTestId('amount-keypad');
  await expect(keypad).toBeVisible();
  // The display goes 1, then 1., then 1.5; the second point is ignored, two deletes lead back to
  // 1, and two zeros make 100. Had the second point been taken, the same keys would end in 1.00.
  for (const key of '1.5.<<00') {
    await keypad.getByRole('button', { name: key === '<' ? 'Delete' : key, exact: true }).click();
  }
  await expect(fund.getByTestId('fund-amount')).toHaveValue('100');
  // Reload charges of the dashboard: 1 fixed and 0.5 per cent.
  await expect(fund.getByTestId('fund-fee')).toContainText('1.50 USD');
  // Back and open again: a fresh form shows the fee of its own, empty amount.
  await page.goBack();
  await home.getByRole('button', { name: 'Add Fund', exact: true }).click();
  // The earlier 100 must not come back with the form. With nothing typed the fee reads 0.00, so
  // the fixed charge of 1 counts once there is an amount: 1 plus 0.5 % of 100 is 1.50.
  await expect(fund.getByTestId('fund-amount')).toHaveValue('');
  await expect(fund.getByTestId('fund-fee')).toContainText('0.00 USD');
  for (const key of '100') await keypad.getByRole('button', { name: key, exact: true }).click();
  await expect(fund.getByTestId('fund-fee')).toContainText('1.50 USD');
  await shot(page, 'sudo-add-fund');
  await fund.getByRole('button', { name: 'Add Fund' }).click();
  await expect(page.getByText('Card funded successfully')).toBeVisible();
  await shot(page, 'sudo-add-fund-done');
  // The wallet paid the amount and the fee shown: 1250.50 - 101.50.
  await expect(home.getByTestId('main-balance')).toHaveText('\u20661149.00 USD\u2069', { timeout: 5000 });

  const log = await standIn(request).log();
  expect(log.filter((l) => l.path === '/user/my-card/sudo/fund')).toHaveLength(1);
});

/**
 * The frame the vault draws in is scaled down into its box: the scaled frame must cover that box
 * (not lie beside it, clipped away), and the box must lie inside the card and the viewport.
 */
async function expectFrameInBox(
  page: Page,
  vaultBox: ReturnType<Page['locator']>,
  card: ReturnType<Page['locator']>,
) {
  // boundingBox gives sizes after CSS scaling and in main-page coordinates, also for the iframe
  // element, so these boxes can be compared directly.
  const box = await vaultBox.boundingBox();
  const frame = await vaultBox.locator('iframe').boundingBox();
  const cardBox = await card.boundingBox();
  const viewport = page.viewportSize();
  expect(
    box && frame && cardBox && viewport,
    'the vault box, its frame and the card have boxes',
  ).toBeTruthy();
  if (!box || !frame || !cardBox || !viewport) return;
  const seen = JSON.stringify({ box, frame, cardBox });
  // One pixel of slack absorbs rounding from the scaling; a frame lying beside its box would be
  // off by far more.
  expect(Math.abs(frame.x - box.x), `the frame starts at its box: ${seen}`).toBeLessThanOrEqual(1);
  expect(Math.abs(frame.y - box.y), `the frame's top is its box's: ${seen}`).toBeLessThanOrEqual(1);
  expect(Math.abs(frame.width - box.width), `the frame is as wide as its box: ${seen}`).toBeLessThanOrEqual(
    1,
  );
  expect(box.x, `the box inside the card: ${seen}`).toBeGreaterThanOrEqual(cardBox.x);
  expect(box.x + box.width, `the box inside the card: ${seen}`).toBeLessThanOrEqual(
    cardBox.x + cardBox.width,
  );
  expect(box.x, `the box inside the viewport: ${seen}`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `the box inside the viewport: ${seen}`).toBeLessThanOrEqual(viewport.width);
}

// Registers one test per language. The language in the title keeps the names apart, as Playwright
// rejects duplicate titles in a file.
for (const language of ['en', 'ar'] as const) {
  const say = (key: string): string => (language === 'ar' ? translationsAr : translationsEn)[key] ?? key;
  test(`the card-data pages reveal the number and the code through the vault (${language})`, async ({
    page,
    request,
  }) => {
    // The pages and the vault's frames run under the app's policy and their own: nothing may be refused.
    const watch = await watchPage(page);
    await signInWithSudo(page, request, false, language);
    const cards = await openCardTab(page, say('myCard'));
    await cards.getByRole('button', { name: say('details'), exact: true }).click();
    const details = route(page, '/sudoCardDetailsScreen');
    await expect(details.getByTestId('card-balance')).toContainText('300 USD');
    await expect(details.getByText('5061 2345 6789 0123')).toBeVisible();
    await shot(page, `sudo-details-${language}`);

    await details.getByRole('button', { name: say('revealDetails') }).click();
    const numberBox = details.getByTestId('vault-number');
    const cvvBox = details.getByTestId('vault-cvv');
    // There are two levels of frames: the box holds the card-data page, and that page holds the
    // vault's frame with the text. contentFrame steps into one level, so it is called twice to
    // reach the span.
    const numberPage = numberBox.locator('iframe').contentFrame();
    const cvvPage = cvvBox.locator('iframe').contentFrame();
    await expectVaultText(
      page,
      numberBox,
      numberPage.locator('iframe[title="pan-text"]').contentFrame().locator('span'),
      '5061 2345 6789 0123',
    );
    await expectVaultText(
      page,
      cvvBox,
      cvvPage.locator('iframe[title="cvv-text"]').contentFrame().locator('span'),
      '211',
    );
    const card = numberBox.locator('xpath=ancestor::section[1]');
    await expectFrameInBox(page, numberBox, card);
    await expectFrameInBox(page, cvvBox, card);
    // Page locators do not look into iframes, so this counts the number in the details page
    // itself. While the vault shows it, the page must not show it as well; the second press
    // removes the frames and brings it back.
    await expect(details.getByText('5061 2345 6789 0123')).toHaveCount(0);
    await shot(page, `sudo-details-revealed-${language}`);

    await details.getByRole('button', { name: say('revealDetails') }).click();
    await expect(numberBox).toHaveCount(0);
    await expect(details.getByText('5061 2345 6789 0123')).toBeVisible();

    const log = await standIn(request).log();
    const vault = log.filter((l) => l.path.startsWith('/vault/')).map((l) => `${l.method} ${l.path}`);
    // The order of the two requests and further requests to the vault are left open; what counts
    // is that number and code were fetched by separate GETs.
    expect(vault).toEqual(
      expect.arrayContaining([
        'GET /vault/kq7wm2rx5vd/cards/sudo-0003/secure-data/number',
        'GET /vault/kq7wm2rx5vd/cards/sudo-0003/secure-data/cvv2',
      ]),
    );
    expect(log.some((l) => /pin/i.test(l.path))).toBe(false);
    expect(watch.violations).toEqual([]);
    expect(watch.failed).toEqual([]);
  });
}

test('the freeze switch blocks and unblocks the card', async ({ page, request }) => {
  await signInWithSudo(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Details', exact: true }).click();
  const details = route(page, '/sudoCardDetailsScreen');
  const freeze = details.getByRole('switch', { name: 'Freeze Card' });
  // The attribute is checked after a click and before the next one, so the second click acts on a
  // switch that has already changed. The log must then hold one call to each path.
  await expect(freeze).toHaveAttribute('aria-checked', 'true');
  await freeze.click();
  await expect(freeze).toHaveAttribute('aria-checked', 'false');
  await freeze.click();
  await expect(freeze).toHaveAttribute('aria-checked', 'true');
  const paths = (await standIn(request).log()).map((l) => l.path);
  expect(paths.filter((p) => p === '/user/my-card/sudo/block')).toHaveLength(1);
  expect(paths.filter((p) => p === '/user/my-card/sudo/unblock')).toHaveLength(1);
});

test('the transactions of the card on show are listed', async ({ page, request }) => {
  await signInWithSudo(page, request);
  const cards = await openCardTab(page);
  await cards.getByRole('button', { name: 'Transactions', exact: true }).click();
  const history = route(page, '/sudoTransactionHistoryScreen');
  const rows = history.getByTestId('card-transactions').locator('li');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('Trx TX1');
  await expect(rows.first()).toContainText('Success');
  await expect(rows.first()).toContainText('10.00 USD');
  await expect(rows.first()).toContainText('Mar');
  await shot(page, 'sudo-transactions');
  const log = await standIn(request).log();
  // The query is compared as sent, including the encoded space in front of the id, so a trimmed id
  // would not match.
  expect(
    log.some((l) => l.path === '/user/my-card/sudo/transaction' && l.query === '?card_id=%20sudo-0003'),
  ).toBe(true);
});

test('the Sudo pages in the dark theme', async ({ page, request }) => {
  await signInWithSudo(page, request, true);
  const cards = await openCardTab(page);
  await shot(page, 'sudo-dark-card-tab');
  await cards.getByRole('button', { name: 'Create a New Card' }).click();
  const form = route(page, '/sudoCreateNewScreen');
  await expect(form.getByText('Limit Information')).toBeVisible();
  await shot(page, 'sudo-dark-create-form');
  // Going back returns to the hub with the card tab still open, which the next click relies on.
  await page.goBack();
  await cards.getByRole('button', { name: 'Details', exact: true }).click();
  const details = route(page, '/sudoCardDetailsScreen');
  await details.getByRole('button', { name: 'Reveal Details' }).click();
  const numberPage = details.getByTestId('vault-number').locator('iframe').contentFrame();
  await expectVaultText(
    page,
    details.getByTestId('vault-number'),
    numberPage.locator('iframe[title="pan-text"]').contentFrame().locator('span'),
    '5061 2345 6789 0123',
  );
  await shot(page, 'sudo-dark-details-revealed');
  await page.goBack();
  await tab(page, 'Home').click();
  await hub(page).getByRole('button', { name: 'Add Fund', exact: true }).click();
  await expect(route(page, 'SudoAddFundScreen').getByTestId('amount-keypad')).toBeVisible();
  await shot(page, 'sudo-dark-add-fund');
});

test('in Arabic, the funding page names its remaining limits and the card rows their transaction', async ({
  page,
  request,
}) => {
  await signInWithSudo(page, request, false, 'ar');
  const cards = await openCardTab(page, t('myCard'));
  await cards.getByRole('button', { name: t('transactions'), exact: true }).click();
  const rows = route(page, '/sudoTransactionHistoryScreen').getByTestId('card-transactions').locator('li');
  await expect(rows.first()).toContainText(`${t('Trx')} TX1`);
  await shot(page, 'sudo-transactions-ar');
  await page.goBack();
  await tab(page, t('home')).click();
  await hub(page)
    .getByRole('button', { name: t('addFund'), exact: true })
    .click();
  const fund = route(page, 'SudoAddFundScreen');
  await expect(fund.getByText(t('Remaining Daily Limit: '))).toBeVisible();
  await expect(fund.getByText(t('Remaining Monthly Limit: '))).toBeVisible();
  // The lookup falls back to its key, so an untranslated label would still satisfy the two checks
  // above in English. Finding no text with Remaining rules that out.
  await expect(fund.getByText('Remaining')).toHaveCount(0);
  await shot(page, 'sudo-add-fund-ar');
});

for (const language of ['en', 'ar'] as const) {
  test(`the carousel keeps the card on show in place under a page laid over it, and still swipes (${language})`, async ({
    page,
    request,
  }) => {
    const say = (key: string, english: string) => (language === 'ar' ? t(key) : english);
    await signInWithSudo(page, request, false, language);
    const cards = await openCardTab(page, say('myCard', 'My Card'));
    const carousel = cards.getByRole('region', { name: say('cardCarousel', 'Cards') });
    const slide = (name: string) => cards.getByRole('group', { name });
    /** The slide's centre is the carousel's (within a pixel): it sits where the customer looks. */
    const centred = async (name: string) => {
      // Both boxes are read together so that they describe nearly the same moment. A carousel at x
      // 0 and 400 wide has its centre at 200; a slide 300 wide must then start within a pixel of
      // 50.
      const [outer, inner] = await Promise.all([carousel.boundingBox(), slide(name).boundingBox()]);
      if (!outer || !inner) return false;
      return Math.abs(outer.x + outer.width / 2 - (inner.x + inner.width / 2)) < 1;
    };
    await swipeLeft(page, carousel);
    await expect(slide('2 / 2')).toHaveAttribute('aria-hidden', 'false');
    // aria-hidden can change while the slide is still moving, so the position is polled and not
    // read once.
    await expect.poll(() => centred('2 / 2')).toBe(true);

    await cards.getByRole('button', { name: say('details', 'Details'), exact: true }).click();
    await expect(route(page, '/sudoCardDetailsScreen')).toBeVisible();
    // The number ending in 9876 differs from the first card's, so the details opened for the card
    // on show after the swipe.
    await expect(route(page, '/sudoCardDetailsScreen').getByText('5061 2345 6789 9876')).toBeVisible();
    await page.goBack();
    await expect(route(page, '/sudoCardDetailsScreen')).toHaveCount(0);
    await expect(slide('2 / 2')).toHaveAttribute('aria-hidden', 'false');
    await expect.poll(() => centred('2 / 2')).toBe(true);
    await shot(page, `sudo-carousel-after-details-${language}`);

    // The same leftward swipe from the last slide leads to the first, so the carousel wraps
    // around, in either language.
    await swipeLeft(page, carousel);
    await expect(slide('1 / 2')).toHaveAttribute('aria-hidden', 'false');
    await expect.poll(() => centred('1 / 2')).toBe(true);
  });
}
