import type { Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { translationsAr } from '../devservice/data/translations-ar.ts';
import { route, signInInArabic } from './auth-support.ts';
import { expectFittingLayout, openDrawer, shot, standIn } from './support.ts';

/**
 * A key without a translation comes back unchanged, so the locator then looks for the key's own
 * text.
 */
const t = (key: string): string => translationsAr[key] ?? key;
const hub = (page: Page) => route(page, '/bottomNavBarScreen');

/**
 * The screen boxes of `parts`, found in that order in the text of `within`: the left edge
 * and the top of each part's own glyphs, as the page lays them out.
 */
async function partBoxes(within: Locator, parts: readonly string[]) {
  return within.evaluate((element, wanted) => {
    // Text nodes are needed because a Range is set by node and character offset. An element's own
    // box would not tell where one word inside it is drawn.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const boxes: { part: string; left: number; right: number; top: number }[] = [];
    // nodeIndex and offset form a cursor that only moves forward, across all the parts. In "10.00
    // USD - 5000.00 USD" the first "USD" is found at character 6, and a "USD" asked for after
    // "5000.00" at character 20, so repeated pieces are told apart.
    let nodeIndex = 0;
    let offset = 0;
    for (const part of wanted) {
      let found = false;
      while (nodeIndex < nodes.length && !found) {
        const text = nodes[nodeIndex]?.data ?? '';
        const at = text.indexOf(part, offset);
        // A part must lie whole inside one text node. A miss goes on to the next node from its
        // first character, so a part found nowhere uses up the nodes and leaves the later parts
        // unfound too.
        if (at < 0) {
          nodeIndex += 1;
          offset = 0;
          continue;
        }
        const range = document.createRange();
        const node = nodes[nodeIndex];
        if (!node) break;
        range.setStart(node, at);
        range.setEnd(node, at + part.length);
        const rect = range.getBoundingClientRect();
        boxes.push({ part, left: rect.left, right: rect.right, top: rect.top });
        offset = at + part.length;
        found = true;
      }
      // The missing part keeps its place in the result, so indexes still match `parts`. NaN
      // survives the trip back from the page and is what the caller tests for.
      if (!found) boxes.push({ part, left: Number.NaN, right: Number.NaN, top: Number.NaN });
    }
    return boxes;
  }, parts);
}

/** `parts` (say the number, then its code) stand left to right on one line, in that order. */
async function expectReadsLeftToRight(within: Locator, ...parts: string[]): Promise<void> {
  // Waits for the element only. The boxes below are read once, so a caller whose text is still
  // loading has to wait for it beforehand.
  await expect(within).toBeVisible();
  const boxes = await partBoxes(within, parts);
  for (const [index, box] of boxes.entries()) {
    // Comes before the comparisons, so a missing part is reported by name and not as a wrong
    // position.
    expect(box.left, `"${box.part}" is drawn`).not.toBeNaN();
    const before = boxes[index - 1];
    if (!before) continue;
    // Half a pixel of overlap is allowed for fractional glyph edges: if "10.00" ends at 140.3,
    // "USD" may start from 139.8. Drawn in swapped order, "USD" would start well to the left of
    // that and fail.
    expect(box.left, `"${before.part}" stands left of "${box.part}"`).toBeGreaterThanOrEqual(
      before.right - 0.5,
    );
    // A part wrapped to the next line would sit about a full line height lower, far beyond these 2
    // px.
    expect(Math.abs(box.top - before.top), `"${before.part}" and "${box.part}" share a line`).toBeLessThan(2);
  }
}

/** Signs the demo customer in, in Arabic, and opens the drawer entry named by `key`. */
async function openInArabicFromDrawer(page: Page, key: string): Promise<void> {
  await signInInArabic(page);
  await openDrawer(page);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: t(key), exact: true })
    .click();
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

