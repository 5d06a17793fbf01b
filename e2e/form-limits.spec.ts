import type { Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { translationsAr } from '../devservice/data/translations-ar.ts';
import { demoCustomer } from '../devservice/state.ts';
import { fillSignIn, openSignIn, route, signInInArabic } from './auth-support.ts';
import { formsReadAhead, maintenance, shot, standIn, type Forced } from './support.ts';

// A form opened again asks for its remaining limits with the tap, beside its information: the
// figures it then shows must be this open's, and a failed lookup must still show as one. A first
// open does so too once the hub has read the forms' information ahead, quietly, while idle.

type Language = 'en' | 'ar';

const hub = (page: Page) => route(page, '/bottomNavBarScreen');
/**
 * The Arabic label comes from the service's own table, and a missing key falls back to the key
 * itself. In English the literal passed in is used, so the wording is pinned in this spec.
 */
const say = (language: Language, key: string, english: string): string =>
  language === 'ar' ? (translationsAr[key] ?? key) : english;

/**
 * open makes the taps and returns without waiting for the form, which lets a test look at what
 * happens between the tap and the answer. It expects the hub to be on show.
 */
interface MoneyForm {
  name: string;
  route: string;
  open: (page: Page, language: Language) => Promise<void>;
}

const tapTab = (page: Page, language: Language, key: string, english: string) =>
  hub(page)
    .getByRole('navigation')
    .getByRole('button', { name: say(language, key, english), exact: true })
    .click();

const addMoneyForm: MoneyForm = {
  name: 'add money',
  route: '/depositScreen',
  open: async (page, language) => {
    await hub(page)
      .getByRole('button', { name: say(language, 'addMoney', 'Add Money'), exact: true })
      .first()
      .click();
  },
};

/**
 * The withdraw button is reached through the wallet tab, so open taps that tab first and does not
 * rely on the tab left from an earlier step.
 */
const withdrawForm: MoneyForm = {
  name: 'withdraw',
  route: '/moneyOutScreen',
  open: async (page, language) => {
    await tapTab(page, language, 'myWallet', 'My Wallet');
    await hub(page)
      .getByRole('button', { name: say(language, 'withdraw', 'Withdraw'), exact: true })
      .click();
  },
};

/**
 * The order matters: the test with another first method takes the withdraw form from index 1.
 */
const forms: readonly MoneyForm[] = [addMoneyForm, withdrawForm];

async function signIn(page: Page, language: Language): Promise<void> {
  if (language === 'ar') {
    await signInInArabic(page);
    return;
  }
  await openSignIn(page);
  await fillSignIn(page, demoCustomer.email, demoCustomer.password);
  await route(page, '/signInScreen').getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(hub(page)).toBeVisible();
}

/** The two remaining figures of the form's limit card. */
const remaining = (page: Page, form: MoneyForm, language: Language) =>
  route(page, form.route)
    .locator('section', { hasText: say(language, 'Limit information', 'Limit information') })
    .locator('[aria-busy]');

/** Opens the form and waits for its limit card to settle; gives back the figures shown. */
async function openSettled(page: Page, form: MoneyForm, language: Language): Promise<string[]> {
  await form.open(page, language);
  await expect(route(page, form.route)).toBeVisible();
  // Both figures must exist before they are read. allInnerTexts does not wait and would give an
  // empty list, on which the callers' every(...) checks would pass without testing anything.
  await expect(remaining(page, form, language)).toHaveCount(2);
  await expect(remaining(page, form, language).first()).toHaveAttribute('aria-busy', 'false');
  await expect(remaining(page, form, language).last()).toHaveAttribute('aria-busy', 'false');
  return remaining(page, form, language).allInnerTexts();
}

/**
 * Counts over the whole log, so callers compare two readings instead of expecting a fixed number.
 */
async function lookupsSent(request: Parameters<typeof standIn>[0]): Promise<number> {
  return (await standIn(request).log()).filter((r) => r.path.endsWith('/user/get-remaining')).length;
}

/**
 * The answer is spread last, so it can replace the defaults. With times at 1 the fault hits a
 * single lookup and the next open is answered normally; given just a delay, the usual answer comes
 * late.
 */
const lookup = (answer: Omit<Forced, 'path'>): Forced => ({
  method: 'GET',
  path: '/user/get-remaining',
  times: 1,
  ...answer,
});

/** A fault to the lookup, and the service's words the customer is told (none for an unreadable answer). */
const faults: readonly [string, Forced, string | undefined][] = [
  [
    'an HTML page',
    lookup({ status: 200, rawBody: '<!doctype html><html><body>Gateway</body></html>' }),
    undefined,
  ],
  ['a 200 that is not JSON', lookup({ status: 200, rawBody: 'not json' }), undefined],
  [
    'a 422',
    lookup({ status: 422, body: { message: { error: ['The charge is not known'] } } }),
    'The charge is not known',
  ],
];

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

for (const form of forms) {
  test(`${form.name} opened again shows this open's limits, asked once with the tap`, async ({
    page,
    request,
  }) => {
    await signIn(page, 'en');
    const first = await openSettled(page, form, 'en');
    // A failed lookup shows a dash, so asking for a digit proves that real figures arrived and
    // that the comparison below is not between two failures.
    expect(first.every((figure) => /\d/.test(figure))).toBe(true);
    await page.goBack();
    await expect(hub(page)).toBeVisible();
    const before = await lookupsSent(request);
    expect(await openSettled(page, form, 'en')).toEqual(first);
    // Exactly one more than before: a second lookup would fail this as surely as none, which would
    // mean that the first open's figures had been reused.
    expect(await lookupsSent(request)).toBe(before + 1);
    await shot(page, `form-limits-again-${form.name.replace(/\W+/g, '-')}`);
  });

  for (const language of ['en', 'ar'] as const) {
    // English runs through the three faults and Arabic takes just the HTML page, which makes four
    // tests for each form.
    for (const [fault, forced, told] of language === 'en' ? faults : faults.slice(0, 1)) {
      test(`${form.name} opened again after ${fault} to its lookup shows a dash and takes an amount (${language})`, async ({
        page,
        request,
      }) => {
        await signIn(page, language);
        const first = await openSettled(page, form, language);
        await page.goBack();
        await expect(hub(page)).toBeVisible();
        // Forced after the first open has settled; set earlier, that open would use up the single
        // fault and the second would succeed.
        await standIn(request).force(forced);
        const failed = await openSettled(page, form, language);
        // Only the start is compared, which leaves room for text after the dash.
        expect(failed.every((figure) => figure.startsWith('\u2014'))).toBe(true);
        const amount = route(page, form.route).getByLabel(say(language, 'amount', 'Amount'));
        await amount.fill('25');
        await expect(amount).toHaveValue('25');
        if (told !== undefined) await expect(page.getByText(told)).toBeVisible();
        await shot(page, `form-limits-failed-${form.name.replace(/\W+/g, '-')}-${language}`);
        // Opened once more, the lookup answers again (a notice on show closes with the first back).
        if (told !== undefined) await page.goBack();
        await page.goBack();
        await expect(hub(page)).toBeVisible();
        // Equal figures show that the failure was not kept: the next open asks again and recovers.
        expect(await openSettled(page, form, language)).toEqual(first);
      });
    }
  }

  test(`${form.name}: a 503 to the lookup asked with the tap opens the maintenance screen`, async ({
    page,
    request,
  }) => {
    await signIn(page, 'en');
    await openSettled(page, form, 'en');
    await page.goBack();
    await expect(hub(page)).toBeVisible();
    await standIn(request).force(lookup({ status: 503, body: maintenance }));
    // Calls open directly because openSettled would wait for a limit card, while here the
    // maintenance screen is what should appear.
    await form.open(page, 'en');
    await expect(page.getByText('Under maintenance', { exact: true })).toBeVisible();
    await shot(page, `form-limits-maintenance-${form.name.replace(/\W+/g, '-')}`);
  });

  test(`${form.name}: left while its lookup is on the way, the hub stays and the next open shows the figures`, async ({
    page,
    request,
  }) => {
    await signIn(page, 'en');
    const first = await openSettled(page, form, 'en');
    await page.goBack();
    await expect(hub(page)).toBeVisible();
    await standIn(request).force(lookup({ delayMs: 1500 }));
    await form.open(page, 'en');
    await expect(route(page, form.route)).toBeVisible();
    await page.goBack();
    await expect(hub(page)).toBeVisible();
    // The wait outlasts the 1500 ms delay, so the late answer has come in by the time alerts are
    // looked for. Checking sooner would prove nothing about an answer to a form already left.
    await page.waitForTimeout(1800);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await openSettled(page, form, 'en')).toEqual(first);
  });
}

