/*
 * Checks that amounts, card numbers, dates and addresses keep their left-to-right order on
 * right-to-left Arabic pages. The DOM text keeps its logical order even when it is drawn reversed,
 * so the checks measure where each piece is drawn: `boxesOf` returns screen boxes, and the helpers
 * built on it compare neighbours or count lines. Each test signs in under one card provider and
 * walks through its pages, checking the layout and taking a screenshot on the way. Measuring does
 * not wait or retry, so the content has to be on screen first.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { hub, route, signInWithProvider, tab } from './card-support.ts';
import { translationsAr } from '../devservice/data/translations-ar.ts';
import { expectFittingLayout, shot, standIn } from './support.ts';

/**
 * Falls back to the key itself when there is no translation.
 */
const ar = (key: string): string => translationsAr[key] ?? key;
const arabic = { selectedLanguage: 'ar' };

interface Box {
  left: number;
  right: number;
  top: number;
  lines: number;
}

/**
 * Where each of `parts` is drawn inside `area`, found one after another in the order of the
 * text (a repeated part is the next one after the part before it): its box on screen and the
 * number of lines it takes.
 */
async function boxesOf(area: Locator, parts: string[]): Promise<Box[]> {
  // The callback runs in the browser and cannot see this function's variables, so the parts are
  // handed over as an argument. The boxes come back in viewport coordinates.
  return area.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    // Both positions live outside the map, so each search resumes where the last one ended. In a
    // text node "10.00 USD - 5000.00 USD", "10.00" ends at 5, the first "USD" at 9, "-" at 11 and
    // "5000.00" at 19, so the second "USD" is found at 20 and not again at 6.
    let at = 0;
    let offset = 0;
    return wanted.map((part) => {
      // Moving on to the next text node starts at its beginning again, and nodes passed over are
      // not revisited. A part has to lie whole within one text node; one split over two elements
      // is not found.
      for (; at < texts.length; at += 1, offset = 0) {
        const text = texts[at];
        const found = text ? text.data.indexOf(part, offset) : -1;
        if (text && found >= 0) {
          offset = found + part.length;
          const range = document.createRange();
          range.setStart(text, found);
          range.setEnd(text, offset);
          const rect = range.getBoundingClientRect();
          // A range can yield several rectangles on one line, for instance where the text
          // direction changes. Counting distinct tops gives lines instead of rectangles, and
          // rounding merges tops such as 99.9 and 100.2.
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          return { left: rect.left, right: rect.right, top: rect.top, lines: tops.size };
        }
      }
      // A part that is absent or out of order in the text fails the test here, instead of giving
      // an empty box that the callers would have to interpret.
      throw new Error(`"${part}" is not drawn in order in "${element.textContent}"`);
    });
  }, parts);
}

/** The parts read left to right, in the order given, on one line. */
async function expectReadInOrder(area: Locator, parts: string[]): Promise<void> {
  // The boxes are measured once, with no retry, so the area has to be drawn by then.
  await expect(area).toBeVisible();
  const boxes = await boxesOf(area, parts);
  for (let i = 1; i < boxes.length; i += 1) {
    const before = boxes[i - 1];
    const after = boxes[i];
    // The gap may be negative by less than a pixel, which allows for rounding where glyphs touch.
    // If "100 USD" were drawn reversed, with "100" at 130 to 160 and "USD" starting at 90, the gap
    // would be 90 - 160 = -70 and fail. A missing box counts as -1, which fails too.
    expect(
      after && before ? after.left - before.right : -1,
      `"${parts[i - 1]}" left of "${parts[i]}"`,
    ).toBeGreaterThan(-1);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 pixels: tops of 200 and 200.4 are
    // one line, 200 and 224 are a wrap.
    expect(after?.top, `"${parts[i]}" on the line of "${parts[i - 1]}"`).toBeCloseTo(before?.top ?? 0, 0);
  }
}

/** The whole of `text` inside `area` is drawn on one line and within the viewport. */
async function expectOneLine(page: Page, area: Locator, text: string): Promise<void> {
  const [box] = await boxesOf(area, [text]);
  expect(box?.lines, `"${text}" on one line`).toBe(1);
  // The fallbacks here and on the right edge lie outside the allowed range, so a missing box
  // cannot pass.
  expect(box?.left ?? -1).toBeGreaterThanOrEqual(0);
  expect(box?.right ?? Infinity).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
}

