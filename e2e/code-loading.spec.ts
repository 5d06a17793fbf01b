import type { Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { fillSignIn, openSignIn, route } from './auth-support.ts';
import { hub, signInWithProvider, tab } from './card-support.ts';
import { translationsAr as ar } from '../devservice/data/translations-ar.ts';
import { translationsEn as en } from '../devservice/data/translations-en.ts';
import { formsReadAhead, openDrawer, shot, standIn } from './support.ts';

/** The chunk names of the app's scripts the page has asked for, in order ("money", "shared"). */
function watchChunks(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    // Built files are "<name>-<8-character hash>.js".
    const file = /\/assets\/([^/]+)-[\w-]{8}\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (file !== undefined) names.push(file);
  });
  return names;
}

test.beforeEach(async ({ request }) => {
  // The stand-in of this worker names Stripe again, whatever an earlier test switched to.
  await standIn(request).reset();
});

const hubFeatures = ['home', 'shared', 'money', 'withdraw', 'transfer', 'gift-card', 'account'];
const otherProviders = ['card', 'sudo-card', 'strowallet-card'];

test('the sign-in screen has fetched the sign-in road alone', async ({ page }) => {
  const chunks = watchChunks(page);
  await openSignIn(page);
  // Whatever the idle preload of the splash brings has had its time.
  await page.waitForTimeout(1000);
  expect(chunks).toContain('auth');
  for (const feature of [...hubFeatures, ...otherProviders, 'stripe-card'])
    expect(chunks).not.toContain(feature);
});

test("the hub fetches the screens it opens and the active provider's card pages once it is idle", async ({
  page,
}) => {
  const chunks = watchChunks(page);
  await openSignIn(page);
  await fillSignIn(page, 'demo@example.com', 'Demo@1234');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  const hub = route(page, '/bottomNavBarScreen');
  await expect(hub.getByTestId('main-balance')).not.toBeEmpty();

  // The stand-in names Stripe.
  await expect.poll(() => hubFeatures.filter((f) => !chunks.includes(f)), { timeout: 10_000 }).toEqual([]);
  await expect.poll(() => chunks.includes('stripe-card')).toBe(true);
  for (const provider of otherProviders) expect(chunks).not.toContain(provider);

  // A tap then fetches no code: its screen is drawn from what is in.
  const before = chunks.length;
  await hub.getByRole('button', { name: 'Add Money' }).click();
  await expect(route(page, '/depositScreen')).toBeVisible();
  await shot(page, 'code-loading-deposit-after-prefetch');
  expect(chunks.slice(before)).toEqual([]);
});

/** Each provider's card code, by its chunk's name. */
const providerChunks = {
  flutterwave: 'card',
  stripe: 'stripe-card',
  sudo: 'sudo-card',
  strowallet: 'strowallet-card',
} as const;

for (const provider of ['sudo', 'strowallet'] as const) {
  test(`the hub fetches the card code of ${provider} alone when the service names it`, async ({
    page,
    request,
  }) => {
    const chunks = watchChunks(page);
    await signInWithProvider(page, request, provider);
    await expect(hub(page).getByTestId('card-panel')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks).toContain(providerChunks[provider]);
    const others = Object.entries(providerChunks).filter(([name]) => name !== provider);
    for (const [, chunk] of others) expect(chunks).not.toContain(chunk);
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`a card section whose code fails to arrive offers a retry (${language})`, async ({
    page,
    request,
  }) => {
    const words = language === 'ar' ? ar : en;
    let refused = 0;
    await page.route('**/assets/sudo-card-*.js', async (handled) => {
      refused += 1;
      await handled.abort('internetdisconnected');
    });
    await signInWithProvider(page, request, 'sudo', { selectedLanguage: language });
    const failed = hub(page).getByRole('alert');
    await expect(failed).toContainText(words.somethingWentWrong ?? '');
    // The rest of the home is drawn as ever.
    await expect(hub(page).getByTestId('main-balance')).toBeVisible();
    await shot(page, `code-loading-card-section-failed-${language}`);

    // The card tab says the same, and its retry brings the cards once the code arrives.
    await tab(page, words.myCard ?? '').click();
    await expect(hub(page).getByTestId('card-tab').getByRole('alert')).toBeVisible();
    await shot(page, `code-loading-card-tab-failed-${language}`);
    expect(refused).toBeGreaterThan(0);
    await page.unroute('**/assets/sudo-card-*.js');
    await hub(page)
      .getByTestId('card-tab')
      .getByRole('button', { name: words.tryAgain ?? '' })
      .click();
    await expect(hub(page).getByTestId('sudo-cards')).toBeVisible();
    await tab(page, words.home ?? '').click();
    await expect(hub(page).getByTestId('card-panel')).toBeVisible();
    await shot(page, `code-loading-card-section-retried-${language}`);
  });
}

for (const language of ['en', 'ar'] as const) {
  test(`after the hub's prefetch, the transfer tab and the help centre open with no code fetched (${language})`, async ({
    page,
    request,
  }) => {
    const words = language === 'ar' ? ar : en;
    const chunks = watchChunks(page);
    const infoRequests: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/user/transfer-money/info')) infoRequests.push(sent.url());
    });
    await signInWithProvider(page, request, 'stripe', { selectedLanguage: language });
    await expect.poll(() => hubFeatures.filter((f) => !chunks.includes(f)), { timeout: 10_000 }).toEqual([]);
    // The prefetch has had its idle moment: the drawer's web pages are asked for as routes too.
    await page.waitForLoadState('networkidle');
    // The hub's quiet read ahead of the transfer information is not the tab's.
    await formsReadAhead(request);
    infoRequests.length = 0;

    const before = chunks.length;
    await tab(page, words.transfer ?? '').click();
    const transfer = hub(page).getByTestId('transfer-tab');
    await expect(transfer.getByTestId('transfer-wallet-balance')).toHaveText('1250.50');
    await shot(page, `code-loading-transfer-tab-${language}`);
    // One information request: the tap's, which the page took over.
    expect(infoRequests).toHaveLength(1);

    await tab(page, words.home ?? '').click();
    await openDrawer(page);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: words.helpCenter ?? '', exact: true })
      .click();
    const help = route(page, '/helpCenter');
    await expect(help.getByRole('progressbar')).toHaveCount(0);
    await expect(help.frameLocator('iframe').getByRole('heading', { name: 'Help Center' })).toBeVisible();
    await shot(page, `code-loading-help-centre-${language}`);
    expect(chunks.slice(before)).toEqual([]);
  });
}