test('withdraw opened again with another first method shows that method’s limits, not the ones asked ahead', async ({
  page,
  request,
}) => {
  const form = forms[1];
  if (!form) throw new Error('no withdraw form');
  await signIn(page, 'en');
  expect(await openSettled(page, form, 'en')).toEqual(['7500.00 USD', '20000.00 USD']);
  await page.goBack();
  await expect(hub(page)).toBeVisible();
  // The service now lists Mobile Money GHS first: its charge is another one.
  const info = await page.evaluate(async () => {
    const token = sessionStorage.getItem('secure.tokenKey') ?? '';
    const answer = await fetch('/site/api/user/withdraw/info', {
      headers: { authorization: `Bearer ${token}` },
    });
    return (await answer.json()) as { data: { gateways: { currencies: unknown[] }[] } };
  });
  // Both levels are reversed so that the very last currency comes first: [[A, B], [C]] becomes
  // [[C], [B, A]]. Reversing the gateways alone would leave the order inside each of them.
  info.data.gateways.reverse();
  for (const gateway of info.data.gateways) gateway.currencies.reverse();
  await standIn(request).force({ method: 'GET', path: '/user/withdraw/info', body: info });
  // The first figure tells the methods apart, 1000.00 against 7500.00; the second is the same for
  // both. Limits looked up for the earlier first method would show 7500.00 again.
  expect(await openSettled(page, form, 'en')).toEqual(['1000.00 USD', '20000.00 USD']);
  await expect(
    route(page, '/moneyOutScreen').getByRole('button', { name: 'Mobile Money GHS' }),
  ).toBeVisible();
});

