import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { translationsAr as ar } from '../devservice/data/translations-ar.ts';
import { translationsEn as en } from '../devservice/data/translations-en.ts';
import { demoCustomer, friendCustomer } from '../devservice/state.ts';
import {
  openDrawer,
  recordNotices,
  seedStorage,
  seenNotices,
  shot,
  standIn,
  type Forced,
} from './support.ts';

/**
 * The name is matched exactly, leading slash included: SudoAddFundScreen is looked up without one
 * further down. Scoping a search to one screen keeps a button of the same name elsewhere on the
 * page from matching.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');

/** The app waits this long for a POST answer. */
const postTimeoutMs = 30_000;

/**
 * How long the stand-in holds a timed-out answer. The page's clock is moved past the app's own
 * time-out once the request has reached the stand-in, so the hold need only outlast that jump.
 */
const heldAnswerMs = 4_000;

/**
 * A name added here must also get an entry in `faults`, or the Record type fails to compile. From
 * there it runs by itself for the rows that set no list of their own.
 */
type Fault = 'html500' | 'text200' | 'plain503' | 'bare422' | 'timeout';

/** What the stand-in is told to answer for each fault, for the one request the action sends. */
const faults: Record<Fault, Omit<Forced, 'path' | 'method'>> = {
  html500: { status: 500, rawBody: '<html><body><h1>Internal Server Error</h1></body></html>' },
  text200: { status: 200, rawBody: 'OK' },
  plain503: { status: 503, rawBody: '<html><body>Service Unavailable</body></html>' },
  bare422: { status: 422, body: { errors: { amount: ['invalid'] } } },
  // No status: the stand-in carries the request out and only holds its answer.
  timeout: { delayMs: heldAnswerMs },
};

/**
 * Object.keys is typed as string[], hence the cast; it holds because the Record type admits
 * exactly the Fault names. Key order is the order the tests are registered in.
 */
const allFaults = Object.keys(faults) as Fault[];
/** Multipart uploads wait for their answer however long it takes: the app sets them no time-out. */
const untimed = allFaults.filter((f) => f !== 'timeout');

type Lang = 'en' | 'ar';
const table = { en, ar };
/**
 * A key absent from the table comes back unchanged, so a label that is its own key still works. In
 * Arabic the same fallback would search for the key text itself, and the lookup fails if the
 * screen shows something else.
 */
const text = (lang: Lang, key: string): string => table[lang][key] ?? key;

/**
 * The recorded texts in order. runRow remembers the length of this list and later slices from it,
 * so the recording has to grow only at its end.
 */
const notices = async (page: Page) => (await seenNotices(page)).map((n) => n.text);

/** The demo customer's first wallet balance as the stand-in keeps it. */
async function balance(page: Page): Promise<number> {
  // Runs inside the page, because the session token lives in that page's sessionStorage. It is a
  // GET, so it does not disturb the POST counts the tests compare.
  return page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/dashboard', { headers: { authorization: `Bearer ${token}` } });
    const json = (await answer.json()) as { data: { userWallet: { balance: number }[] } };
    // With no wallet the result is NaN, and since every comparison with NaN is false, the balance
    // checks in runRow then fail instead of passing on a made-up zero.
    return json.data.userWallet[0]?.balance ?? Number.NaN;
  });
}

/**
 * Also used for a customer other than the demo one, so it checks only that a balance is shown, not
 * which.
 */
async function signInAs(page: Page, lang: Lang, email: string, password: string) {
  // Has to come before the page is opened, so that the app finds these values when it starts. The
  // language is stored only for Arabic; English relies on the app's default.
  await seedStorage(page, { isOnBoardDoneKey: true, ...(lang === 'ar' ? { selectedLanguage: 'ar' } : {}) });
  await page.goto('/');
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  // The two fields are told apart by position: e-mail first, password second. A field added above
  // them would shift both fills.
  await screen.locator('input').nth(0).fill(email);
  await screen.locator('input').nth(1).fill(password);
  await screen.getByRole('button', { name: text(lang, 'signIn'), exact: true }).click();
  // Waiting for the hub makes sure the sign-in has finished; `balance` needs the token it leaves
  // in sessionStorage.
  await expect(hub(page).getByTestId('main-balance')).toBeVisible();
}

async function signIn(page: Page, request: APIRequestContext, lang: Lang, provider = 'flutterwave') {
  // The provider is switched before signing in, so that whatever the app loads after sign-in
  // already reflects it.
  await request.post('/__control/active-provider', { data: { provider } });
  await signInAs(page, lang, demoCustomer.email, demoCustomer.password);
  await expect(hub(page).getByTestId('main-balance')).toContainText('1250.50');
}

/** One tapped action: how to reach it, the button, what was typed, and where its request goes. */
interface ActionRow {
  /**
   * Serves as test title, as part of the screenshot's name and as the key the Arabic list looks
   * rows up by. It must be unique, since Playwright rejects duplicate titles in a file.
   */
  name: string;
  path: string;
  /** A confirmation that moves money. */
  movesMoney: boolean;
  /**
   * Goes to `signIn`, which falls back to flutterwave. A row with its own `start` has to choose
   * the provider there, because this value is then not read.
   */
  provider?: string;
  /** The faults forced on it; all five unless it sends a multipart upload. */
  faults?: Fault[];
  /** Brings the app to where `open` starts; the demo customer signed in to the hub if not given. */
  start?: (page: Page, request: APIRequestContext, lang: Lang) => Promise<void>;
  /** Opens the screen and types or picks what the action sends; answers the screen. */
  open: (page: Page, lang: Lang) => Promise<Locator>;
  /**
   * Evaluated once for the tap and again afterwards to see whether the button is enabled, so it
   * must still match after the fault has been shown.
   */
  button: (screen: Locator, lang: Lang) => Locator;
  /** Checks that what was typed or picked is still there. */
  typed: (screen: Locator, lang: Lang) => Promise<void>;
  /** The form the customer starts again from, after an unknown outcome (money only). */
  backToForm?: (page: Page, lang: Lang) => Promise<Locator>;
  /** An upload of several files: like a read, it says "Server error" for a 500. */
  severalFiles?: boolean;
  /** A confirmation that adds to the wallet in place of taking from it. */
  credits?: boolean;
  /** The balance the form shows, when it shows one. */
  formBalance?: (form: Locator) => Locator;
}