/** Signs in in Arabic under `provider` and opens the card tab on its first card. */
async function openArabicCardTab(
  page: Page,
  request: APIRequestContext,
  provider: string,
  firstNumber: string,
) {
  await signInWithProvider(page, request, provider, arabic);
  await tab(page, ar('myCard')).click();
  const cards = hub(page).getByTestId(`${provider}-cards`);
  // Waiting for the first card's number shows that the list has loaded under the intended
  // provider.
  await expect(cards.getByTestId('card-number').first()).toHaveText(firstNumber);
  // The carousel settles before the screenshot.
  await page.waitForTimeout(400);
  await expectArabicPage(page, hub(page), `${provider}-tab`);
  return cards;
}

/**
 * The layout is checked before the screenshot; `name` becomes part of the picture's name, so it
 * should be unique among these tests.
 */
async function expectArabicPage(page: Page, screen: Locator, name: string): Promise<void> {
  await expectFittingLayout(page, screen, 'rtl');
  await shot(page, `card-order-${name}-ar`);
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test('Strowallet: the fee formula, the charges, the billing street and the funding lines read in order in Arabic', async ({
  page,
  request,
}) => {
  const cards = await openArabicCardTab(page, request, 'strowallet', '5319 9312 3456 7890');

  await cards.getByRole('button', { name: ar('createANewCard') }).click();
  const create = route(page, '/crateStrowalletScreen');
  const fee = create.getByTestId('card-fee');
  await expectReadInOrder(fee, ['2.0', 'USD', '+', '1.5', '%']);
  // The total follows from the formula above: 100 + 2.0 + 1.5 % of 100 = 103.50.
  await create.getByRole('textbox').nth(1).fill('100');
  await expect(create.getByText('103.50 USD')).toBeVisible();
  await expectReadInOrder(create.getByText('103.50 USD'), ['103.50', 'USD']);
  await expectArabicPage(page, create, 'strowallet-purchase');
  await create.getByRole('button', { name: ar('back') }).click();

  await cards.getByRole('button', { name: ar('details'), exact: true }).click();
  const details = route(page, '/strowalletCardDetailsScreen').getByTestId('strowallet-card-details');
  // The street reads as written, its number first, not pushed to the end of an Arabic line.
  await expectReadInOrder(details.getByText('1 Market Street'), ['1', 'Market', 'Street']);
  await expectArabicPage(page, route(page, '/strowalletCardDetailsScreen'), 'strowallet-details');
  await route(page, '/strowalletCardDetailsScreen')
    .getByRole('button', { name: ar('back') })
    .click();

  await cards.getByRole('button', { name: ar('fund'), exact: true }).click();
  const fund = route(page, '/strowalletAddFundScreen');
  const limits = fund.getByTestId('fund-limits');
  await expectReadInOrder(limits, ['1.0', 'USD', '+', '0.5', '%']);
  // Each call searches from the start of the area again, so the charges and the range may stand on
  // different lines, while each must keep to one.
  await expectReadInOrder(limits, ['10.0', 'USD', '-', '5000.0', 'USD']);
  await expectArabicPage(page, fund, 'strowallet-fund');
});

test('Stripe: the limit range, the preview and the revealed number read in order in Arabic', async ({
  page,
  request,
}) => {
  await signInWithProvider(page, request, 'stripe', arabic);
  await tab(page, ar('myCard')).click();
  const form = hub(page).getByTestId('stripe-create-card');
  // The currency is chosen first because the limits below are expected in EUR.
  await form.getByTestId('stripe-currency').getByRole('button').click();
  await page.getByRole('option', { name: 'EUR' }).click();
  const limits = form.getByTestId('card-limits');
  await expectReadInOrder(limits.getByText('9.00 EUR - 4500.00 EUR'), ['9.00', 'EUR', '-', '4500.00', 'EUR']);
  await expectReadInOrder(limits.getByText('9000.00 EUR'), ['9000.00', 'EUR']);
  await form.getByRole('textbox').fill('100');
  await expectArabicPage(page, hub(page), 'stripe-purchase');
  await form.getByRole('button', { name: ar('confirm') }).click();
  const preview = route(page, '/tolvanePreview');
  await expect(preview.getByTestId('amount-information')).toBeVisible();
  await expectArabicPage(page, preview, 'stripe-preview');
  await preview.getByRole('button', { name: ar('back') }).click();

  await tab(page, ar('home')).click();
  await hub(page)
    .getByRole('button', { name: ar('details') })
    .click();
  const details = route(page, '/stripeCardDetailsScreen');
  await details.getByRole('button', { name: ar('revealDetails') }).click();
  const number = details.getByTestId('stripe-card-number');
  // The full number is awaited after the reveal, since the one-line check measures only once.
  await expect(number).toContainText('4242 4242 4242 4242');
  await expectOneLine(page, number, '4242 4242 4242 4242');
  // The month must stay left of the year: right-to-left ordering could draw 09/2028 as 2028/09.
  await expectReadInOrder(details.getByTestId('stripe-card-information'), ['09', '/', '2028']);
  await expectArabicPage(page, details, 'stripe-details-revealed');
});

test('Sudo: the purchase limits, the card number and the funding limits read in order in Arabic', async ({
  page,
  request,
}) => {
  const cards = await openArabicCardTab(page, request, 'sudo', '5061 2345 6789 0123');

  await cards.getByRole('button', { name: ar('createANewCard') }).click();
  const form = route(page, '/sudoCreateNewScreen');
  const limits = form.getByTestId('card-limits');
  await expectReadInOrder(limits.getByText('10.00 USD - 5000.00 USD'), [
    '10.00',
    'USD',
    '-',
    '5000.00',
    'USD',
  ]);
  await expectArabicPage(page, form, 'sudo-purchase');
  await form.getByRole('button', { name: ar('back') }).click();

  await cards.getByRole('button', { name: ar('details'), exact: true }).click();
  const details = route(page, '/sudoCardDetailsScreen');
  await expect(details.getByTestId('card-balance')).toContainText('300 USD');
  await expectReadInOrder(details.getByTestId('card-balance'), ['300', 'USD']);
  // The whole page is the search area, so the number measured is its first occurrence in the
  // page's text.
  await expectOneLine(page, details, '5061 2345 6789 0123');
  await expectArabicPage(page, details, 'sudo-details');
  await details.getByRole('button', { name: ar('back') }).click();

  await tab(page, ar('home')).click();
  await hub(page)
    .getByRole('button', { name: ar('addFund'), exact: true })
    .click();
  // This route name has no leading slash, unlike the others, and the attribute is matched exactly.
  const fund = route(page, 'SudoAddFundScreen');
  const daily = fund.getByTestId('remaining-daily');
  // The label is the language's own; the figure keeps its order after it.
  await expect(daily).toContainText(ar('Remaining Daily Limit: ').trim());
  await expectReadInOrder(daily, ['9750.00', 'USD']);
  // `expectReadInOrder` would demand the opposite here: an Arabic label comes first in the text
  // but stands to the right of the figure. "USD" stands for the figure because it is its
  // right-hand end, so a label starting beyond it clears the whole amount.
  const [label, figure] = await boxesOf(daily, [ar('Remaining Daily Limit: ').trim(), 'USD']);
  expect(
    figure && label ? label.left - figure.right : -1,
    'the label opens the line on the right',
  ).toBeGreaterThan(0);
  await expectArabicPage(page, fund, 'sudo-fund');
});

test('Flutterwave: the purchase limits and the funding lines read in order in Arabic', async ({
  page,
  request,
}) => {
  await signInWithProvider(page, request, 'flutterwave', arabic);
  await tab(page, ar('myCard')).click();
  const cards = hub(page).getByTestId('flutterwave-cards');
  await cards.getByRole('button', { name: ar('createANewCard') }).click();
  const form = route(page, '/CreateNewScreen');
  const limits = form.getByTestId('card-limits');
  await expectReadInOrder(limits.getByText('10.00 USD - 5000.00 USD'), [
    '10.00',
    'USD',
    '-',
    '5000.00',
    'USD',
  ]);
  // A separate call, because the remaining amount is an element of its own and need not share a
  // line with the range.
  await expectReadInOrder(limits.getByText('9750.00 USD'), ['9750.00', 'USD']);
  await expectArabicPage(page, form, 'flutter-purchase');
  await form.getByRole('button', { name: ar('back') }).click();

  await cards.getByRole('button', { name: ar('details'), exact: true }).click();
  const details = route(page, '/cardDetailsScreen');
  await expect(details.getByTestId('card-balance')).toBeVisible();
  await expectArabicPage(page, details, 'flutter-details');
  await details.getByRole('button', { name: ar('back') }).click();

  await cards.getByRole('button', { name: ar('fund'), exact: true }).click();
  const fund = route(page, '/addFundScreen');
  await expect(fund.getByTestId('amount-keypad')).toBeVisible();
  await expectArabicPage(page, fund, 'flutter-fund');
});

for (const [provider, screen, open, number] of [
  ['sudo', '/sudoCardDetailsScreen', 'Details', '5061 2345 6789 0123'],
  ['stripe', '/stripeCardDetailsScreen', 'Reveal Details', '4242 4242 4242 4242'],
] as const) {
  test(`the ${provider} card number keeps one line on its details page in English too`, async ({
    page,
    request,
  }) => {
    await signInWithProvider(page, request, provider);
    await hub(page).getByRole('button', { name: 'Details', exact: true }).first().click();
    const details = route(page, screen);
    // Both rows open the page through Details; `open` only tells whether a further tap is needed
    // before the number shows in full.
    if (open === 'Reveal Details') await details.getByRole('button', { name: open }).click();
    await expect(details.getByText(number)).toBeVisible();
    await expectOneLine(page, details, number);
    await expectFittingLayout(page, details, 'ltr');
    await shot(page, `card-order-${provider}-details-en`);
  });
}

test('the Flutterwave preview and history lay out in Arabic', async ({ page, request }) => {
  await signInWithProvider(page, request, 'flutterwave', arabic);
  await tab(page, ar('myCard')).click();
  const flutter = hub(page).getByTestId('flutterwave-cards');
  await flutter.getByRole('button', { name: ar('createANewCard') }).click();
  const form = route(page, '/CreateNewScreen');
  // 50 lies within the 10.00 to 5000.00 USD range this form shows, so the preview can be reached.
  await form.getByRole('textbox').fill('50');
  await form.getByRole('button', { name: ar('proceed') }).click();
  const preview = route(page, '/CreateNewCardPreviewScreen');
  await expect(preview.getByTestId('amount-information')).toBeVisible();
  await expectArabicPage(page, preview, 'flutter-preview');
  await preview.getByRole('button', { name: ar('back') }).click();
  // Two steps back, from the preview to the form and from there to the card tab, where the
  // transactions button is.
  await form.getByRole('button', { name: ar('back') }).click();
  await flutter.getByRole('button', { name: ar('transactions') }).click();
  const history = route(page, '/transactionHistoryScreen');
  await expect(history.getByTestId('card-transactions').getByRole('listitem').first()).toBeVisible();
  await expectArabicPage(page, history, 'flutter-transactions');
});

test('the Strowallet card-holder forms lay out in Arabic', async ({ page, request }) => {
  // Set before sign-in, so the create page finds a customer whose details need updating and shows
  // the status instead of a form.
  await request.post('/__control/strowallet-customer', { data: { status: 'more' } });
  await signInWithProvider(page, request, 'strowallet', arabic);
  await tab(page, ar('myCard')).click();
  const strowallet = hub(page).getByTestId('strowallet-cards');
  await strowallet.getByRole('button', { name: ar('createANewCard') }).click();
  const create = route(page, '/crateStrowalletScreen');
  await expect(create.getByTestId('customer-status')).toBeVisible();
  await expectArabicPage(page, create, 'strowallet-holder-status');
  await create.getByRole('button', { name: ar('updateCustomer') }).click();
  const update = route(page, '/updateCustomerKycScreen');
  await expect(update.getByRole('button', { name: ar('submit') })).toBeVisible();
  // The service's side note keeps its brackets and asterisk where it wrote them.
  await expectReadInOrder(update.getByText('Should match with your ID').first(), [
    '(',
    '*',
    'Should',
    'ID',
    ')',
  ]);
  await expectArabicPage(page, update, 'strowallet-holder-update');
  await update.getByRole('button', { name: ar('back') }).click();

  // The status changes while the create page is still open; leaving and opening it again is what
  // brings up the empty card-holder form.
  await request.post('/__control/strowallet-customer', { data: { status: 'none' } });
  await create.getByRole('button', { name: ar('back') }).click();
  await strowallet.getByRole('button', { name: ar('createANewCard') }).click();
  await expect(create.getByRole('button', { name: ar('submit') })).toBeVisible();
  await expectArabicPage(page, create, 'strowallet-holder-form');
});
