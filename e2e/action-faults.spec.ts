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

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const hub = (page: Page) => route(page, '/bottomNavBarScreen');

/** The app waits this long for a POST answer; the stand-in holds the answer just past it. */
const postTimeoutMs = 30_000;

type Fault = 'html500' | 'text200' | 'plain503' | 'bare422' | 'timeout';

/** What the stand-in is told to answer for each fault, for the one request the action sends. */
const faults: Record<Fault, Omit<Forced, 'path' | 'method'>> = {
  html500: { status: 500, rawBody: '<html><body><h1>Internal Server Error</h1></body></html>' },
  text200: { status: 200, rawBody: 'OK' },
  plain503: { status: 503, rawBody: '<html><body>Service Unavailable</body></html>' },
  bare422: { status: 422, body: { errors: { amount: ['invalid'] } } },
  // No status: the stand-in carries the request out and only holds its answer.
  timeout: { delayMs: postTimeoutMs + 1_500 },
};

type Lang = 'en' | 'ar';
const table = { en, ar };
const text = (lang: Lang, key: string): string => table[lang][key] ?? key;

const notices = async (page: Page) => (await seenNotices(page)).map((n) => n.text);

/** The demo customer's first wallet balance as the stand-in keeps it. */
async function balance(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/dashboard', { headers: { authorization: `Bearer ${token}` } });
    const json = (await answer.json()) as { data: { userWallet: { balance: number }[] } };
    return json.data.userWallet[0]?.balance ?? Number.NaN;
  });
}

async function signIn(page: Page, request: APIRequestContext, lang: Lang, provider = 'flutterwave') {
  await request.post('/__control/active-provider', { data: { provider } });
  await seedStorage(page, { isOnBoardDoneKey: true, ...(lang === 'ar' ? { selectedLanguage: 'ar' } : {}) });
  await page.goto('/');
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.locator('input').nth(0).fill(demoCustomer.email);
  await screen.locator('input').nth(1).fill(demoCustomer.password);
  await screen.getByRole('button', { name: text(lang, 'signIn'), exact: true }).click();
  await expect(hub(page).getByTestId('main-balance')).toContainText('1250.50');
}

/** One tapped action: how to reach it, the button, what was typed, and where its request goes. */
interface ActionRow {
  name: string;
  path: string;
  /** A confirmation that moves money. */
  movesMoney: boolean;
  provider?: string;
  /** Opens the screen and types or picks what the action sends; answers the screen. */
  open: (page: Page, lang: Lang) => Promise<Locator>;
  button: (screen: Locator, lang: Lang) => Locator;
  /** Checks that what was typed or picked is still there. */
  typed: (screen: Locator, lang: Lang) => Promise<void>;
  /** The form the customer starts again from, after an unknown outcome (money only). */
  backToForm?: (page: Page, lang: Lang) => Promise<Locator>;
  /** The balance the form shows, when it shows one. */
  formBalance?: (form: Locator) => Locator;
}

async function openTransferPreview(page: Page, lang: Lang): Promise<Locator> {
  await hub(page)
    .getByRole('navigation')
    .getByRole('button', { name: text(lang, 'transfer'), exact: true })
    .click();
  const tab = hub(page).getByTestId('transfer-tab');
  await expect(tab.getByTestId('transfer-wallet-balance')).toBeVisible();
  await tab.getByLabel(text(lang, 'amount'), { exact: true }).fill('100');
  await tab.getByLabel(text(lang, 'Recipient Email Address')).fill(friendCustomer.email);
  return tab;
}

async function openDeposit(page: Page, lang: Lang, method: string | undefined): Promise<Locator> {
  await hub(page)
    .getByRole('button', { name: text(lang, 'addMoney'), exact: true })
    .click();
  const form = route(page, '/depositScreen');
  await expect(form.locator('[aria-busy="false"]').first()).toBeVisible();
  if (method) {
    await form.getByRole('button', { name: /Select Method|USD|EUR|BDT|اختر/ }).click();
    await page.getByRole('option', { name: method }).click();
  }
  await form.getByLabel(text(lang, 'amount')).fill('25');
  return form;
}