/**
 * Stops at the filled-in tab and does not press the transfer button. The receiver-check row needs
 * it that way, as that press is its action; the confirmation row presses it and goes on to the
 * preview.
 */
async function openTransferPreview(page: Page, lang: Lang): Promise<Locator> {
  await hub(page)
    .getByRole('navigation')
    .getByRole('button', { name: text(lang, 'transfer'), exact: true })
    .click();
  const tab = hub(page).getByTestId('transfer-tab');
  // The balance showing up is the sign that the tab has its wallet data; only then are the fields
  // filled.
  await expect(tab.getByTestId('transfer-wallet-balance')).toBeVisible();
  // Label searches match substrings by default, so `exact` keeps other labels that merely contain
  // the word from matching too.
  await tab.getByLabel(text(lang, 'amount'), { exact: true }).fill('100');
  await tab.getByLabel(text(lang, 'Recipient Email Address')).fill(friendCustomer.email);
  return tab;
}

async function openDeposit(page: Page, lang: Lang, method: string | undefined): Promise<Locator> {
  await hub(page)
    .getByRole('button', { name: text(lang, 'addMoney'), exact: true })
    .click();
  const form = route(page, '/depositScreen');
  // Something on the form has to report that it is no longer busy before a method can be picked.
  await expect(form.locator('[aria-busy="false"]').first()).toBeVisible();
  // Without a method the form keeps the one it has preselected, which is how the Stripe row gets
  // its gateway.
  if (method) {
    // The picker's button may be named by its placeholder or by the method already chosen, so the
    // pattern takes the English and Arabic placeholder as well as a currency code.
    await form.getByRole('button', { name: /Select Method|USD|EUR|BDT|اختر/ }).click();
    await page.getByRole('option', { name: method }).click();
  }
  await form.getByLabel(text(lang, 'amount')).fill('25');
  return form;
}

/**
 * The proceed tap only leads to the preview. The request the add-money rows test is sent by the
 * confirm button there.
 */
async function depositPreview(page: Page, lang: Lang, method?: string): Promise<Locator> {
  const form = await openDeposit(page, lang, method);
  await form.getByRole('button', { name: text(lang, 'proceed') }).click();
  const preview = route(page, '/depositPreviewScreen');
  await expect(preview).toBeVisible();
  return preview;
}

/**
 * Leaves the preview by its own back button, so the form returned is the one the customer came
 * from. Both add-money submit rows use it as their `backToForm`.
 */
const depositForm = async (page: Page, lang: Lang) => {
  const preview = route(page, '/depositPreviewScreen');
  await preview.getByRole('button', { name: text(lang, 'back') }).click();
  return route(page, '/depositScreen');
};

async function openCards(page: Page, lang: Lang, testId: string): Promise<Locator> {
  await hub(page)
    .getByRole('button', { name: text(lang, 'myCard'), exact: true })
    .click();
  const cards = hub(page).getByTestId(testId);
  // Card numbers appear once the card list is loaded, and the buttons the callers tap next belong
  // to that list.
  await expect(cards.getByTestId('card-number').first()).toBeVisible();
  return cards;
}

/**
 * Presses the on-screen keypad one character at a time, so '100' is a tap on 1 and two on 0. Each
 * press is awaited to keep the digits in order, and each character must be the exact name of a
 * key.
 */
async function tapKeys(form: Locator, keys: string): Promise<void> {
  const keypad = form.getByTestId('amount-keypad');
  for (const key of keys) await keypad.getByRole('button', { name: key, exact: true }).click();
}

