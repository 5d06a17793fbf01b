import type { Page } from '@playwright/test';
import { expect, test } from './worker-test.ts';
import { fillSignIn, openSignIn, route } from './auth-support.ts';
import { shot, standIn } from './support.ts';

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