/** The three money forms of a first open, with the information path each reads. */
const firstOpens: readonly (MoneyForm & { info: string })[] = [
  { ...addMoneyForm, info: '/user/add-money/information' },
  { ...withdrawForm, info: '/user/withdraw/info' },
  {
    name: 'transfer',
    route: '/bottomNavBarScreen',
    info: '/user/transfer-money/info',
    // Transfer is a tab of the hub and not a screen of its own, hence the hub's route above. It
    // stands last in the list because no step back follows it.
    open: (page, language) => tapTab(page, language, 'transfer', 'Transfer'),
  },
];

/**
 * since is an earlier length of the log, so slicing there keeps later requests: with a mark of 12,
 * entries from index 12 on are counted. A reset in between would make the mark meaningless.
 */
const sentSince = async (request: Parameters<typeof standIn>[0], since: number, path: string) =>
  (await standIn(request).log()).slice(since).filter((r) => r.path === path).length;

for (const form of firstOpens) {
  for (const language of ['en', 'ar'] as const) {
    test(`${form.name} opened first asks its limits with the tap, before its information answers (${language})`, async ({
      page,
      request,
    }) => {
      await signIn(page, language);
      // The read ahead must be over before the delay is forced, or it would use up the one held
      // answer and the form's own request would not be slowed.
      await formsReadAhead(request);
      // This open's information answer is held: the lookup must not wait for it.
      await standIn(request).force({ method: 'GET', path: form.info, delayMs: 1500, times: 1 });
      const since = (await standIn(request).log()).length;
      await form.open(page, language);
      await expect.poll(() => sentSince(request, since, '/user/get-remaining')).toBe(1);
      expect(await sentSince(request, since, form.info)).toBe(1);
      // No limit card yet means that the information is still held, although the lookup has
      // already been logged. Together these show that the lookup did not wait.
      await expect(remaining(page, form, language)).toHaveCount(0);
      const figures = await openSettledAfterTap(page, form, language);
      expect(figures.every((figure) => /\d/.test(figure))).toBe(true);
      // Counted again after the information has arrived, since that is the moment when a form
      // could ask a second time.
      expect(await sentSince(request, since, '/user/get-remaining')).toBe(1);
      await shot(page, `form-limits-first-${form.name.replace(/\W+/g, '-')}-${language}`);
    });
  }
}