async function depositPreview(page: Page, lang: Lang, method?: string): Promise<Locator> {
  const form = await openDeposit(page, lang, method);
  await form.getByRole('button', { name: text(lang, 'proceed') }).click();
  const preview = route(page, '/depositPreviewScreen');
  await expect(preview).toBeVisible();
  return preview;
}

const depositForm = async (page: Page, lang: Lang) => {
  const preview = route(page, '/depositPreviewScreen');
  await preview.getByRole('button', { name: text(lang, 'back') }).click();
  return route(page, '/depositScreen');
};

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
    formBalance: (tab) => tab.getByTestId('transfer-wallet-balance'),
  },
  {
    name: 'the add-money submit (Stripe)',
    path: '/user/add-money/submit-data',
    movesMoney: true,
    open: (page, lang) => depositPreview(page, lang),
    button: (preview, lang) => preview.getByRole('button', { name: text(lang, 'confirm') }),
    typed: async (preview) => {
      await expect(preview.getByText('25.00 USD').first()).toBeVisible();
    },
    backToForm: depositForm,
  },
  {
    name: 'the add-money submit (manual gateway)',
    path: '/user/add-money/submit-data',
    movesMoney: true,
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
];

/** The one notice a fault gives: the unknown outcome for money, else the generic failure. */
function expectedNotice(row: ActionRow, fault: Fault, lang: Lang): string {
  if (row.movesMoney) return text(lang, 'outcomeUnknownCheckTransactions');
  if (fault === 'timeout') return text(lang, 'Something Went Wrong! Try again');
  return text(lang, 'somethingWentWrong');
}

const sent = async (request: APIRequestContext, path: string) =>
  (await standIn(request).log()).filter((l) => l.method === 'POST' && l.path === path).length;

async function runRow(page: Page, request: APIRequestContext, row: ActionRow, fault: Fault, lang: Lang) {
  await recordNotices(page);
  await signIn(page, request, lang, row.provider);
  const screen = await row.open(page, lang);
  const before = await sent(request, row.path);
  const start = await balance(page);
  await standIn(request).force({ method: 'POST', path: row.path, times: 1, ...faults[fault] });
  await row.button(screen, lang).click();
  const notice = expectedNotice(row, fault, lang);
  await expect(page.getByText(notice)).toBeVisible({ timeout: postTimeoutMs + 10_000 });
  await shot(page, `action-fault-${lang}-${row.name.replace(/\W+/g, '-')}-${fault}`);
  // Notices show 3 s each: a second one would have started by now.
  await page.waitForTimeout(3_500);
  expect(await notices(page)).toEqual([notice]);
  expect(await sent(request, row.path)).toBe(before + 1);
  await row.typed(screen, lang);
  if (!row.movesMoney) {
    await expect(row.button(screen, lang)).toBeEnabled();
    return;
  }
  await expect(row.button(screen, lang)).toBeDisabled();
  if (fault !== 'timeout' || !row.backToForm) return;
  // The stand-in carried the held request out: the form shows the balance read again.
  const after = await balance(page);
  expect(after).toBeLessThanOrEqual(start);
  const form = await row.backToForm(page, lang);
  await expect(form).toBeVisible();
  if (row.formBalance) await expect(row.formBalance(form)).toContainText(after.toFixed(2));
  expect(await sent(request, row.path)).toBe(before + 1);
}

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

for (const row of rows) {
  for (const fault of Object.keys(faults) as Fault[]) {
    test(`${row.name}: ${fault} tells its outcome once and keeps what was typed`, async ({
      page,
      request,
    }) => {
      if (fault === 'timeout') test.setTimeout(120_000);
      await runRow(page, request, row, fault, 'en');
    });
  }
}

for (const [rowName, fault] of [
  ['the transfer confirmation', 'timeout'],
  ['the withdraw proceed', 'html500'],
  ['the add-money submit (Stripe)', 'text200'],
] as const) {
  test(`in Arabic, ${rowName}: ${fault} tells its outcome once`, async ({ page, request }) => {
    if (fault === 'timeout') test.setTimeout(120_000);
    const row = rows.find((r) => r.name === rowName);
    if (!row) throw new Error(`no row named ${rowName}`);
    await runRow(page, request, row, fault, 'ar');
  });
}
