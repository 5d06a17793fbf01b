import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { hub, route, tab } from './card-support.ts';
import { demoCustomer } from '../devservice/state.ts';
import { translationsAr as ar } from '../devservice/data/translations-ar.ts';
import { translationsEn as en } from '../devservice/data/translations-en.ts';
import { seedStorage, shot, standIn, type Forced } from './support.ts';

type Language = 'en' | 'ar';
type Provider = 'flutterwave' | 'sudo' | 'stripe' | 'strowallet';
/**
 * A key that a language lacks comes back as the key itself, so a missing translation shows up as a
 * locator or text that finds nothing.
 */
const text = (language: Language, key: string): string => (language === 'ar' ? ar : en)[key] ?? key;

/** Names the provider, then signs the demo customer in, in English or Arabic. */
async function signIn(page: Page, request: APIRequestContext, provider: Provider, language: Language) {
  // The provider is named before the page opens, so the first card requests after sign-in already
  // go to its endpoints.
  const response = await request.post('/__control/active-provider', { data: { provider } });
  expect(response.ok()).toBe(true);
  await seedStorage(page, { isOnBoardDoneKey: true, selectedLanguage: language });
  await page.goto('/');
  const screen = route(page, '/signInScreen');
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel(text(language, 'emailAddress')).fill(demoCustomer.email);
  // Label matching is by substring unless exact is set, so a longer label containing the word
  // would match as well and make the locator ambiguous.
  await screen.getByLabel(text(language, 'password'), { exact: true }).fill(demoCustomer.password);
  await screen.getByRole('button', { name: text(language, 'signIn'), exact: true }).click();
  await expect(hub(page)).toBeVisible();
  if (language === 'ar') await expect(page.locator('.app-frame')).toHaveAttribute('dir', 'rtl');
}

/** The one notice on screen: its text, then it is dismissed and no other follows it. */
async function theOnlyNotice(page: Page): Promise<string> {
  const notices = page.locator('[data-notice]');
  await expect(notices).toHaveCount(1);
  // Read before the click, because dismissing the notice takes its text away.
  const said = await notices.innerText();
  await notices.getByRole('button').click();
  // A second notice would have been queued behind the first and show now.
  await page.waitForTimeout(600);
  // Without the pause this could pass too early: a count of 0 is accepted at the first moment no
  // notice is drawn, which may be the gap before a queued one appears.
  await expect(notices).toHaveCount(0);
  return said;
}

const htmlPage = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

interface SwitchRow {
  provider: Provider;
  language: Language;
  /** Opens the details page of the first card from the signed-in hub. */
  open: (page: Page, language: Language) => Promise<Locator>;
  freeze: string;
  unfreeze: string;
  /**
   * The path is left out because the test adds it from `freeze`, so a fault cannot be aimed at
   * another endpoint.
   */
  fault: Omit<Forced, 'path'>;
  faultName: string;
  /** The switch's position on the active card the demo starts with. */
  activeChecked: 'true' | 'false';
}

/**
 * Works in two stages: the list's test id and the details route are fixed when the table is built,
 * the page and language arrive when the test runs.
 */
const fromCardTab = (list: string, details: string) => async (page: Page, language: Language) => {
  await tab(page, text(language, 'myCard')).click();
  const cards = hub(page).getByTestId(list);
  await cards.getByRole('button', { name: text(language, 'details'), exact: true }).click();
  return route(page, details);
};

/**
 * The switch does not mean the same for every provider: on an active card it is on for sudo and
 * off for the others, hence `activeChecked` in each row.
 */
const switchRows: SwitchRow[] = [
  {
    provider: 'flutterwave',
    language: 'en',
    open: fromCardTab('flutterwave-cards', '/cardDetailsScreen'),
    freeze: '/user/my-card/block',
    unfreeze: '/user/my-card/unblock',
    fault: { status: 500, rawBody: htmlPage },
    faultName: 'an HTML 500',
    activeChecked: 'false',
  },
  {
    provider: 'sudo',
    language: 'en',
    open: fromCardTab('sudo-cards', '/sudoCardDetailsScreen'),
    freeze: '/user/my-card/sudo/block',
    unfreeze: '/user/my-card/sudo/unblock',
    fault: { status: 200, rawBody: 'OK' },
    faultName: 'a 200 that is not JSON',
    activeChecked: 'true',
  },
  {
    provider: 'sudo',
    language: 'ar',
    open: fromCardTab('sudo-cards', '/sudoCardDetailsScreen'),
    freeze: '/user/my-card/sudo/block',
    unfreeze: '/user/my-card/sudo/unblock',
    fault: { status: 500, rawBody: htmlPage },
    faultName: 'an HTML 500',
    activeChecked: 'true',
  },
  {
    provider: 'stripe',
    language: 'en',
    // Stripe's details button is pressed on the hub as it stands after sign-in, without going
    // through the card tab.
    open: async (page, language) => {
      await hub(page)
        .getByRole('button', { name: text(language, 'details'), exact: true })
        .click();
      return route(page, '/stripeCardDetailsScreen');
    },
    freeze: '/user/my-card/stripe/inactive',
    unfreeze: '/user/my-card/stripe/active',
    fault: { status: 503, rawBody: htmlPage },
    faultName: 'a 503 that is no maintenance answer',
    activeChecked: 'false',
  },
  {
    provider: 'strowallet',
    language: 'en',
    open: fromCardTab('strowallet-cards', '/strowalletCardDetailsScreen'),
    freeze: '/user/strowallet-card/block',
    unfreeze: '/user/strowallet-card/unblock',
    fault: { status: 422, body: { errors: { card_id: ['invalid'] } } },
    faultName: 'a 422 without an error envelope',
    activeChecked: 'false',
  },
];