// The same checks run in both directions, because a figure has to read alike whichever way the
// page runs; only the label and the page's dir differ.
for (const lang of ['en', 'ar'] as const) {
  test(`a figure reads number first, then code, in ${lang === 'ar' ? 'Arabic' : 'English'}`, async ({
    page,
  }) => {
    await page.goto(`/kit-gallery.html?theme=light&lang=${lang}`);
    await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
    const line = page.getByTestId('figure-in-text');
    await expect(line).toContainText(lang === 'ar' ? t('amount') : 'Amount');
    await line.scrollIntoViewIfNeeded();
    await expect(page.locator('.app-frame')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    // Digits have no strong direction. On a right-to-left page, "12.50 USD" with nothing to
    // isolate it would be drawn with the code at the left and the number at the right, although
    // its text content is unchanged.
    await expectReadsLeftToRight(line, '12.50', 'USD');
    // The kit's figures in the same section: the range, the fee formula and the banner.
    const limits = page.locator('[data-gallery="limits"]');
    await expectReadsLeftToRight(limits.getByText('10.00 - 5000.00 USD'), '10.00', '5000.00', 'USD');
    // Six pieces give five comparisons, so a sign drawn on the wrong side of its number fails as
    // well as a swapped code.
    await expectReadsLeftToRight(limits.getByText('2.00 USD + 1.00%'), '2.00', 'USD', '+', '1.00', '%');
    await expectReadsLeftToRight(limits.getByText('250.00 USD').first(), '250.00', 'USD');
    await shot(page, `reading-order-kit-${lang}`);
  });
}

test('in Arabic the add-money form, its preview and the crypto page read their figures in order', async ({
  page,
}) => {
  await signInInArabic(page);
  await hub(page)
    .getByRole('button', { name: t('addMoney'), exact: true })
    .click();
  const form = route(page, '/depositScreen');
  // aria-busy turns false on a figure that has finished loading; the form is used only after that.
  await expect(form.locator('[aria-busy="false"]').first()).toBeVisible();
  // The picker's label depends on what is chosen at the time, so the prompt in either language or
  // a currency code is accepted.
  await form.getByRole('button', { name: /Select Method|اختر الطريقة|USD|EUR|BDT/ }).click();
  await page.getByRole('option', { name: 'Tatum USDT' }).click();

  // The limit card: the transaction limit as one range, and each remaining figure.
  const card = form.locator('section', { hasText: t('Limit information') });
  const range = card.getByText(/^5\.0+ USD - 5000\.0+ USD$/);
  // The pattern above allows any number of zeros, so the pieces stop at the decimal point. The
  // first "USD" is looked for after "5." and the second after "5000.", which ties each code to its
  // own bound.
  await expectReadsLeftToRight(range, '5.', 'USD', '-', '5000.', 'USD');
  await expectReadsLeftToRight(card.locator('[aria-busy="false"]').first(), '.00', 'USD');
  // The fee line and the rate.
  await expectReadsLeftToRight(form.getByText(/^ : \d+\.\d+ USDT?$/).first(), '.', 'USD');
  await expectReadsLeftToRight(form.getByText(/^1 USD = /), '1', 'USD', '=', 'USDT');
  // The amount's hint keeps "0.00 USD" in order; it is plain text, so its isolate marks are checked.
  const amount = form.getByLabel(t('amount'));
  // A placeholder has no text node to measure. U+2066 opens a left-to-right isolate and U+2069
  // closes it, which keeps the number and code in order apart from the Arabic around them.
  await expect(amount).toHaveAttribute('placeholder', '\u20660.00 USD\u2069');
  await amount.fill('10');
  await shot(page, 'reading-order-add-money-ar');
  await expectFittingLayout(page, form.locator('main'), 'rtl');

  await form.getByRole('button', { name: t('proceed') }).click();
  const preview = route(page, '/depositPreviewScreen');
  await expect(preview).toBeVisible();
  await expectReadsLeftToRight(preview.getByText('10.00 USD').first(), '10.00', 'USD');
  const rows = preview.locator('dl dd');
  // all() does not wait, and a loop over no rows would pass, so the count is settled first.
  await expect(rows).toHaveCount(6);
  for (const row of await rows.all()) await expectReadsLeftToRight(row, '.', 'US');
  await shot(page, 'reading-order-add-money-preview-ar');
  await expectFittingLayout(page, preview.locator('main'), 'rtl');

  await preview.getByRole('button', { name: t('confirm') }).click();
  const crypto = route(page, '/tatumPaymentScreen');
  await expect(crypto.getByTestId('payable-amount')).toHaveText('11.10000000 USDT');
  await expectReadsLeftToRight(crypto.getByTestId('payable-amount'), '11.10000000', 'USDT');
  // The address shows whole, read left to right from its first letter, inside its box.
  const address = crypto.getByTestId('deposit-address');
  const text = (await address.textContent()) ?? '';
  // A "T" and 33 word characters, 34 in all. An address shortened with dots or an ellipsis does
  // not match.
  expect(text).toMatch(/^T\w{33}$/);
  await address.scrollIntoViewIfNeeded();
  // Only the opening letters are measured, because the box of a text that wraps spans all its
  // lines and would not show where reading starts.
  const [start] = await partBoxes(address, [text.slice(0, 4)]);
  const fits = await address.evaluate((element) => {
    // `inside` compares the address with its nearest div, allowing half a pixel at either side.
    // `whole` looks for hidden overflow in the parent: a scrollWidth of 321 in a clientWidth of
    // 320 passes, 322 does not.
    const box = element.closest('div')?.getBoundingClientRect();
    const own = element.getBoundingClientRect();
    const holder = element.parentElement;
    return {
      left: own.left,
      direction: getComputedStyle(element).direction,
      inside: box !== undefined && own.left >= box.left - 0.5 && own.right <= box.right + 0.5,
      whole: holder !== null && holder.scrollWidth <= holder.clientWidth + 1,
    };
  });
  expect(fits).toMatchObject({ direction: 'ltr', inside: true, whole: true });
  // Its first letters open its first line at the left, as the address is read.
  expect(Math.abs((start?.left ?? Number.NaN) - fits.left)).toBeLessThan(1);
  await shot(page, 'reading-order-crypto-ar');
  await expectFittingLayout(page, crypto.locator('main'), 'rtl');
});

test('in Arabic the withdraw limit card and the home rows read their figures in order, on one line', async ({
  page,
}) => {
  await signInInArabic(page);
  // The home's recent transactions: each amount stays on one line, number before code.
  const sheet = hub(page).getByTestId('recent-transactions');
  const rows = sheet.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  // Up to three rows serve as a sample. The wait for the first row matters, as all() returns just
  // what exists at that moment.
  for (const row of (await rows.all()).slice(0, 3)) {
    // Anchored at both ends, so it finds an element whose entire text is an amount, such as
    // "1,250.00 USD".
    const amount = row.getByText(/^[\d,]+\.\d+ [A-Z]{3}$/);
    // The space is a piece of its own, so it too must be drawn between the number and the code.
    await expectReadsLeftToRight(amount, '.', ' ', 'USD');
    // Height over line height gives the number of lines: 20 px over 20 px is 1, a wrapped amount
    // gives 2, and 1.5 parts them. The line height has to compute to a length, since "normal"
    // would parse to NaN and fail the check.
    const lines = await amount.evaluate((element) => {
      const height = element.getBoundingClientRect().height;
      const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight);
      return height / lineHeight;
    });
    expect(lines, 'the amount takes one line').toBeLessThan(1.5);
  }
  await shot(page, 'reading-order-home-ar');

  await hub(page)
    .getByRole('button', { name: t('myWallet'), exact: true })
    .click();
  await hub(page)
    .getByRole('button', { name: t('withdraw'), exact: true })
    .click();
  const form = route(page, '/moneyOutScreen');
  await expect(form.getByRole('button', { name: 'Bank Transfer USD' })).toBeVisible();
  const card = form.locator('section', { hasText: t('Limit information') });
  await expectReadsLeftToRight(card.getByText(/^10\.00 USD - /), '10.00', 'USD', '-', '5000.00', 'USD');
  const remaining = card.locator('[aria-busy="false"]');
  // An array makes this check the number of figures as well as their text, so the loop below is
  // sure to measure both.
  await expect(remaining).toHaveText(['7500.00 USD', '20000.00 USD']);
  for (const figure of await remaining.all()) await expectReadsLeftToRight(figure, '.00', 'USD');
  await shot(page, 'reading-order-withdraw-ar');
  await expectFittingLayout(page, form.locator('main'), 'rtl');
});

