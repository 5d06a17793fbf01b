import type { Page } from '@playwright/test';
import Big from 'big.js';
import { giftCardCharge } from '../devservice/data/gift-card-catalogue.ts';
import { usd } from '../devservice/routes/dashboard.ts';
import { expect, test } from './worker-test.ts';
import { demoCustomer } from '../devservice/state.ts';
import { translationsAr as ar } from '../devservice/data/translations-ar.ts';
import { signInInArabic } from './auth-support.ts';
import { openDrawer, seedStorage, shot, standIn } from './support.ts';

/**
 * Finds a screen by its data-route value. The locator is looked up again at each use, so it can be
 * made before the screen exists and still works after the screen has been closed and reopened.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const plain = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

const hub = (page: Page) => route(page, '/bottomNavBarScreen');

/**
 * Signs in through the English form. Storage is seeded before the page loads because the app has
 * to find the onboarding flag at start-up, and the wait for a filled balance means callers begin
 * with a dashboard that has been read.
 */
async function signIn(page: Page): Promise<void> {
  await seedStorage(page, { isOnBoardDoneKey: true });
  await page.goto('/');
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel('Email Address').fill(demoCustomer.email);
  await screen.getByLabel('Password', { exact: true }).fill(demoCustomer.password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(hub(page).getByTestId('main-balance')).not.toBeEmpty();
}

/** The one way this suite opens the purchased gift cards from the main tab screen. */
async function openGiftCards(page: Page): Promise<void> {
  await openDrawer(page);
  await shot(page, 'gift-cards-drawer-entry');
  // The search stays inside the drawer's dialog, and the exact name keeps longer labels that
  // contain 'Gift Card' from matching too.
  await page.getByRole('dialog').getByRole('button', { name: 'Gift Card', exact: true }).click();
  await expect(route(page, '/giftCardScreen')).toBeVisible();
}

/**
 * Expects the purchased list to be on screen already. Waiting for the first tile means the
 * returned grid has data in it, so a caller can pick a card straight away. The labels are English,
 * which is why the Arabic tests walk this step themselves.
 */
async function openCatalogue(page: Page) {
  await route(page, '/giftCardScreen').getByRole('button', { name: 'Buy a gift card' }).click();
  const catalogue = route(page, '/allGiftCardScreen');
  await expect(catalogue.getByRole('heading', { name: 'Gift Cards' })).toBeVisible();
  const grid = catalogue.getByRole('list', { name: 'Gift Cards' });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  return { catalogue, grid };
}

/**
 * Fills the fields that fixed and ranged cards share and leaves the amount and the wallet to the
 * caller. It doesn't submit, so a test can still change a field or take a picture. The quantity is
 * text so that a refused value such as '1.5' can be typed.
 */
async function fillRecipient(page: Page, quantity = '1') {
  const form = route(page, '/createGiftCardScreen');
  await form.getByLabel('Recipient Email Address').fill('sam@example.com');
  await form.getByLabel('Phone Number').fill('2025550143');
  await form.getByLabel('From Name').fill('Demo Customer');
  await form.getByLabel('Quantity').fill(quantity);
  return form;
}

/** The value of one preview row, by its label. */
async function previewValue(page: Page, label: string): Promise<string> {
  // The exact label picks a single row. Reading the text waits for the row to appear, so this also
  // waits for the preview to open, but the value is then read once and isn't retried.
  const row = route(page, '/gifCardPreviewScreen')
    .locator('dl > div')
    .filter({ has: page.getByText(label, { exact: true }) });
  return plain(await row.locator('dd').textContent());
}

/**
 * The Total Payable of an order paid from the USD wallet, worked out from the stand-in's charges:
 * every card's price, the fixed charge once and the percent of the price (the USD wallet's rate is 1).
 */
function totalPayable(unitPrice: string, quantity = 1): string {
  // For '40' and 2 cards the price is 80; the fixed charge of 2 is added once and 1.5 % of 80 adds
  // 1.20, which gives '83.20'. Decimal arithmetic keeps binary rounding out of the cents, and the
  // result has no currency code, just like the preview's Total Payable row.
  const price = new Big(unitPrice).times(quantity);
  return price
    .plus(new Big(giftCardCharge.fixed_charge).times(usd.rate))
    .plus(price.div(100).times(giftCardCharge.percent_charge))
    .toFixed(2);
}

test.beforeEach(async ({ request }) => {
  // The tests count on known starting data: 1250.50 USD in the main wallet, one purchased card and
  // an empty request log. Orders placed by an earlier test would upset those numbers.
  await standIn(request).reset();
});

test('browse the catalogue, page by page and by country', async ({ page, request }) => {
  await signIn(page);
  await openGiftCards(page);
  const list = route(page, '/giftCardScreen');
  await expect(list.getByText('Harbor US')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await shot(page, 'gift-cards-purchased');

  const { catalogue, grid } = await openCatalogue(page);
  // One page of the catalogue is 21 cards; the count after scrolling is checked against twice
  // that.
  await expect(grid.getByRole('listitem')).toHaveCount(21);
  await page.waitForLoadState('networkidle');
  await shot(page, 'gift-cards-catalogue');

  // The end of the grid asks for the next page.
  await grid.locator('..').evaluate((scroller) => {
    // Runs on the grid's parent, which is the element that scrolls. The browser clamps the value
    // to the furthest position, so this lands at the very end.
    scroller.scrollTop = scroller.scrollHeight;
  });
  // 42 is two pages of 21, so the second page has to be added below the first and not replace it.
  await expect(grid.getByRole('listitem')).toHaveCount(42);
  await page.waitForLoadState('networkidle');
  await shot(page, 'gift-cards-catalogue-page-2');

  await catalogue.getByRole('button', { name: 'Select Country' }).click();
  await shot(page, 'gift-cards-country-menu');
  await page.getByRole('option', { name: 'Nigeria' }).click();
  // The button takes the name of the chosen country, so it can no longer be found as 'Select
  // Country'.
  await expect(catalogue.getByRole('button', { name: 'Nigeria' })).toBeVisible();
  await expect(grid.getByRole('listitem')).toHaveCount(7);
  // allTextContents doesn't wait, so the count of 7 above has to settle first; otherwise names
  // from the unfiltered grid could be read here.
  for (const name of await grid.getByRole('button').allTextContents()) expect(name).toMatch(/ NG$/);
  await page.waitForLoadState('networkidle');
  await shot(page, 'gift-cards-catalogue-nigeria');

  // The whole list of catalogue requests is compared, in order. That proves that choosing a
  // country starts again at page 1 and that scrolling didn't ask for a page twice.
  const asked = (await standIn(request).log())
    .filter((r) => r.path === '/user/gift-card/all')
    .map((r) => r.query);
  expect(asked).toEqual(['?page=1', '?page=2', '?page=1&country=NG']);
});

test('buy a fixed and a ranged gift card and find both in the list, the wallet debited', async ({ page }) => {
  await signIn(page);
  // This match sees the raw text, so the direction isolates around the balance have to be written
  // out; previewValue strips them for the preview rows.
  await expect(hub(page).getByTestId('main-balance')).toHaveText('\u20661250.50 USD\u2069');
  await openGiftCards(page);

  // A fixed product: the amount is a chip.
  let { grid } = await openCatalogue(page);
  await grid.getByRole('button', { name: 'Orbit US' }).click();
  let form = route(page, '/createGiftCardScreen');
  await expect(form.getByRole('heading', { name: 'Gift Card Details' })).toBeVisible();
  // A fixed card opens with its 10 USD chip already chosen. The test then picks 20 USD, so the
  // amounts on the preview prove that the choice was carried over and not the default.
  await expect(form.getByRole('button', { name: '10 USD', pressed: true })).toBeVisible();
  await form.getByRole('button', { name: '20 USD' }).click();
  await expect(form.getByRole('button', { name: '20 USD', pressed: true })).toBeVisible();
  await fillRecipient(page);
  await shot(page, 'gift-cards-form-fixed');
  await form.getByText('Limit information').scrollIntoViewIfNeeded();
  await shot(page, 'gift-cards-form-fixed-limits');
  await form.getByRole('button', { name: 'Confirm' }).click();

  const preview = route(page, '/gifCardPreviewScreen');
  await expect(preview.getByRole('heading', { name: 'Preview' })).toBeVisible();
  expect(await previewValue(page, 'Product Name')).toBe('Orbit US');
  expect(await previewValue(page, 'Unit Price')).toBe('20.00 USD');
  // The fixed charge of 2.00 plus 1.5 % of 20.00, which is 0.30. Added to the price this makes the
  // 22.30 expected as Total Payable.
  expect(await previewValue(page, 'Total Charge')).toBe('2.30 USD');
  expect(await previewValue(page, 'Total Payable')).toBe('22.30');
  expect(await previewValue(page, 'Exchange Rate')).toBe('1 USD = 1.00 USD');
  await shot(page, 'gift-cards-preview-fixed');
  await preview.getByRole('button', { name: 'Buy Now' }).click();

  const list = route(page, '/giftCardScreen');
  await expect(page.getByText('Gift card order placed successfully.')).toBeVisible();
  // The newest order comes first in the list, so the card just bought is looked for at the top.
  await expect(list.getByRole('listitem').first()).toContainText('Orbit US');
  await shot(page, 'gift-cards-ordered-fixed');
  // The preview is gone: back from the list leaves gift cards.
  expect(await page.locator('[data-route="/gifCardPreviewScreen"]').count()).toBe(0);

  // A ranged product: the amount is typed.
  ({ grid } = await openCatalogue(page));
  await grid.getByRole('button', { name: 'Lumen US' }).click();
  form = route(page, '/createGiftCardScreen');
  await form.getByLabel('Amount').fill('40');
  // Part of a card is refused before the preview, and what was typed stays.
  await fillRecipient(page, '1.5');
  await form.getByRole('button', { name: 'Confirm' }).click();
  await expect(
    page.getByText('Please enter the quantity as a whole number of cards, 1 or more'),
  ).toBeVisible();
  await shot(page, 'gift-cards-quantity-refused');
  await expect(form).toBeVisible();
  // The amount is checked after the refusal because just the quantity is typed again below; the
  // second Confirm relies on the other fields having kept their values.
  await expect(form.getByLabel('Amount')).toHaveValue('40');
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await form.getByLabel('Quantity').fill('2');
  await shot(page, 'gift-cards-form-ranged');
  await form.getByRole('button', { name: 'Confirm' }).click();
  expect(await previewValue(page, 'Unit Price')).toBe('40.00 USD');
  // For one card: 2.00 fixed plus 1.5 % of 40, which is 0.60. The Total Charge below isn't twice
  // this: the fixed part is taken once per order, so two cards cost 2.00 + 1.20 = 3.20.
  expect(await previewValue(page, 'Unit Charge')).toBe('2.60 USD');
  expect(await previewValue(page, 'Quantity')).toBe('2');
  expect(await previewValue(page, 'Total Charge')).toBe('3.20 USD');
  expect(await previewValue(page, 'Total Payable')).toBe(totalPayable('40', 2));
  await shot(page, 'gift-cards-preview-ranged');
  await route(page, '/gifCardPreviewScreen').getByRole('button', { name: 'Buy Now' }).click();

  // The card that was there at the start plus the two orders of this test, newest first.
  await expect(list.getByRole('listitem')).toHaveCount(3);
  await expect(list.getByRole('listitem').nth(0)).toContainText('Lumen US');
  await expect(list.getByRole('listitem').nth(1)).toContainText('Orbit US');
  await page.waitForLoadState('networkidle');
  await shot(page, 'gift-cards-ordered-both');

  // Waits until the notice has gone, so it isn't lying over the hub when the last picture is
  // taken.
  await expect(page.getByText('Gift card order placed successfully.')).toBeHidden();
  // Back on the hub the main wallet has paid the Total Payable of each order.
  await page.goBack();
  await expect(hub(page)).toBeVisible();
  // 1250.50 less 22.30 less 83.20 leaves 1145.00. Both orders were paid from the main USD wallet,
  // so both come off the same balance.
  const left = new Big('1250.50').minus(totalPayable('20')).minus(totalPayable('40', 2)).toFixed(2);
  await expect(hub(page).getByTestId('main-balance')).toHaveText(`\u2066${left} USD\u2069`);
  await expect(hub(page).getByTestId('recent-transactions')).toContainText('Gift Card');
  await shot(page, 'gift-cards-hub-after');
});

test('an order the wallet cannot pay shows the service message and keeps the form', async ({ page }) => {
  await signIn(page);
  await openGiftCards(page);
  const { grid } = await openCatalogue(page);
  await grid.getByRole('button', { name: 'Lumen US' }).click();
  const form = route(page, '/createGiftCardScreen');
  await form.getByLabel('Amount').fill('500');
  await fillRecipient(page);
  // The wallet picker is a button named after the current choice, so it is found by the dollar's
  // name here and by 'Bitcoin' once the form is shown again.
  await form.getByRole('button', { name: 'United States dollar' }).click();
  await page.getByRole('option', { name: 'Bitcoin' }).click();
  await form.getByRole('button', { name: 'Confirm' }).click();
  const preview = route(page, '/gifCardPreviewScreen');
  expect(await previewValue(page, 'Exchange Rate')).toMatch(/ BTC$/);
  // The form and the preview both accept the order; the refusal comes from the service when the
  // purchase is sent.
  await preview.getByRole('button', { name: 'Buy Now' }).click();

  await expect(page.getByText('[Sorry, your wallet balance is insufficient.]')).toBeVisible();
  await shot(page, 'gift-cards-refused');
  // A refused order leaves the preview open, with no jump to the purchased list as after a
  // successful one.
  await expect(preview.getByRole('button', { name: 'Buy Now' })).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  // The service's word is the only one: no vaguer notice follows it.
  await page.waitForTimeout(500);
  // A count of zero passes at once, so without the half second before it a second notice that came
  // late would go unseen.
  await expect(page.getByText('Something went wrong!', { exact: true })).toHaveCount(0);
  await page.goBack();
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Amount')).toHaveValue('500');
  await expect(form.getByLabel('Recipient Email Address')).toHaveValue('sam@example.com');
  await expect(form.getByRole('button', { name: 'Bitcoin' })).toBeVisible();
  await shot(page, 'gift-cards-refused-form-kept');
});

test('the order preview of two cards in Arabic', async ({ page }) => {
  // Labels are looked up by translation key, and a key with no entry is returned unchanged. Some
  // keys are English sentences and others are short names, as the calls below show.
  const t = (key: string): string => ar[key] ?? key;
  await signInInArabic(page);
  await openDrawer(page);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t('applgiftcard'), exact: true })
    .click();
  await route(page, '/giftCardScreen')
    .getByRole('button', { name: t('addGiftCard') })
    .click();
  await route(page, '/allGiftCardScreen').getByRole('button', { name: 'Lumen US' }).click();
  const form = route(page, '/createGiftCardScreen');
  await form.getByLabel(t('amount')).fill('40');
  await form.getByLabel(t('Recipient Email Address')).fill('sam@example.com');
  await form.getByLabel(t('phoneNumber')).fill('2025550143');
  await form.getByLabel(t('applfromname')).fill('سامي');
  await form.getByLabel(t('applquantity')).fill('2');
  // Given a list, the check needs exactly two matching elements with these texts in this order.
  // The selector matches aria-busy whatever its value, so it is the text that makes the test wait
  // for the limits to arrive.
  await expect(
    form.locator('section', { hasText: t('Limit information') }).locator('[aria-busy]'),
  ).toHaveText(['5000.00 USD', '20000.00 USD']);
  await shot(page, 'gift-cards-form-ar');
  await form.getByRole('button', { name: t('confirm') }).click();
  const preview = route(page, '/gifCardPreviewScreen');
  await expect(preview.getByText(t('Unit Charge'))).toBeVisible();
  // Amounts keep the same digits and currency code in Arabic, so the expected values are those of
  // the English order of two cards at 40.
  expect(await previewValue(page, t('Total Charge'))).toBe('3.20 USD');
  expect(await previewValue(page, t('totalPayable'))).toBe(totalPayable('40', 2));
  await shot(page, 'gift-cards-preview-ar');
});