/** Picks a fixture picture for `input` through the gallery tile of the source sheet. */
async function pickPicture(
  page: Page,
  lang: Lang,
  input: Locator,
  file: string,
  announced = true,
): Promise<void> {
  await input.click();
  const gallery = page.getByRole('button', { name: text(lang, 'fromGallery') });
  // The tile is tapped only once it has been laid out wider than 40 pixels. While it has no box
  // the width counts as 0, so the poll goes on instead of throwing.
  await expect.poll(async () => (await gallery.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  // Starts listening before the tap and is awaited after it. Awaiting it here would hang, and
  // listening only after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  // The path is relative to the directory the test run is started from.
  await (await chooser).setFiles(`e2e/fixtures/${file}`);
  // Callers pass false where picking a picture raises no notice; waiting for one there would time
  // out.
  if (!announced) return;
  // The picture's notice goes, so that the action's own is drawn (and counted) afresh.
  const notice = page.locator('[data-notice]');
  await expect(notice).toHaveCount(1);
  await notice.getByRole('button', { name: text(lang, 'dismiss') }).click();
  await expect(notice).toHaveCount(0);
}

/**
 * Goes by way of the wallet tab and stops at the form with 100 typed, before proceed is tapped.
 * The bank transfer button being visible shows that the form has its withdrawal method.
 */
async function openWithdraw(page: Page, lang: Lang): Promise<Locator> {
  await hub(page)
    .getByRole('button', { name: text(lang, 'myWallet'), exact: true })
    .click();
  await hub(page)
    .getByRole('button', { name: text(lang, 'withdraw'), exact: true })
    .click();
  const form = route(page, '/moneyOutScreen');
  await expect(form.getByRole('button', { name: 'Bank Transfer USD' })).toBeVisible();
  await form.getByLabel(text(lang, 'amount')).fill('100');
  return form;
}

async function openSettings(page: Page, lang: Lang): Promise<void> {
  await openDrawer(page);
  await page
    .getByRole('navigation', { name: text(lang, 'openMenu') })
    .getByRole('button', { name: text(lang, 'settings'), exact: true })
    .click();
}

/**
 * Written by the crypto row's `open` and read through its `path` getter, so `path` means nothing
 * until `open` has finished. One variable is enough because a worker process runs its tests one
 * after another.
 */
let cryptoConfirmPath = '';

/**
 * A row without `faults` gives five tests and one with `untimed` gives four. Leaving out
 * `movesMoney` does not compile, so each new row has to decide whether a failed answer leaves the
 * outcome unknown.
 */
const rows: ActionRow[] = [
  {
    name: 'the transfer receiver check',
    path: '/user/transfer-money/exist',
    movesMoney: false,
    open: openTransferPreview,
    button: (tab, lang) => tab.getByRole('button', { name: text(lang, 'moneyTransfer'), exact: true }),
    typed: async (tab, lang) => {
      await expect(tab.getByLabel(text(lang, 'amount'), { exact: true })).toHaveValue('100');
      await expect(tab.getByLabel(text(lang, 'Recipient Email Address'))).toHaveValue(friendCustomer.email);
    },
  },
  {
    name: 'the transfer confirmation',
    path: '/user/transfer-money/confirmed',
    movesMoney: true,
    // The tap on the transfer button sends the receiver check, which has to succeed for the
    // preview to appear. That works because runRow forces the fault only after `open` returns.
    open: async (page, lang) => {
      const tab = await openTransferPreview(page, lang);
      await tab.getByRole('button', { name: text(lang, 'moneyTransfer'), exact: true }).click();
      const preview = route(page, '/moneyTransferPreviewScreen');
      await expect(preview).toBeVisible();
      return preview;
    },
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (preview) => {
      await expect(preview.getByText(friendCustomer.email)).toBeVisible();
    },
    backToForm: async (page, lang) => {
      await route(page, '/moneyTransferPreviewScreen')
        .getByRole('button', { name: text(lang, 'back') })
        .click();
      return hub(page).getByTestId('transfer-tab');
    },
    // This tab prints the wallet balance, so after a time-out the runner can check that the form
    // shows the amount as it stands on the server.
    formBalance: (tab) => tab.getByTestId('transfer-wallet-balance'),
  },
  {
    name: 'the add-money submit (Stripe)',
    path: '/user/add-money/submit-data',
    movesMoney: true,
    open: (page, lang) => depositPreview(page, lang),
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (preview) => {
      // The preview may print the amount in more than one place, and Playwright refuses an
      // assertion on a locator with several matches, hence `first`.
      await expect(preview.getByText('25.00 USD').first()).toBeVisible();
    },
    backToForm: depositForm,
  },
  {
    name: 'the add-money submit (manual gateway)',
    path: '/user/add-money/submit-data',
    movesMoney: true,
    // Same path as the Stripe row; only the picked method differs, and with it the way the app
    // would go on after a good answer.
    open: (page, lang) => depositPreview(page, lang, 'Bank Transfer USD'),
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (preview) => {
      await expect(preview.getByText('25.00 USD').first()).toBeVisible();
    },
    backToForm: depositForm,
  },
  {
    name: 'the withdraw proceed',
    path: '/user/withdraw/insert',
    movesMoney: false,
    // Takes the same steps as openWithdraw. The row's action is the proceed tap itself, and it is
    // not marked as moving money, so the button must be usable again after a fault.
    open: async (page, lang) => {
      await hub(page)
        .getByRole('button', { name: text(lang, 'myWallet'), exact: true })
        .click();
      await hub(page)
        .getByRole('button', { name: text(lang, 'withdraw'), exact: true })
        .click();
      const form = route(page, '/moneyOutScreen');
      await expect(form.getByRole('button', { name: 'Bank Transfer USD' })).toBeVisible();
      await form.getByLabel(text(lang, 'amount')).fill('100');
      return form;
    },
    button: (form, lang) => form.getByRole('button', { name: text(lang, 'proceed') }),
    typed: async (form, lang) => {
      await expect(form.getByLabel(text(lang, 'amount'))).toHaveValue('100');
    },
  },
  {
    name: 'the Stripe card purchase',
    path: '/user/my-card/stripe/create',
    movesMoney: true,
    provider: 'stripe',
    open: async (page, lang) => {
      await hub(page)
        .getByRole('button', { name: text(lang, 'myCard'), exact: true })
        .click();
      const form = hub(page).getByTestId('stripe-create-card');
      await form.getByRole('textbox').fill('100');
      // Picks the currency through the placeholder-named button. The preview check further down
      // expects 100.00 EUR, so the choice of EUR matters.
      await form.getByRole('button', { name: /Select Method|اختر/ }).click();
      await page.getByRole('option', { name: 'EUR' }).click();
      await form.getByRole('button', { name: text(lang, 'confirm') }).click();
      const preview = route(page, '/tolvanePreview');
      await expect(preview).toBeVisible();
      return preview;
    },
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'applbuynow') }),
    typed: async (preview) => {
      await expect(preview.getByText('100.00 EUR')).toBeVisible();
    },
    backToForm: async (page, lang) => {
      await route(page, '/tolvanePreview')
        .getByRole('button', { name: text(lang, 'back') })
        .click();
      return hub(page).getByTestId('stripe-create-card');
    },
  },
  {
    name: 'the Flutterwave card purchase',
    path: '/user/my-card/create',
    movesMoney: true,
    open: async (page, lang) => {
      await hub(page)
        .getByRole('button', { name: text(lang, 'myCard'), exact: true })
        .click();
      const cards = hub(page).getByTestId('flutterwave-cards');
      await cards.getByRole('button', { name: text(lang, 'createANewCard') }).click();
      const form = route(page, '/CreateNewScreen');
      await form.getByRole('textbox').fill('100');
      await form.getByRole('button', { name: text(lang, 'proceed') }).click();
      const preview = route(page, '/CreateNewCardPreviewScreen');
      await expect(preview).toBeVisible();
      return preview;
    },
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (preview) => {
      // 100 was typed and the preview shows 103.00, a total 3.00 higher. The check therefore
      // covers the worked-out total as well as the amount.
      await expect(preview.getByText('103.00 USD')).toBeVisible();
    },
    backToForm: async (page, lang) => {
      await route(page, '/CreateNewCardPreviewScreen')
        .getByRole('button', { name: text(lang, 'back') })
        .click();
      return route(page, '/CreateNewScreen');
    },
  },
  {
    name: 'the gift-card order',
    path: '/user/gift-card/order',
    movesMoney: true,
    open: async (page, lang) => {
      await openDrawer(page);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text(lang, 'applgiftcard'), exact: true })
        .click();
      await route(page, '/giftCardScreen')
        .getByRole('button', { name: text(lang, 'addGiftCard') })
        .click();
      // The product decides the currency: with 40 typed and a quantity of 1, the preview is
      // expected to read 40.00 USD.
      await route(page, '/allGiftCardScreen').getByRole('button', { name: 'Lumen US' }).click();
      const form = route(page, '/createGiftCardScreen');
      await form.getByLabel(text(lang, 'amount')).fill('40');
      await form.getByLabel(text(lang, 'Recipient Email Address')).fill('sam@example.com');
      await form.getByLabel(text(lang, 'phoneNumber')).fill('2025550143');
      await form.getByLabel(text(lang, 'applfromname')).fill('Demo Customer');
      await form.getByLabel(text(lang, 'applquantity')).fill('1');
      await form.getByRole('button', { name: text(lang, 'confirm') }).click();
      const preview = route(page, '/gifCardPreviewScreen');
      await expect(preview).toBeVisible();
      return preview;
    },
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'applbuynow') }),
    typed: async (preview) => {
      await expect(preview.getByText('40.00 USD').first()).toBeVisible();
    },
    // Uses the browser's history in place of a back button on the screen, so the form must still
    // be the previous history entry when the fault has been shown.
    backToForm: async (page) => {
      await page.goBack();
      return route(page, '/createGiftCardScreen');
    },
  },
  {
    name: 'the password change',
    path: '/user/password/update',
    movesMoney: false,
    open: async (page, lang) => {
      await openDrawer(page);
      await page
        .getByRole('navigation', { name: text(lang, 'openMenu') })
        .getByRole('button', { name: text(lang, 'settings'), exact: true })
        .click();
      await route(page, '/settingsScreen')
        .getByRole('button', { name: text(lang, 'changePassword') })
        .click();
      const screen = route(page, '/changePasswordScreen');
      await screen.getByLabel(text(lang, 'oldPassword')).fill(demoCustomer.password);
      await screen.getByLabel(text(lang, 'newPassword')).fill('Brand@New9');
      await screen.getByLabel(text(lang, 'confirmPassword')).fill('Brand@New9');
      return screen;
    },
    button: (screen, lang) => screen.getByRole('button', { name: text(lang, 'changePassword') }),
    typed: async (screen, lang) => {
      await expect(screen.getByLabel(text(lang, 'newPassword'))).toHaveValue('Brand@New9');
    },
  },
  {
    name: 'the Sudo card purchase',
    path: '/user/my-card/sudo/create',
    movesMoney: true,
    provider: 'sudo',
    open: async (page, lang) => {
      const cards = await openCards(page, lang, 'sudo-cards');
      await cards.getByRole('button', { name: text(lang, 'createANewCard') }).click();
      const form = route(page, '/sudoCreateNewScreen');
      // Waits until the wallet has loaded. Written without the last zero, the text matches both
      // 1250.5 and 1250.50.
      await expect(form.getByTestId('from-wallet')).toContainText('1250.5');
      await form.getByRole('textbox').fill('20');
      await form.getByRole('button', { name: text(lang, 'proceed') }).click();
      const preview = route(page, '/sudoCreateNewCardPreviewScreen');
      await expect(preview.getByTestId('amount-information')).toBeVisible();
      return preview;
    },
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (preview) => {
      // 20 was typed, so the preview's 22.20 is the total, 2.20 above the amount.
      await expect(preview.getByTestId('amount-information')).toContainText('22.20 USD');
    },
    backToForm: async (page, lang) => {
      await route(page, '/sudoCreateNewCardPreviewScreen')
        .getByRole('button', { name: text(lang, 'back') })
        .click();
      return route(page, '/sudoCreateNewScreen');
    },
    formBalance: (form) => form.getByTestId('from-wallet'),
  },
  {
    name: 'the Strowallet card purchase',
    path: '/user/strowallet-card/create',
    movesMoney: true,
    provider: 'strowallet',
    open: async (page, lang) => {
      const cards = await openCards(page, lang, 'strowallet-cards');
      await cards.getByRole('button', { name: text(lang, 'createANewCard') }).click();
      // The same route serves two purposes: here it shows the card form, while the card-holder
      // creation row, which first sets the customer status to none, finds the holder's form on it.
      const form = route(page, '/crateStrowalletScreen');
      await form.getByLabel("Card Holder's Name").fill('Dana Demo');
      await form.getByLabel(text(lang, 'amount')).fill('100');
      await form.getByTestId('from-wallet').getByRole('button').click();
      await page.getByRole('option', { name: 'USD' }).click();
      // There is no preview: confirm sits on the form itself. The row therefore has no
      // `backToForm`, and runRow goes on checking this same screen.
      return form;
    },
    button: (form, lang) => form.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (form, lang) => {
      await expect(form.getByLabel("Card Holder's Name")).toHaveValue('Dana Demo');
      await expect(form.getByLabel(text(lang, 'amount'))).toHaveValue('100');
    },
  },
  {
    name: 'the Flutterwave card funding',
    path: '/user/my-card/fund',
    movesMoney: true,
    open: async (page, lang) => {
      const cards = await openCards(page, lang, 'flutterwave-cards');
      // The search is exact because a button whose name merely contains this word would otherwise
      // match as well.
      await cards.getByRole('button', { name: text(lang, 'fund'), exact: true }).click();
      const form = route(page, '/addFundScreen');
      await tapKeys(form, '50');
      await form.getByRole('button', { name: text(lang, 'proceed') }).click();
      const preview = route(page, '/addFundPreviewScreen');
      await expect(preview.getByTestId('amount-information')).toBeVisible();
      return preview;
    },
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (preview) => {
      // 50 was tapped in, and the preview has to show 52.50, the total with 2.50 added.
      await expect(preview.getByTestId('amount-information')).toContainText('52.50 USD');
    },
    backToForm: async (page, lang) => {
      await route(page, '/addFundPreviewScreen')
        .getByRole('button', { name: text(lang, 'back') })
        .click();
      return route(page, '/addFundScreen');
    },
  },
  {
    name: 'the Sudo card funding',
    path: '/user/my-card/sudo/fund',
    movesMoney: true,
    provider: 'sudo',
    open: async (page, lang) => {
      await hub(page)
        .getByRole('button', { name: text(lang, 'addFund'), exact: true })
        .click();
      const form = route(page, 'SudoAddFundScreen');
      await tapKeys(form, '100');
      // Reads the amount back, so a lost key press is caught here and not mistaken for input the
      // fault wiped out.
      await expect(form.getByTestId('fund-amount')).toHaveValue('100');
      return form;
    },
    button: (form, lang) => form.getByRole('button', { name: text(lang, 'addFund') }),
    typed: async (form) => {
      await expect(form.getByTestId('fund-amount')).toHaveValue('100');
    },
  },
  {
    name: 'the Strowallet card funding',
    path: '/user/strowallet-card/fund',
    movesMoney: true,
    provider: 'strowallet',
    open: async (page, lang) => {
      const cards = await openCards(page, lang, 'strowallet-cards');
      await cards.getByRole('button', { name: text(lang, 'fund'), exact: true }).click();
      const form = route(page, '/strowalletAddFundScreen');
      await tapKeys(form, '12');
      await expect(form.getByTestId('fund-amount')).toHaveValue('12');
      return form;
    },
    button: (form, lang) => form.getByRole('button', { name: text(lang, 'proceed') }),
    typed: async (form) => {
      await expect(form.getByTestId('fund-amount')).toHaveValue('12');
    },
  },
  {
    name: 'the Sudo default switch',
    path: '/user/my-card/sudo/make-remove/default',
    movesMoney: false,
    provider: 'sudo',
    // Nothing is typed in this row. Its `typed` check asks instead that the card is still listed
    // after the failed switch. The remove button is there only if the card starts out as the
    // default one.
    open: (page, lang) => openCards(page, lang, 'sudo-cards'),
    button: (cards, lang) => cards.getByRole('button', { name: text(lang, 'removeDefault') }),
    typed: async (cards) => {
      await expect(cards.getByTestId('card-number').first()).toHaveText('5061 2345 6789 0123');
    },
  },
  {
    name: 'the Strowallet default switch',
    path: '/user/strowallet-card/make-remove/default',
    movesMoney: false,
    provider: 'strowallet',
    open: (page, lang) => openCards(page, lang, 'strowallet-cards'),
    button: (cards, lang) => cards.getByRole('button', { name: text(lang, 'removeDefault') }),
    typed: async (cards) => {
      await expect(cards.getByTestId('card-number').first()).toHaveText('5319 9312 3456 7890');
    },
  },
  {
    name: 'the Stripe card reveal',
    path: '/user/my-card/stripe/get/sensitive/data',
    movesMoney: false,
    provider: 'stripe',
    open: async (page, lang) => {
      await hub(page)
        .getByRole('button', { name: text(lang, 'details') })
        .click();
      const details = route(page, '/stripeCardDetailsScreen');
      await expect(details.getByTestId('stripe-card-number')).toContainText('**** **** **** 4242');
      return details;
    },
    button: (details, lang) => details.getByRole('button', { name: text(lang, 'revealDetails') }),
    // Nothing was typed here either; a failed reveal must leave both the number and the CVC
    // masked.
    typed: async (details) => {
      await expect(details.getByTestId('stripe-card-number')).toContainText('**** **** **** 4242');
      await expect(details.getByTestId('stripe-card-cvc')).toContainText('***');
    },
  },
  {
    name: 'the manual add-money evidence',
    path: '/user/add-money/manual/payment/confirmed',
    movesMoney: true,
    faults: untimed,
    open: async (page, lang) => {
      // The deposit itself is submitted on the way and has to succeed, as the evidence screen
      // follows from it. Only the upload sent from that screen meets the fault.
      const preview = await depositPreview(page, lang, 'Bank Transfer USD');
      await preview.getByRole('button', { name: text(lang, 'confirm') }).click();
      const screen = route(page, '/manualPaymentScreen');
      await screen.getByLabel('Sender Name').fill('Dana Demo');
      await pickPicture(page, lang, screen.getByRole('button', { name: 'Payment Receipt' }), 'id-card.png');
      // Once a file is chosen, the button's name becomes the field name, a colon and more text.
      // Waiting for that shows the picture has been taken up before the upload is tapped.
      await expect(screen.getByRole('button', { name: /^Payment Receipt: / })).toBeVisible();
      return screen;
    },
    button: (screen, lang) => screen.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (screen) => {
      await expect(screen.getByLabel('Sender Name')).toHaveValue('Dana Demo');
      await expect(screen.getByRole('button', { name: /^Payment Receipt: / })).toBeVisible();
    },
  },
  {
    name: 'the crypto add-money confirmation',
    // The deposit's own address, known once the preview has sent it.
    get path() {
      // A getter is evaluated at each read, so runRow sees the path that `open` has just stored. A
      // plain property would have copied the variable's value when the table was built.
      return cryptoConfirmPath;
    },
    movesMoney: true,
    credits: true,
    open: async (page, lang) => {
      const preview = await depositPreview(page, lang, 'Tatum USDT');
      // Set up before the tap and awaited after it, so a quick answer cannot slip by unseen.
      const submitted = page.waitForResponse((r) =>
        new URL(r.url()).pathname.endsWith('/user/add-money/submit-data'),
      );
      await preview.getByRole('button', { name: text(lang, 'confirm') }).click();
      const answer = (await (await submitted).json()) as { data: { gateway_info: { trx: string } } };
      // The transaction reference is new for each deposit, so the path can only be put together
      // from this answer.
      cryptoConfirmPath = `/user/add-money/tatum/confirm/${answer.data.gateway_info.trx}`;
      const screen = route(page, '/tatumPaymentScreen');
      await screen.getByLabel('Transaction Hash').fill('0x5e1f00d');
      return screen;
    },
    button: (screen, lang) => screen.getByRole('button', { name: text(lang, 'proceed') }),
    typed: async (screen) => {
      await expect(screen.getByLabel('Transaction Hash')).toHaveValue('0x5e1f00d');
    },
  },
  {
    name: 'the withdraw confirmation',
    path: '/user/withdraw/manual/confirmed',
    movesMoney: true,
    faults: untimed,
    open: async (page, lang) => {
      // Two forms come before the action: the amount, then the account details with a picture.
      // Submitting the second leads to the preview, and the confirm button there sends the request
      // under test.
      const form = await openWithdraw(page, lang);
      await form.getByRole('button', { name: text(lang, 'proceed') }).click();
      const evidence = route(page, '/moneyOutManualPaymentScreen');
      await evidence.getByLabel('Account Holder Name').fill('Dana Demo');
      await evidence.getByLabel('Account Number').fill('12345678');
      await pickPicture(
        page,
        lang,
        evidence.getByRole('button', { name: 'Identity Document' }),
        'id-card.png',
      );
      await expect(evidence.getByRole('button', { name: /^Identity Document: / })).toBeVisible();
      await evidence.getByRole('button', { name: text(lang, 'submit') }).click();
      const preview = route(page, '/moneyOutPreviewScreen');
      await expect(preview.locator('dl')).toBeVisible();
      return preview;
    },
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (preview) => {
      await expect(preview.locator('dl')).toContainText('100.00 USD');
    },
  },
  {
    name: 'the profile update',
    path: '/user/profile/update',
    movesMoney: false,
    open: async (page, lang) => {
      await hub(page)
        .getByRole('button', { name: text(lang, 'profile') })
        .click();
      const profile = route(page, '/updateProfileScreen');
      // Waits for the stored name to load first. If it arrived after the fills, it could overwrite
      // what was typed.
      await expect(profile.getByLabel(text(lang, 'First Name'))).toHaveValue('Demo');
      await profile.getByLabel(text(lang, 'First Name')).fill('Dana');
      await profile.getByLabel(text(lang, 'City')).fill('London');
      return profile;
    },
    button: (profile, lang) => profile.getByRole('button', { name: text(lang, 'updateProfile') }),
    typed: async (profile, lang) => {
      await expect(profile.getByLabel(text(lang, 'First Name'))).toHaveValue('Dana');
      await expect(profile.getByLabel(text(lang, 'City'))).toHaveValue('London');
    },
  },
  {
    name: 'the two-factor switch',
    path: '/user/security/google-2fa/status/update',
    movesMoney: false,
    open: async (page, lang) => {
      await openSettings(page, lang);
      await route(page, '/settingsScreen')
        .getByRole('button', { name: text(lang, '2fa Security') })
        .click();
      const screen = route(page, '/enable2FaScreen');
      await expect(screen.getByTestId('two-fa-secret')).toBeVisible();
      return screen;
    },
    button: (screen, lang) => screen.getByRole('button', { name: text(lang, 'enable') }),
    typed: async (screen) => {
      // Nothing is typed on this screen, so the check is that the secret stays readable: 32
      // characters from the base32 alphabet, A to Z and 2 to 7.
      await expect(screen.getByTestId('two-fa-secret')).toHaveText(/[A-Z2-7]{32}/);
    },
  },
  {
    name: 'the sign-in',
    path: '/user/login',
    movesMoney: false,
    // Only loads the page. The usual `signIn` would already perform the action this row tests. The
    // unused request parameter keeps the language in third place.
    start: async (page, _request, lang) => {
      await seedStorage(page, {
        isOnBoardDoneKey: true,
        ...(lang === 'ar' ? { selectedLanguage: 'ar' } : {}),
      });
      await page.goto('/');
    },
    open: async (page) => {
      const screen = route(page, '/signInScreen');
      await expect(screen).toBeVisible({ timeout: 15_000 });
      await screen.locator('input').nth(0).fill(demoCustomer.email);
      await screen.locator('input').nth(1).fill(demoCustomer.password);
      return screen;
    },
    button: (screen, lang) => screen.getByRole('button', { name: text(lang, 'signIn'), exact: true }),
    typed: async (screen) => {
      await expect(screen.locator('input').nth(0)).toHaveValue(demoCustomer.email);
      await expect(screen.locator('input').nth(1)).toHaveValue(demoCustomer.password);
    },
  },
  {
    name: 'the identity verification',
    path: '/user/kyc/submit',
    movesMoney: false,
    severalFiles: true,
    faults: untimed,
    // Works with a newly registered customer in place of the demo one, so the verification form is
    // reached from a known, unsubmitted state.
    start: async (page, request, lang) => {
      const email = 'grace@example.com';
      // Switched off before registering, because the sign-in below expects to land straight on the
      // hub.
      await request.post('/__control/email-verification', { data: { on: false } });
      const created = await request.post('/site/api/user/register', {
        data: { firstname: 'Grace', lastname: 'Hopper', email, password: 'Fresh@2024', agree: 'on' },
      });
      // Stops here if the registration failed; otherwise the sign-in would time out later with a
      // less telling message.
      expect(created.ok()).toBe(true);
      await signInAs(page, lang, email, 'Fresh@2024');
    },
    open: async (page, lang) => {
      await openDrawer(page);
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text(lang, 'kycVerification'), exact: true })
        .click();
      const screen = route(page, '/kycScreen');
      await screen.getByLabel('Full Name').fill('Grace Brewster Hopper');
      await screen.getByRole('button', { name: 'Date of Birth' }).click();
      // Accepts whatever date the picker proposes. That is why the later check looks for the shape
      // of a date, such as 2001-02-03, and not for a given day.
      await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
      await pickPicture(
        page,
        lang,
        screen.getByRole('button', { name: 'ID Front Side', exact: true }),
        'id-card.png',
      );
      await pickPicture(
        page,
        lang,
        screen.getByRole('button', { name: 'ID Back Side', exact: true }),
        'portrait.png',
      );
      return screen;
    },
    button: (screen, lang) => screen.getByRole('button', { name: text(lang, 'submit') }),
    typed: async (screen) => {
      await expect(screen.getByLabel('Full Name')).toHaveValue('Grace Brewster Hopper');
      await expect(screen.getByText(/^\d{4}-\d{2}-\d{2}$/)).toBeVisible();
      await expect(screen.getByRole('button', { name: /^ID Back Side: / })).toBeVisible();
    },
  },
  {
    name: 'the Strowallet card-holder creation',
    path: '/user/strowallet-card/create/customer',
    movesMoney: false,
    severalFiles: true,
    provider: 'strowallet',
    faults: untimed,
    start: async (page, request, lang) => {
      // Sets the state in which the create-card button leads to the card-holder form.
      await request.post('/__control/strowallet-customer', { data: { status: 'none' } });
      await signIn(page, request, lang, 'strowallet');
    },
    open: async (page, lang) => {
      await hub(page)
        .getByRole('button', { name: text(lang, 'createANewCard') })
        .click();
      const screen = route(page, '/crateStrowalletScreen');
      // These labels are matched by how they begin, so any text that follows the field's name does
      // not matter.
      await screen.getByLabel(/^First Name/).fill('Dana');
      await screen.getByLabel(/^Last Name/).fill('Demo');
      await screen.getByLabel(/^House Number/).fill('12');
      await screen.getByLabel(/^Address/).fill('5th Avenue');
      await screen.getByLabel(/^Zip Code/).fill('10001');
      await screen.getByLabel(/^Date of Birth/).click();
      await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
      await pickPicture(
        page,
        lang,
        screen.getByRole('button', { name: 'ID Card Front' }),
        'id-card.png',
        false,
      );
      await pickPicture(
        page,
        lang,
        screen.getByRole('button', { name: 'Your Photo' }),
        'portrait.png',
        false,
      );
      await expect(screen.getByRole('button', { name: /^Your Photo: / })).toBeVisible();
      return screen;
    },
    button: (screen, lang) => screen.getByRole('button', { name: text(lang, 'submit') }),
    typed: async (screen) => {
      await expect(screen.getByLabel(/^First Name/)).toHaveValue('Dana');
      await expect(screen.getByLabel(/^Zip Code/)).toHaveValue('10001');
      await expect(screen.getByRole('button', { name: /^Your Photo: / })).toBeVisible();
    },
  },
  {
    name: 'the Strowallet card-holder update',
    path: '/user/strowallet-card/update/customer',
    movesMoney: false,
    provider: 'strowallet',
    severalFiles: true,
    faults: untimed,
    start: async (page, request, lang) => {
      // The order of the steps matters: start with no card holder, sign in to get a token, create
      // the holder by a direct request, and only then set the status to more, which brings up the
      // update button.
      await request.post('/__control/strowallet-customer', { data: { status: 'none' } });
      await signIn(page, request, lang, 'strowallet');
      // A card holder made elsewhere, whose issuer asks for more.
      const token = await page.evaluate(() => sessionStorage.getItem('secure.tokenKey') ?? '');
      // One picture serves for both upload fields of the direct request.
      const picture = {
        name: 'id.png',
        mimeType: 'image/png',
        buffer: readFileSync('e2e/fixtures/id-card.png'),
      };
      const created = await request.post('/site/api/user/strowallet-card/create/customer', {
        headers: { authorization: `Bearer ${token}` },
        multipart: {
          first_name: 'Dana',
          last_name: 'Demo',
          customer_email: demoCustomer.email,
          phone_code: '+1',
          phone: '2025550143',
          date_of_birth: '07/04/1990',
          house_number: '12',
          line1: '5th Avenue',
          zip_code: '10001',
          id_image: picture,
          user_photo: picture,
        },
      });
      expect(created.ok()).toBe(true);
      await request.post('/__control/strowallet-customer', { data: { status: 'more' } });
    },
    open: async (page, lang) => {
      await hub(page)
        .getByRole('button', { name: text(lang, 'createANewCard') })
        .click();
      await route(page, '/crateStrowalletScreen').getByRole('button', { name: 'Update Card Holder' }).click();
      const screen = route(page, '/updateCustomerKycScreen');
      // The update form fills itself from the stored card holder. Waiting for the first name keeps
      // that loading from overwriting the new last name.
      await expect(screen.getByLabel(/^First Name/)).toHaveValue('Dana');
      await screen.getByLabel(/^Last Name/).fill('Demo-Smith');
      return screen;
    },
    button: (screen, lang) => screen.getByRole('button', { name: text(lang, 'submit') }),
    typed: async (screen) => {
      await expect(screen.getByLabel(/^Last Name/)).toHaveValue('Demo-Smith');
    },
  },
];