// The switch tests end with a frozen card and both groups expect exact request counts, so state or
// log entries left by an earlier test would break the next.
test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

// Playwright refuses duplicate titles within a file, so a new row must differ in provider,
// language or fault name.
for (const row of switchRows) {
  test(`${row.provider} freeze switch (${row.language}): ${row.faultName} puts it back with one notice`, async ({
    page,
    request,
  }) => {
    await signIn(page, request, row.provider, row.language);
    const details = await row.open(page, row.language);
    const freeze = () => details.getByRole('switch', { name: text(row.language, 'freezeCard') });
    await expect(freeze()).toHaveAttribute('aria-checked', row.activeChecked);

    // One faulty answer is enough: the first tap uses it up and the second gets the normal answer,
    // with no fault to lift in between.
    await standIn(request).force({ method: 'POST', path: row.freeze, times: 1, ...row.fault });
    await freeze().click();
    await expect(freeze()).toHaveAttribute('aria-checked', row.activeChecked);
    await shot(page, `card-switch-failed-${row.provider}-${row.language}`);
    // The general message is expected for every row, whatever the status: 200 with a body that is
    // not JSON, 422, 500 or 503.
    expect(await theOnlyNotice(page)).toContain(text(row.language, 'somethingWentWrong'));
    // Fetches the log anew on each call, since it is counted once after each tap.
    const sent = () =>
      standIn(request)
        .log()
        .then((log) => log.map((l) => l.path));
    expect((await sent()).filter((p) => p === row.freeze)).toHaveLength(1);

    // The switch shows what the service holds: the next tap asks to freeze again, and does.
    await freeze().click();
    await expect(freeze()).toHaveAttribute('aria-checked', row.activeChecked === 'true' ? 'false' : 'true', {
      timeout: 5000,
    });
    const paths = await sent();
    expect(paths.filter((p) => p === row.freeze)).toHaveLength(2);
    // An unfreeze request here would mean that the app had taken the failed freeze for done.
    expect(paths.filter((p) => p === row.unfreeze)).toHaveLength(0);
  });
}

interface ListRow {
  provider: Provider;
  language: Language;
  list: string;
  fault: Omit<Forced, 'path'>;
  faultName: string;
  /** What the card tab shows once the list arrived. */
  shown: string;
}

/**
 * Stripe's row waits for the create-card form, where the others wait for their card list.
 */
const listRows: ListRow[] = [
  {
    provider: 'flutterwave',
    language: 'en',
    list: '/user/my-card',
    fault: { status: 500, body: { message: { error: ['Server error'] } } },
    faultName: 'a failed load',
    shown: 'flutterwave-cards',
  },
  {
    provider: 'sudo',
    language: 'en',
    list: '/user/my-card/sudo',
    fault: { status: 200, rawBody: htmlPage },
    faultName: 'an HTML answer',
    shown: 'sudo-cards',
  },
  {
    provider: 'sudo',
    language: 'ar',
    list: '/user/my-card/sudo',
    fault: { status: 500, rawBody: htmlPage },
    faultName: 'an HTML 500',
    shown: 'sudo-cards',
  },
  {
    provider: 'stripe',
    language: 'en',
    list: '/user/my-card/stripe',
    fault: { status: 200, body: { message: { success: ['ok'] }, data: { myCard: 'none' } } },
    faultName: 'an answer of the wrong shape',
    shown: 'stripe-create-card',
  },
  {
    provider: 'strowallet',
    language: 'en',
    list: '/user/strowallet-card',
    fault: { status: 500, rawBody: htmlPage },
    faultName: 'an HTML 500',
    shown: 'strowallet-cards',
  },
];

for (const row of listRows) {
  test(`${row.provider} card list (${row.language}): ${row.faultName} on the first load shows the failed-load panel; Try again shows the list`, async ({
    page,
    request,
  }) => {
    // Set before sign-in, because the hub loads the cards as soon as it opens; the single use
    // leaves the retry a normal answer.
    await standIn(request).force({ method: 'GET', path: row.list, times: 1, ...row.fault });
    await signIn(page, request, row.provider, row.language);
    const home = hub(page);
    const retry = () => home.getByRole('button', { name: text(row.language, 'tryAgain') });
    // The home's card section says so too, rather than showing an empty card.
    await expect(home.getByTestId('home-tab').getByRole('alert')).toContainText(
      text(row.language, 'somethingWentWrong'),
    );
    await shot(page, `card-list-failed-home-${row.provider}-${row.language}`);

    await tab(page, text(row.language, 'myCard')).click();
    // Limited to the card tab because the home section has an alert of its own.
    const panel = home.getByTestId('card-tab').getByRole('alert');
    await expect(panel).toContainText(text(row.language, 'somethingWentWrong'));
    await expect(retry()).toBeVisible();
    await expect(home.getByTestId(row.shown)).toHaveCount(0);
    // A failed load must not pass for an empty list, so there is no offer to create a card either.
    await expect(home.getByRole('button', { name: text(row.language, 'createANewCard') })).toHaveCount(0);
    await shot(page, `card-list-failed-${row.provider}-${row.language}`);

    await retry().click();
    await expect(home.getByTestId(row.shown)).toBeVisible();
    await expect(panel).toHaveCount(0);
    await shot(page, `card-list-retried-${row.provider}-${row.language}`);
    const loads = (await standIn(request).log()).filter((l) => l.path === row.list);
    // One failed load and one retry. Opening the card tab adds none, so the home section and the
    // tab rely on the same load.
    expect(loads).toHaveLength(2);
  });
}
