/*
 * Walks through the app's screens in English and Arabic, each light and dark, and checks that
 * every screen it stops at fits. A test signs in, moves to a screen and passes it to `look`, which
 * takes a screenshot and records layout faults without ending the walk. Steps are written with the
 * English texts and `say` turns them into the mode's language, so one walk serves all modes. Two
 * more groups, for the light modes only, measure boxes directly: the sign-out dialog on a narrow
 * screen and the default tile while its request runs.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { translationsAr } from '../devservice/data/translations-ar.ts';
import { translationsEn } from '../devservice/data/translations-en.ts';
import { demoCustomer, friendCustomer } from '../devservice/state.ts';
import { fittingLayoutFaults, openDrawer, seedStorage, shot, standIn } from './support.ts';

/** A language and a theme the screens are looked at in. */
interface Mode {
  name: string;
  language: 'en' | 'ar';
  dark: boolean;
}

/**
 * The names end up in test titles, screenshot names and failure messages, so they must differ from
 * each other.
 */
const modes: readonly Mode[] = [
  { name: 'en-light', language: 'en', dark: false },
  { name: 'en-dark', language: 'en', dark: true },
  { name: 'ar-light', language: 'ar', dark: false },
  { name: 'ar-dark', language: 'ar', dark: true },
];

/**
 * Turns the English table round, from text to key. Where two keys share one English text the later
 * key wins, and its Arabic wording is the one the tests look for.
 */
const englishKeys = new Map(Object.entries(translationsEn).map(([key, text]) => [text, key]));

/** An English text of the app as the mode shows it (texts the service sends stay as they are). */
const say = (mode: Mode, english: string): string => {
  if (mode.language === 'en') return english;
  const key = englishKeys.get(english);
  // Goes from the English text to its key and from there to the Arabic wording. A text without a
  // key, or a key without an Arabic entry, comes back in English.
  return (key === undefined ? undefined : translationsAr[key]) ?? english;
};

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');
/**
 * Screens that are covered carry `hidden`; of the others, the last in the document is taken as the
 * one on show.
 */
const top = (page: Page) => page.locator('[data-route]:not([hidden])').last();

/**
 * Looks at the screen on show: a screenshot, then every fault of its layout, reported without
 * stopping the test so that one run lists all the screens that do not fit.
 */
async function look(page: Page, mode: Mode, name: string, main: Locator = top(page)): Promise<void> {
  // Text measured in a fallback font has other widths, so faults could appear or vanish with the
  // loading time.
  await page.evaluate(() => document.fonts.ready);
  // Let entering animations settle.
  await page.waitForTimeout(350);
  await shot(page, `layout-${name}-${mode.name}`);
  const direction = mode.language === 'ar' ? 'rtl' : 'ltr';
  // A soft expectation marks the test as failed but lets it run on; the label tells which screen
  // and mode the faults belong to.
  expect.soft(await fittingLayoutFaults(page, main, direction), `${name} (${mode.name})`).toEqual([]);
}

async function start(page: Page, mode: Mode): Promise<void> {
  // Storage is filled before the page opens, since the app starts from it. Light and English modes
  // set no key and rely on the app's defaults; the first flag lets the start lead to the sign-in
  // screen.
  await seedStorage(page, {
    isOnBoardDoneKey: true,
    ...(mode.dark ? { isDarkMode: true } : {}),
    ...(mode.language === 'ar' ? { selectedLanguage: 'ar' } : {}),
  });
  await page.goto('/');
  await expect(route(page, '/signInScreen')).toBeVisible({ timeout: 15_000 });
}

async function signIn(
  page: Page,
  request: APIRequestContext,
  mode: Mode,
  provider = 'sudo',
  who: { email: string; password: string } = demoCustomer,
): Promise<void> {
  // The provider is chosen before the page loads, so the home is drawn for it from the start.
  const response = await request.post('/__control/active-provider', { data: { provider } });
  expect(response.ok()).toBe(true);
  await start(page, mode);
  const screen = route(page, '/signInScreen');
  await screen.getByLabel(say(mode, 'Email Address')).fill(who.email);
  // Labels match on part of their text by default, so without `exact` any longer label containing
  // the word would match too.
  await screen.getByLabel(say(mode, 'Password'), { exact: true }).fill(who.password);
  await screen.getByRole('button', { name: say(mode, 'Sign In'), exact: true }).click();
  // A filled balance shows that the sign-in went through and the home has its first data.
  await expect(hub(page).getByTestId('main-balance')).not.toBeEmpty();
}