/** The one notice a fault gives: the unknown outcome for money, else the failure's own text. */
function expectedNotice(row: ActionRow, fault: Fault, lang: Lang): string {
  // Tested first, so it outranks the cases below: the manual add-money evidence with html500
  // reports the unknown outcome. For rows that move no money, the identity verification with
  // html500 gives the server error text, the withdraw proceed with timeout gives the try-again
  // text, and bare422 or text200 give the general one.
  if (row.movesMoney) return text(lang, 'outcomeUnknownCheckTransactions');
  if (fault === 'html500' && row.severalFiles) return text(lang, 'Server error');
  if (fault === 'timeout') return text(lang, 'Something Went Wrong! Try again');
  return text(lang, 'somethingWentWrong');
}

const sent = async (request: APIRequestContext, path: string) =>
  (await standIn(request).log()).filter((l) => l.method === 'POST' && l.path === path).length;

async function runRow(page: Page, request: APIRequestContext, row: ActionRow, fault: Fault, lang: Lang) {
  // Both the recorder and the clock have to be in place before the page is opened: the first to
  // miss no notice, the second so that the app's timers run on the clock that is moved later.
  await recordNotices(page);
  // The clock runs as ever until it is moved on; only the page's timers see it.
  if (fault === 'timeout') await page.clock.install();
  // A row's own `start` replaces the whole sign-in, including the choice of provider.
  await (row.start ? row.start(page, request, lang) : signIn(page, request, lang, row.provider));
  const screen = await row.open(page, lang);
  // Read after `open`, when the crypto row knows its path, and before the tap. Comparing with this
  // count keeps requests made on the way from being taken for the action's.
  const before = await sent(request, row.path);
  // For rows that move no money the 0 is a filler; they return before any balance is compared.
  const start = row.movesMoney ? await balance(page) : 0;
  // Forced only now, so that the requests sent by `open` got their normal answers. It covers one
  // request, and a resend would still show in the count.
  await standIn(request).force({ method: 'POST', path: row.path, times: 1, ...faults[fault] });
  // Notices of the way there (a picked picture) are not the action's.
  const earlier = (await notices(page)).length;
  await row.button(screen, lang).click();
  if (fault === 'timeout') {
    // The request is with the stand-in, which holds its answer: the app's own timer decides.
    await expect.poll(() => sent(request, row.path)).toBe(before + 1);
    await page.clock.fastForward(postTimeoutMs + 500);
  }
  const notice = expectedNotice(row, fault, lang);
  await expect(page.getByText(notice)).toBeVisible({ timeout: 10_000 });
  // Runs of characters other than letters, digits and underscores become one hyphen: the Stripe
  // add-money row with html500 in English gives
  // action-fault-en-the-add-money-submit-Stripe--html500.
  await shot(page, `action-fault-${lang}-${row.name.replace(/\W+/g, '-')}-${fault}`);
  // Notices show 3 s each: a second one would have started by now.
  await page.waitForTimeout(3_500);
  // Comparing the whole remainder of the list fails on a second notice as well as on a wrong one,
  // even if it has already vanished from the screen.
  expect((await notices(page)).slice(earlier)).toEqual([notice]);
  expect(await sent(request, row.path)).toBe(before + 1);
  await row.typed(screen, lang);
  // Where no money moves, trying again does no harm, so the button must be usable.
  if (!row.movesMoney) {
    await expect(row.button(screen, lang)).toBeEnabled();
    return;
  }
  // After a money request with an unknown outcome a second tap could pay twice, so the button has
  // to stay locked on this screen.
  await expect(row.button(screen, lang)).toBeDisabled();
  // Only the timeout fault lets the request go through on the server, so only then is there a
  // changed balance to compare.
  if (fault !== 'timeout') return;
  // The stand-in carried the held request out: the form shows the balance read again.
  const after = await balance(page);
  // A credit must raise the balance. The other rows may leave it unchanged, since submitting a
  // deposit, for instance, need not touch the wallet at once, but they must not raise it.
  if (row.credits) expect(after).toBeGreaterThan(start);
  else expect(after).toBeLessThanOrEqual(start);
  // Rows without a preview are already on their form. For the balance text, 1250.5 goes through
  // toFixed as 1250.50 and back to the number 1250.5, so the text searched for is contained in
  // either way of printing it.
  const form = row.backToForm ? await row.backToForm(page, lang) : screen;
  await expect(form).toBeVisible();
  // Forms print the balance with or without a trailing zero.
  if (row.formBalance) await expect(row.formBalance(form)).toContainText(String(Number(after.toFixed(2))));
  // Counted once more, because going back to the form and reading the balance again must not send
  // the action a second time.
  expect(await sent(request, row.path)).toBe(before + 1);
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

// The tests are registered while the module loads, before any `open` has run, so nothing in these
// loops may read a row's `path`.
for (const row of rows) {
  for (const fault of row.faults ?? allFaults) {
    test(`${row.name}: ${fault} tells its outcome once and keeps what was typed`, async ({
      page,
      request,
    }) => {
      await runRow(page, request, row, fault, 'en');
    });
  }
}

// A sample of rows and faults for the Arabic texts. `as const` keeps the fault names as literal
// types, so they fit the Fault parameter. A row's own `faults` list is not consulted here.
for (const [rowName, fault] of [
  ['the transfer confirmation', 'timeout'],
  ['the withdraw proceed', 'html500'],
  ['the add-money submit (Stripe)', 'text200'],
  ['the Sudo card funding', 'timeout'],
  ['the Strowallet default switch', 'html500'],
  ['the sign-in', 'bare422'],
] as const) {
  test(`in Arabic, ${rowName}: ${fault} tells its outcome once`, async ({ page, request }) => {
    const row = rows.find((r) => r.name === rowName);
    // Turns a renamed or misspelt row into a failing test that names it, and narrows the type for
    // the call below.
    if (!row) throw new Error(`no row named ${rowName}`);
    await runRow(page, request, row, fault, 'ar');
  });
}