test("an order paid from a wallet in another currency takes the preview's Total Payable", async ({
  page,
  request,
}) => {
  // A Bitcoin wallet (eight decimals) at a rate other than 1, with enough in it for the order.
  const set = await request.post('/__control/wallet', {
    data: { currency: 'BTC', rate: 3, balance: 1000 },
  });
  // Stops here if the wallet wasn't set. It is set before sign-in so that the first dashboard read
  // already carries the new rate and balance.
  expect(set.ok()).toBe(true);
  await signIn(page);
  await openGiftCards(page);
  const { grid } = await openCatalogue(page);
  await grid.getByRole('button', { name: 'Lumen US' }).click();
  const form = route(page, '/createGiftCardScreen');
  await form.getByLabel('Amount').fill('33.33');
  await fillRecipient(page, '1');
  await form.getByRole('button', { name: 'United States dollar' }).click();
  await page.getByRole('option', { name: 'Bitcoin' }).click();
  await form.getByRole('button', { name: 'Confirm' }).click();

  // The charges in dollars; the whole order (33.33 + 2 + 1.5 % of 33.33) at the wallet's rate.
  expect(await previewValue(page, 'Total Charge')).toBe('2.50 USD');
  expect(await previewValue(page, 'Exchange Rate')).toBe('1 USD = 3.00 BTC');
  const payable = await previewValue(page, 'Total Payable');
  // The charge isn't rounded before conversion: 33.33 + 2 + 0.49995 = 35.82995, times 3 is
  // 107.48985. Using the rounded 2.50 shown above would give 107.49 instead.
  expect(payable).toBe('107.48985000');
  await shot(page, 'gift-cards-preview-btc');
  await route(page, '/gifCardPreviewScreen').getByRole('button', { name: 'Buy Now' }).click();
  await expect(page.getByText('Gift card order placed successfully.')).toBeVisible();

  // Asks the dashboard endpoint from inside the page with the token of the signed-in session and
  // returns the Bitcoin balance as a raw number, not as text formatted for a screen.
  const left = await page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/dashboard', { headers: { authorization: `Bearer ${token}` } });
    const json = (await answer.json()) as {
      data: { userWallet: { balance: number; currency: { code: string } }[] };
    };
    return json.data.userWallet.find((w) => w.currency.code === 'BTC')?.balance;
  });
  // 1000 less the balance is what the order took, written with eight decimals to match the
  // preview's text. If the wallet isn't found, the difference is the full 1000 and the comparison
  // fails.
  expect(new Big(1000).minus(left ?? 0).toFixed(8)).toBe(payable);
});