test('in Arabic a typed address keeps its order and an empty field keeps the page direction', async ({
  page,
}) => {
  await signInInArabic(page);
  await hub(page)
    .getByRole('button', { name: t('profile') })
    .click();
  const profile = route(page, '/updateProfileScreen');
  const address = profile.getByLabel(t('address'), { exact: true });
  await expect(address).toHaveAttribute('dir', 'auto');
  // Reads the computed style, because the attribute stays "auto" while the browser works out the
  // direction from the value. Being a function, it reads afresh after each fill.
  const direction = () => address.evaluate((input) => getComputedStyle(input).direction);
  // Empty, the field and its hint keep the page's direction (the hint stands at the right).
  await address.fill('');
  expect(await direction()).toBe('rtl');
  await address.fill('75 Henry Street');
  // "dir=auto" takes the direction of the first strong letter: the street reads as typed.
  expect(await direction()).toBe('ltr');
  await address.fill('شارع 75');
  expect(await direction()).toBe('rtl');
  await address.fill('75 Henry Street');
  // The dialling code before the phone number reads "+1", not "1+".
  const prefix = profile.getByText(/^\+1\s+\|$/);
  await expectReadsLeftToRight(prefix, '+', '1');
  // The bar parts it from the number, which lies to its left in Arabic.
  const [plus, , bar] = await partBoxes(prefix, ['+', '1', '|']);
  // The bar must end at or before the left edge of the plus sign. A piece that was not found gives
  // NaN, which fails here.
  expect(bar?.right ?? Number.NaN).toBeLessThanOrEqual(plus?.left ?? Number.NaN);
  await shot(page, 'reading-order-profile-ar');
});