const tab = (page: Page, mode: Mode, english: string) =>
  hub(page)
    .getByRole('navigation')
    .getByRole('button', { name: say(mode, english), exact: true });

async function fromDrawer(page: Page, mode: Mode, english: string): Promise<void> {
  await openDrawer(page);
  await page
    .getByRole('dialog')
    .getByRole('button', { name: say(mode, english), exact: true })
    .click();
}

/** Steps back until the main tab screen is on top with nothing over it. */
async function backToHub(page: Page): Promise<void> {
  // The whole block is retried, and each pass steps back once at most. From a preview over a form
  // over the hub, the first pass reaches the form and fails its check, and the second reaches the
  // hub.
  await expect(async () => {
    // Steps back only while something covers the hub; one step too many would leave the hub
    // itself.
    if ((await page.getByRole('dialog').count()) > 0 || !(await hub(page).isVisible())) await page.goBack();
    // The short limits let a failed pass end quickly, which leaves time for several steps within
    // the 10 s.
    await expect(hub(page)).toBeVisible({ timeout: 500 });
    await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

for (const mode of modes) {
  test.describe(mode.name, () => {
    test('sign-in, registration and forgotten password', async ({ page }) => {
      await start(page, mode);
      await look(page, mode, 'sign-in');
      await route(page, '/signInScreen')
        .getByRole('button', { name: say(mode, 'Forgot Password?') })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await look(page, mode, 'forgot-password', page.getByRole('dialog'));
      await page.keyboard.press('Escape');
      await page.goBack();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await route(page, '/signInScreen')
        .getByRole('button', { name: say(mode, 'Sign Up') })
        .click();
      await expect(route(page, '/registrationScreen')).toBeVisible();
      await look(page, mode, 'registration');
    });

    test('home, the tabs, the drawer and sign-out', async ({ page, request }) => {
      await signIn(page, request, mode);
      const tiles = hub(page)
        .getByTestId('card-panel')
        .getByRole('button', { name: say(mode, 'Details') });
      // The balance awaited by the sign-in can be there before the card panel, so the tile is
      // awaited on its own.
      await expect(tiles).toBeVisible();
      await look(page, mode, 'home');
      for (const [english, name] of [
        ['My Wallet', 'wallets'],
        ['Transfer', 'transfer'],
        ['Notifications', 'notifications'],
      ] as const) {
        await tab(page, mode, english).click();
        await look(page, mode, name);
      }
      await tab(page, mode, 'Home').click();
      await openDrawer(page);
      await look(page, mode, 'drawer', page.getByRole('dialog'));
      await page
        .getByRole('dialog')
        .getByRole('button', { name: say(mode, 'Sign Out') })
        .click();
      // The drawer has the dialog role as well, so the question is found by its name.
      const dialog = page.getByRole('dialog', { name: say(mode, 'Sign Out Alert') });
      await expect(dialog).toBeVisible();
      await look(page, mode, 'sign-out', dialog);
    });

    test('a notice rises above the tab bar', async ({ page, request }) => {
      await signIn(page, request, mode);
      await tab(page, mode, 'Transfer').click();
      // The service knows no such receiver: its refusal is the notice.
      const transfer = hub(page).getByTestId('transfer-tab');
      await transfer.getByLabel(say(mode, 'Amount'), { exact: true }).fill('100');
      await transfer.getByLabel(say(mode, 'Recipient Email Address')).fill('nobody@example.com');
      await transfer.getByRole('button', { name: say(mode, 'Money Transfer'), exact: true }).click();
      const notice = page.locator('[data-notice]');
      await expect(notice).toBeVisible();
      await look(page, mode, 'notice');
      const noticeBox = await notice.boundingBox();
      const barBox = await hub(page).getByRole('navigation').boundingBox();
      // The notice's lower edge may reach the bar's upper edge with one pixel to spare for
      // rounding: a notice at 680 with height 60 ends at 740 and passes for a bar at 740. If
      // either box is missing the expression is null, and the check fails.
      expect(noticeBox && barBox && noticeBox.y + noticeBox.height <= barBox.y + 1).toBe(true);
    });

    test('the transfer preview', async ({ page, request }) => {
      await signIn(page, request, mode);
      await tab(page, mode, 'Transfer').click();
      const transfer = hub(page).getByTestId('transfer-tab');
      await transfer.getByLabel(say(mode, 'Amount'), { exact: true }).fill('100');
      await transfer.getByLabel(say(mode, 'Recipient Email Address')).fill(friendCustomer.email);
      await look(page, mode, 'transfer-filled');
      await transfer.getByRole('button', { name: say(mode, 'Money Transfer'), exact: true }).click();
      await expect(route(page, '/moneyTransferPreviewScreen')).toBeVisible();
      await look(page, mode, 'transfer-preview');
    });

    test('add money: the form, its method menu, the preview and the manual and crypto pages', async ({
      page,
      request,
    }) => {
      await signIn(page, request, mode);
      // Each round takes one kind of method from the hub to its preview. Stripe has no `next`, so
      // its round ends there; the other two confirm and reach a page of their own.
      for (const [method, amount, next, name] of [
        ['Stripe', '100.5', undefined, 'gateway'],
        ['Bank Transfer USD', '25', '/manualPaymentScreen', 'manual'],
        ['Tatum USDT', '10', '/tatumPaymentScreen', 'crypto'],
      ] as const) {
        await hub(page)
          .getByRole('button', { name: say(mode, 'Add Money'), exact: true })
          .click();
        const form = route(page, '/depositScreen');
        // The form marks itself busy while it loads, and the menu is opened only after that.
        await expect(form.locator('[aria-busy="false"]').first()).toBeVisible();
        // The untouched form and its open menu are looked at in the first round only.
        if (name === 'gateway') await look(page, mode, 'add-money');
        // The button is named by its prompt, in either language, or by the chosen method, whose
        // name may carry a currency. The pattern accepts all of these, so it works whether or not
        // a method is already chosen.
        await form.getByRole('button', { name: /Select Method|اختر الطريقة|USD|EUR|BDT/ }).click();
        await expect(page.getByRole('listbox')).toBeVisible();
        if (name === 'gateway') await look(page, mode, 'add-money-method-menu', form);
        // Method names come from the service and are not translated, hence no `say`.
        await page.getByRole('option', { name: method }).click();
        await form.getByLabel(say(mode, 'Amount')).fill(amount);
        await form.getByRole('button', { name: say(mode, 'Proceed') }).click();
        const preview = route(page, '/depositPreviewScreen');
        await expect(preview).toBeVisible();
        await look(page, mode, `add-money-preview-${name}`);
        if (next !== undefined) {
          await preview.getByRole('button', { name: say(mode, 'Confirm') }).click();
          await expect(route(page, next)).toBeVisible();
          await look(page, mode, `add-money-${name}`);
        }
        // The next round begins with the hub's own button, so every screen opened here has to be
        // closed.
        await backToHub(page);
      }
    });

    test('withdraw: the form, the details and the preview', async ({ page, request }) => {
      await signIn(page, request, mode);
      await tab(page, mode, 'My Wallet').click();
      await hub(page)
        .getByRole('button', { name: say(mode, 'Withdraw'), exact: true })
        .click();
      const form = route(page, '/moneyOutScreen');
      // The method button is there only when the form has its data; before that the amount would
      // be typed into an unfinished form.
      await expect(form.getByRole('button', { name: 'Bank Transfer USD' })).toBeVisible();
      await look(page, mode, 'withdraw');
      await form.getByLabel(say(mode, 'Amount')).fill('100');
      await form.getByRole('button', { name: say(mode, 'Proceed') }).click();
      const details = route(page, '/moneyOutManualPaymentScreen');
      await expect(details).toBeVisible();
      await look(page, mode, 'withdraw-details');
    });

    test('gift cards: the list, the catalogue, the form and the preview', async ({ page, request }) => {
      await signIn(page, request, mode);
      await fromDrawer(page, mode, 'Gift Card');
      await expect(route(page, '/giftCardScreen')).toBeVisible();
      await look(page, mode, 'gift-cards');
      await route(page, '/giftCardScreen')
        .getByRole('button', { name: say(mode, 'Buy a gift card') })
        .click();
      const catalogue = route(page, '/allGiftCardScreen');
      await expect(catalogue.getByRole('listitem').first()).toBeVisible();
      // The first item can show while the rest of the catalogue is still loading, and late
      // arrivals could shift the layout.
      await page.waitForLoadState('networkidle');
      await look(page, mode, 'gift-card-catalogue');
      await catalogue.getByRole('button', { name: 'Orbit US' }).click();
      const form = route(page, '/createGiftCardScreen');
      // Waits for an amount to choose from, a sign that the chosen card's data is in the form.
      await expect(form.getByRole('button', { name: '10 USD' })).toBeVisible();
      await form.getByLabel(say(mode, 'Recipient Email Address')).fill('sam@example.com');
      await form.getByLabel(say(mode, 'Phone Number')).fill('2025550143');
      await form.getByLabel(say(mode, 'From Name')).fill('Demo Customer');
      await form.getByLabel(say(mode, 'Quantity')).fill('1');
      await look(page, mode, 'gift-card-form');
      await form.getByRole('button', { name: say(mode, 'Confirm') }).click();
      await expect(route(page, '/gifCardPreviewScreen')).toBeVisible();
      await look(page, mode, 'gift-card-preview');
    });

    test('settings, profile, KYC, two-factor and the transaction log', async ({ page, request }) => {
      await signIn(page, request, mode);
      await fromDrawer(page, mode, 'Settings');
      await expect(route(page, '/settingsScreen')).toBeVisible();
      await look(page, mode, 'settings');
      // The language menu's arrow sits at its end, in the room its padding keeps free of the name.
      const arrow = await route(page, '/settingsScreen')
        .getByRole('combobox', { name: say(mode, 'Select language') })
        .evaluate((select) => {
          const style = getComputedStyle(select);
          // The position is read as computed by the browser: `0%` or `left 12px` counts as left,
          // `100%` or `calc(100% - 12px)` does not.
          const atLeft = /^(0|left)/.test(style.backgroundPositionX);
          // The room is the padding on the arrow's own side. `parseFloat` reads the leading
          // number, so a size of `16px 16px` gives the width, 16; a size without a number gives
          // NaN, which fails the comparison below.
          return {
            atLeft,
            room: Number.parseFloat(atLeft ? style.paddingLeft : style.paddingRight),
            size: Number.parseFloat(style.backgroundSize),
          };
        });
      // The end of the line is on the left in Arabic and on the right in English.
      expect(arrow.atLeft, 'the arrow is at the end of the line').toBe(mode.language === 'ar');
      // Room of 40 for an arrow of 16 passes; with less room than the arrow's width, a long
      // language name could run under it.
      expect(arrow.room, 'room kept for the arrow').toBeGreaterThanOrEqual(arrow.size);
      await route(page, '/settingsScreen')
        .getByRole('button', { name: say(mode, '2FA Security') })
        .click();
      await expect(route(page, '/enable2FaScreen')).toBeVisible();
      await look(page, mode, 'two-factor');
      await page.goBack();
      await route(page, '/settingsScreen')
        .getByRole('button', { name: say(mode, 'Change Password') })
        .click();
      await look(page, mode, 'change-password');
      await backToHub(page);
      await hub(page)
        .getByRole('button', { name: say(mode, 'Profile') })
        .click();
      await expect(route(page, '/updateProfileScreen')).toBeVisible();
      await look(page, mode, 'profile');
      // The button's name goes on with the chosen country after the colon, so only its beginning
      // is matched.
      await route(page, '/updateProfileScreen')
        .getByRole('button', { name: new RegExp(`^${say(mode, 'Country')}:`) })
        .click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await look(page, mode, 'profile-country-menu', route(page, '/updateProfileScreen'));
      // Closes the list first, because `backToHub` looks only for dialogs and the hub and takes no
      // notice of an open list.
      await page.keyboard.press('Escape');
      await backToHub(page);
      await fromDrawer(page, mode, 'KYC Verification');
      await expect(route(page, '/kycScreen')).toBeVisible();
      await look(page, mode, 'kyc');
      await backToHub(page);
      await fromDrawer(page, mode, 'Transaction Log');
      await expect(route(page, '/transactionLogScreen')).toBeVisible();
      await look(page, mode, 'transaction-log');
    });

    for (const provider of ['sudo', 'flutterwave', 'stripe', 'strowallet']) {
      test(`the ${provider} card pages`, async ({ page, request }) => {
        await signIn(page, request, mode, provider);
        await expect(hub(page).getByTestId('card-panel')).toBeVisible();
        await look(page, mode, `${provider}-home`);
        await tab(page, mode, 'My Card').click();
        const cardTab = hub(page).getByTestId('card-tab');
        await expect(cardTab).toBeVisible();
        // The buttons are counted below without waiting, so the tab must have finished loading or
        // some would be passed over.
        await page.waitForLoadState('networkidle');
        await look(page, mode, `${provider}-card-tab`);
        // The providers do not all offer the same actions. This is the full set of names, and
        // those a provider's tab lacks are skipped.
        for (const english of ['Details', 'Fund', 'Add Fund', 'Transactions', 'Create a New Card']) {
          const button = cardTab.getByRole('button', { name: say(mode, english), exact: true });
          if ((await button.count()) === 0) continue;
          // Several cards can each have a button of this name; the first stands for all.
          await button.first().click();
          // Until the hub is hidden, `look` could still take it for the screen on top and measure
          // the wrong one.
          await expect(hub(page)).toBeHidden();
          await page.waitForLoadState('networkidle');
          // `Create a New Card` under stripe becomes `stripe-create-a-new-card`.
          await look(page, mode, `${provider}-${english.toLowerCase().replaceAll(' ', '-')}`);
          await backToHub(page);
        }
      });
    }
  });
}

for (const mode of modes.filter((m) => !m.dark)) {
  test.describe(`${mode.name}, 320 px wide`, () => {
    // Holds for this group only; the walks above keep the configured size.
    test.use({ viewport: { width: 320, height: 640 } });

    test('the sign-out dialog fits its box and the screen', async ({ page, request }) => {
      await signIn(page, request, mode);
      await openDrawer(page);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: say(mode, 'Sign Out') })
        .click();
      const dialog = page.getByRole('dialog', { name: say(mode, 'Sign Out Alert') });
      await look(page, mode, 'sign-out-320', dialog);
      for (const answer of ['No', 'Yes']) {
        const box = await dialog.getByRole('button', { name: say(mode, answer), exact: true }).boundingBox();
        const frame = await dialog.boundingBox();
        // A button that is not drawn has no box. The failure is reported here by name, and the
        // next line only narrows the types.
        expect(box && frame, `${answer} has a box`).toBeTruthy();
        if (!box || !frame) continue;
        // One pixel is allowed on both sides for rounding: in a dialog at 20 with width 280, a
        // button must lie between 19 and 301.
        expect(box.x, `${answer} starts inside the dialog`).toBeGreaterThanOrEqual(frame.x - 1);
        expect(box.x + box.width, `${answer} ends inside the dialog`).toBeLessThanOrEqual(
          frame.x + frame.width + 1,
        );
      }
    });
  });
}

for (const mode of modes.filter((m) => !m.dark)) {
  test(`the default tile keeps its place while its request runs (${mode.name})`, async ({
    page,
    request,
  }) => {
    // Held long enough to measure the busy tile however slow the machine is.
    await standIn(request).force({ path: '/user/my-card/sudo/make-remove/default', delayMs: 5000, times: 1 });
    // The provider is left at its default, sudo, whose path is the one delayed above.
    await signIn(page, request, mode);
    const panel = hub(page).getByTestId('card-panel');
    const tile = panel.getByRole('button', { name: say(mode, 'Remove Default'), exact: true });
    await expect(tile).toBeVisible();
    // The parent element of the Details tile, which is the row all the tiles sit in.
    const tiles = panel.getByRole('button', { name: say(mode, 'Details'), exact: true }).locator('..');
    const before = await tiles.boundingBox();
    // Both boxes are measured before the tap, as the state to compare with.
    const own = await tile.boundingBox();
    await tile.click();
    // Found by its busy mark, not by its label, so the check does not depend on what the tile is
    // called while it waits.
    const busy = panel.locator('button[aria-busy="true"]');
    await expect(busy.getByRole('progressbar')).toBeVisible();
    const during = { tiles: await tiles.boundingBox(), busy: await busy.boundingBox() };
    await shot(page, `layout-default-busy-${mode.name}`);
    // Compared without tolerance: position, width and height must all be the same, so a spinner
    // that widens the tile or pushes the row by a pixel fails.
    expect(during.tiles, 'the row of tiles').toEqual(before);
    expect(during.busy, 'the busy tile').toEqual(own);
    // The label changes once the delayed answer is in. The usual 5 s limit would run out at about
    // the same time as the delay, so more is allowed.
    await expect(panel.getByRole('button', { name: say(mode, 'Make Default'), exact: true })).toBeVisible({
      timeout: 15_000,
    });
  });
}