/** Waits, after a tap already made, for the form's limit card to settle. */
async function openSettledAfterTap(page: Page, form: MoneyForm, language: Language): Promise<string[]> {
  // Holds the same waits as openSettled but without the tap, so tests can check the requests
  // between tapping and settling.
  await expect(remaining(page, form, language)).toHaveCount(2);
  await expect(remaining(page, form, language).first()).toHaveAttribute('aria-busy', 'false');
  await expect(remaining(page, form, language).last()).toHaveAttribute('aria-busy', 'false');
  return remaining(page, form, language).allInnerTexts();
}

/** Faults to the hub's read ahead: none is told, since no screen of the customer's waits on it. */
const readAheadFaults: readonly [string, Omit<Forced, 'path'>][] = [
  ['an HTML page', { status: 200, rawBody: '<!doctype html><html><body>Gateway</body></html>' }],
  ['a 200 that is not JSON', { status: 200, rawBody: 'not json' }],
  ['a 422', { status: 422, body: { message: { error: ['Not for now'] } } }],
  ['a 500', { status: 500, body: { message: { error: ['Boom'] } } }],
];

for (const [fault, forced] of readAheadFaults) {
  // The 422 runs in both languages and the other faults in English, five tests in all.
  for (const language of fault === 'a 422' ? (['en', 'ar'] as const) : (['en'] as const)) {
    test(`after ${fault} to the hub's read ahead nothing is told, and each form opens with its limits (${language})`, async ({
      page,
      request,
    }) => {
      // Forced before signing in because the hub starts its read ahead unprompted. One single-use
      // fault per information path is spent there, so the forms opened later get ordinary answers.
      await standIn(request).force(
        ...firstOpens.map((form) => ({ method: 'GET', path: form.info, times: 1, ...forced })),
      );
      await signIn(page, language);
      // Without this wait the alert check could pass before the failures had even arrived.
      await formsReadAhead(request);
      await expect(hub(page)).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
      for (const form of firstOpens) {
        const since = (await standIn(request).log()).length;
        await form.open(page, language);
        const figures = await openSettledAfterTap(page, form, language);
        expect(figures.every((figure) => /\d/.test(figure))).toBe(true);
        // Asked once, after this open's own information answer.
        expect(await sentSince(request, since, '/user/get-remaining')).toBe(1);
        // Transfer opens inside the hub, so going back would leave the hub itself.
        if (form.route !== '/bottomNavBarScreen') {
          await page.goBack();
          await expect(hub(page)).toBeVisible();
        }
      }
      await expect(page.getByRole('alert')).toHaveCount(0);
      await shot(page, `form-limits-read-ahead-${fault.replace(/\W+/g, '-')}-${language}`);
    });
  }
}

test("a 503 to the hub's read ahead opens the maintenance screen", async ({ page, request }) => {
  await standIn(request).force({
    method: 'GET',
    path: '/user/add-money/information',
    status: 503,
    body: maintenance,
    times: 1,
  });
  // Nothing is tapped after signing in, so the maintenance screen can come only from a request the
  // app makes by itself.
  await signIn(page, 'en');
  await expect(page.getByText('Under maintenance', { exact: true })).toBeVisible();
  await shot(page, 'form-limits-read-ahead-maintenance');
});

test('a form opened while the hub reads it ahead asks its limits after its own answer, once', async ({
  page,
  request,
}) => {
  const form = { ...addMoneyForm, info: '/user/add-money/information' };
  // The read ahead is carried out and its answer held past the open.
  await standIn(request).force({ method: 'GET', path: form.info, delayMs: 2500, times: 1 });
  await signIn(page, 'en');
  // Waits until the read ahead is in the log with its answer still held. The single delay is then
  // taken, and the form's own request for the same path is answered without it.
  await expect
    .poll(async () => (await standIn(request).log()).filter((r) => r.path === form.info).length)
    .toBe(1);
  const since = (await standIn(request).log()).length;
  await form.open(page, 'en');
  const figures = await openSettledAfterTap(page, form, 'en');
  expect(figures.every((figure) => /\d/.test(figure))).toBe(true);
  expect(await sentSince(request, since, '/user/get-remaining')).toBe(1);
  // The held read ahead lands while the form is on show and changes nothing there.
  await page.waitForTimeout(2600);
  // The pause above is longer than the 2500 ms hold, so the old answer has landed by now; equal
  // figures show that it replaced nothing.
  expect(await remaining(page, form, 'en').allInnerTexts()).toEqual(figures);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