test('in Arabic the transfer tab and its preview read the range, the charge and the e-mail in order', async ({
  page,
}) => {
  await signInInArabic(page);
  await hub(page)
    .getByRole('navigation')
    .getByRole('button', { name: t('transfer'), exact: true })
    .click();
  const tab = hub(page).getByTestId('transfer-tab');
  await expect(tab.locator('[aria-busy="false"]').first()).toBeVisible();
  await expectReadsLeftToRight(
    tab.getByText('10.00 USD - 5000.00 USD', { exact: true }),
    '10.00',
    'USD',
    '-',
    '5000.00',
  );
  await expectReadsLeftToRight(
    tab.getByText('2.00 USD + 1.5%', { exact: true }),
    '2.00',
    'USD',
    '+',
    '1.5',
    '%',
  );
  await tab.getByLabel(t('amount'), { exact: true }).fill('100');
  await tab.getByLabel(t('Recipient Email Address')).fill('friend@example.com');
  await shot(page, 'reading-order-transfer-ar');
  await tab.getByRole('button', { name: t('moneyTransfer'), exact: true }).click();

  const preview = route(page, '/moneyTransferPreviewScreen');
  const receiver = preview.getByTestId('transfer-receiver');
  await expect(receiver).toContainText('friend@example.com');
  // The pieces are looked for one after another, so any text ahead of the address in this element
  // is skipped.
  await expectReadsLeftToRight(receiver, 'friend', '@', 'example', '.com');
  const rows = preview.locator('dl dd');
  // Fixes the number of rows before the loop, which would otherwise pass on an empty preview.
  await expect(rows).toHaveCount(5);
  for (const row of await rows.all()) await expectReadsLeftToRight(row, '.', 'USD');
  await shot(page, 'reading-order-transfer-preview-ar');
  await expectFittingLayout(page, preview.locator('main'), 'rtl');
});