/** The gift-card pictures in view on a screen: loaded (with a size) or not. */
async function picturesInView(screen: ReturnType<typeof route>) {
  // Takes a snapshot without waiting, so callers poll it until the pictures are in.
  return screen.locator('img').evaluateAll((images) =>
    images
      .filter((img) => {
        if (!(img as HTMLImageElement).src.includes('/assets/gift-cards/')) return false;
        const box = img.getBoundingClientRect();
        // Keeps a picture when some part of it lies between the top and bottom of the window;
        // pictures further down may still be unloaded without failing the test.
        return box.bottom > 0 && box.top < window.innerHeight;
      })
      .map((img) => ({
        src: (img as HTMLImageElement).src,
        loaded: (img as HTMLImageElement).naturalWidth > 0,
      })),
  );
}

for (const language of ['en', 'ar'] as const) {
  test(`the purchased list and the first screenful of the catalogue show their pictures, each asked for once (${language})`, async ({
    page,
  }) => {
    // Takes the English text beside the key because the English names differ from the keys, as
    // with 'applgiftcard' and 'Gift Card'.
    const t = (key: string, english: string): string => (language === 'ar' ? (ar[key] ?? key) : english);
    if (language === 'ar') await signInInArabic(page);
    else await signIn(page);
    await openDrawer(page);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: t('applgiftcard', 'Gift Card'), exact: true })
      .click();
    const list = route(page, '/giftCardScreen');
    await expect(list.getByText('Harbor US')).toBeVisible();
    // The list has to show exactly one gift-card picture, and it has to be loaded; an empty result
    // fails as well.
    await expect.poll(() => picturesInView(list)).toEqual([expect.objectContaining({ loaded: true })]);

    await list.getByRole('button', { name: t('addGiftCard', 'Buy a gift card') }).click();
    const catalogue = route(page, '/allGiftCardScreen');
    const grid = catalogue.getByRole('list', { name: t('applgiftcards', 'Gift Cards') });
    await expect(grid.getByRole('listitem')).toHaveCount(21);
    // Six rows of tiles are in view on the phone, every picture among them in.
    await expect
      .poll(async () => {
        const shown = await picturesInView(catalogue);
        // The minimum count matters because every() is true for an empty list, so the check would
        // otherwise pass before a single tile had been drawn.
        return shown.length >= 18 && shown.every((p) => p.loaded);
      })
      .toBe(true);
    await shot(page, `gift-cards-catalogue-pictures-${language}`);

    // The pictures asked for as the page arrived are the ones the tiles show: none twice.
    const fetched = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.includes('/assets/gift-cards/') && !name.includes('/flags/')),
    );
    // With no pictures recorded the comparison below would be 0 against 0 and would prove nothing.
    expect(fetched.length).toBeGreaterThan(0);
    // A set drops repeated addresses, so its size falls below the length as soon as one picture
    // has been asked for twice.
    expect(new Set(fetched).size).toBe(fetched.length);
  });
}