test('in Arabic the gift-card form reads its amounts and dialling code in order', async ({ page }) => {
  await openInArabicFromDrawer(page, 'applgiftcard');
  await route(page, '/giftCardScreen')
    .getByRole('button', { name: t('addGiftCard') })
    .click();
  const catalogue = route(page, '/allGiftCardScreen');
  await catalogue.getByRole('listitem').first().click();
  const form = route(page, '/createGiftCardScreen');
  await expect(form.getByLabel(t('phoneNumber'))).toBeVisible();
  const chips = form.getByRole('group').getByRole('button');
  // Retries until the first chip holds its amount, so the single measurement that follows does not
  // meet unfinished text.
  await expect(chips.first()).toHaveText('10 USD');
  await expectReadsLeftToRight(chips.first(), '10', 'USD');
  await expectReadsLeftToRight(form.getByText(/^\+\d+$/).first(), '+', '1');
  await shot(page, 'reading-order-gift-card-form-ar');
  await expectFittingLayout(page, form, 'rtl');

  // On to the order: the preview's amounts and e-mail, then the bought card's row.
  await form.getByLabel(t('Recipient Email Address')).fill('sam@example.com');
  await form.getByLabel(t('phoneNumber')).fill('2025550143');
  await form.getByLabel(t('applfromname')).fill('Sam Lee');
  await form.getByLabel(t('applquantity')).fill('1');
  await form.getByRole('button', { name: t('confirm') }).click();
  const preview = route(page, '/gifCardPreviewScreen');
  await expect(preview.getByRole('button', { name: t('applbuynow') })).toBeVisible();
  await expectReadsLeftToRight(preview.getByText('sam@example.com'), 'sam', '@', 'example', '.com');
  await expectReadsLeftToRight(preview.getByText(/^1 USD = /), '1', 'USD', '=', '1.00', 'USD');
  await shot(page, 'reading-order-gift-card-preview-ar');
  await preview.getByRole('button', { name: t('applbuynow') }).click();
  // The service's English notice keeps its full stop at its end.
  const notice = page.locator('[data-notice]').getByText('Gift card order placed successfully.');
  // In a right-to-left paragraph a closing full stop goes to the left end of the line, ahead of
  // the first word. Measuring it against the last word shows which side it took.
  await expectReadsLeftToRight(notice, 'successfully', '.');
  const list = route(page, '/giftCardScreen');
  const row = list.getByRole('listitem').first();
  await expect(row).toBeVisible();
  await expectReadsLeftToRight(row.getByText(/^[\d.]+ USD$/), '.', 'USD');
  await shot(page, 'reading-order-gift-card-list-ar');
});

test("in Arabic the two-factor screen's English notice keeps its full stop at its end", async ({ page }) => {
  await openInArabicFromDrawer(page, 'settings');
  await route(page, '/settingsScreen')
    .getByRole('button', { name: t('2fa Security') })
    .click();
  const screen = route(page, '/enable2FaScreen');
  const notice = screen.getByText(/^Don't forget/);
  await expect(notice).toBeVisible();
  // Laid out left to right, its last word comes before the full stop that ends it.
  await expectReadsLeftToRight(notice, 'account', '.');
  // The direction also decides at which edge wrapped lines begin, which the position of the last
  // word and full stop does not show.
  expect(await notice.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  await shot(page, 'reading-order-two-fa-ar');
});

test('in Arabic the transaction log rows keep each amount on one line, number before code', async ({
  page,
}) => {
  await openInArabicFromDrawer(page, 'transactionLog');
  const log = route(page, '/transactionLogScreen');
  // Matches elements whose whole text is an amount, which leaves out the titles, dates and
  // references beside it.
  const amounts = log.getByText(/^[\d,]+\.\d+ [A-Z]{3}$/);
  await expect(amounts.first()).toBeVisible();
  for (const amount of (await amounts.all()).slice(0, 3)) {
    // As on the home, the space is measured too, so number, gap and code must follow one another
    // on a single line.
    await expectReadsLeftToRight(amount, '.', ' ', 'USD');
  }
  await shot(page, 'reading-order-transaction-log-ar');
});
